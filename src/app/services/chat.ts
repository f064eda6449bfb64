/** One message of a conversation's `chat` map. */
export interface ChatMessage {
  /** The author: the member's or the trainer's id in chat. */
  userId: string;
  message?: string;
  /** UTC, ISO 8601 with milliseconds. */
  sendDate?: string;
}

/** A conversation record under "chats": the trainer is always `senderId`, the member `receiverId`. */
export interface Conversation {
  receiverId: string;
  senderId: string;
  lastUpdate: number;
  notification: string;
  senderCount: number;
  receiverCount: number;
  receiverDeviceToken: string;
  chat?: Record<string, ChatMessage>;
}
