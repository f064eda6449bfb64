/** A coach assigned to the member. Other fields of the record are carried along unread. */
export interface Trainer {
  /** The coach's identity-service id: the coach's id in chat and the chat route's key. */
  uuid: string;
  firstName?: string;
  lastName?: string;
  /** A file name in TrainerProfileImages or a web address; may be empty. */
  profileImage?: string | null;
  lastLoginDate?: string | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** One record of the member's `trainerMapping` relation, its trainer included. */
export interface TrainerMapping {
  id?: number;
  userId?: number;
  trainerId?: number;
  Trainer?: Trainer | null;
}
