/** The member's record in the REST collection Users; fields not named here are kept as received. */
export interface User {
  id?: number | string;
  uuid?: string;
  email?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
  password?: string;
  emailVerified?: number;
  provider?: string | null;
  gymId?: string;
  userType?: number;
  deviceToken?: string;
  lastLoginDate?: string;
  calories?: number | null;
  carbohydrates?: number | null;
  protein?: number | null;
  fat?: number | null;
  createdAt?: string;
  number?: string;
  gender?: string;
  dateOfBirth?: string;
  height?: number | string | null;
  weight?: number | string | null;
  bodyFat?: number | string | null;
  weightMetrics?: string;
  [field: string]: unknown;
}
