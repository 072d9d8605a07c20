import { PhoneEntry } from './phone-number';

/** The `userProfile` object of the profile answer. */
export interface UserProfile {
  firstName?: string;
  lastName?: string;
  email?: string;
  phones?: PhoneEntry[] | null;
  /** Null until the user first reviewed the contact details. */
  reviewedWhen?: string | null;
  userRoles?: number[];
  [field: string]: unknown;
}
