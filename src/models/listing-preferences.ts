import { PhoneNumber } from './phone-number';
import { copyFields, isPlainObject } from './record-fields';

/** One listing's contact and notification preferences (`listingPreferences` of the answer). */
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
    copyFields(this, json);
    this.emailValid = true;
    this.phones = PhoneNumber.fromEntries(isPlainObject(json) ? json['phones'] : undefined);
  }
}
