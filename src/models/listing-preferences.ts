/*
 * Holds the contact choices for one listing in a form the editors can work on. Plain fields are
 * read by shape; the phones are built separately because each entry becomes a PhoneNumber.
 */
import { PhoneNumber } from './phone-number';
import { RecordShape, isPlainObject, readFields } from './record-fields';

/** One listing's contact and notification preferences (`listingPreferences` of the answer). */
const PREFERENCES_SHAPE: RecordShape = {
  email: 'text',
  sms: 'text',
  isOccupant: 'flag',
  canReceivePush: 'flag',
  receivePush: 'flag',
  receivePhone: 'flag',
  receiveEmail: 'flag',
  receiveSms: 'flag',
  saLeftPropertyNotificationPush: 'flag',
  saLeftPropertyNotificationText: 'flag',
  messengerNotificationPush: 'flag',
  messengerNotificationEmail: 'flag',
  messengerNotificationText: 'flag',
  keysteadLockNotificationEmail: 'flag',
};

export class ListingPreferences {
  [field: string]: unknown;

  declare email?: string;
  declare sms?: string;
  declare isOccupant?: boolean;
  declare canReceivePush?: boolean;
  declare receivePush?: boolean;
  declare receivePhone?: boolean;
  declare receiveEmail?: boolean;
  declare receiveSms?: boolean;
  declare saLeftPropertyNotificationPush?: boolean;
  declare saLeftPropertyNotificationText?: boolean;
  declare messengerNotificationPush?: boolean;
  declare messengerNotificationEmail?: boolean;
  declare messengerNotificationText?: boolean;
  declare keysteadLockNotificationEmail?: boolean;

  emailValid: boolean;
  /** Empty when the answer carries no list, so the editors can still add phones. */
  phones: PhoneNumber[];

  constructor(json?: unknown) {
    readFields(this, json, PREFERENCES_SHAPE);
    // Starts true whatever the email holds and is not taken from the answer; the constructor
    // checks no address.
    this.emailValid = true;
    // A json that is no object passes undefined on, and a phones value of the wrong kind, such as
    // 'x', ends as an empty list.
    this.phones = PhoneNumber.fromEntries(isPlainObject(json) ? json['phones'] : undefined);
  }
}
