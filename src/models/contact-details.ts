import { PhoneNumber } from './phone-number';
import { copyFields, isPlainObject } from './record-fields';

/** The user's contact details and global notification choices, from the whole profile answer. */
export class ContactDetails {
  [field: string]: unknown;

  declare firstName?: string;
  declare lastName?: string;
  declare email?: string;
  declare sms?: string;
  declare receivePush?: boolean;
  declare receiveEmail?: boolean;
  declare receiveSms?: boolean;
  declare receivePhone?: boolean;
  declare saLeftPropertyNotificationPush?: boolean;
  declare saLeftPropertyNotificationText?: boolean;
  declare messengerNotificationPush?: boolean;
  declare messengerNotificationEmail?: boolean;
  declare messengerNotificationText?: boolean;
  declare feedbackNotificationPush?: boolean;
  declare feedbackNotificationEmail?: boolean;
  declare keysteadLockNotificationEmail?: boolean;
  declare reviewedWhen?: string | null;
  /** Set by the screens that check the e-mail. */
  declare emailValid?: boolean;

  allowOvernightNotification: boolean;
  phones: PhoneNumber[] | null;
  userName: string | undefined;

  constructor(answer?: unknown) {
    const source = isPlainObject(answer) ? answer : {};
    const profile = isPlainObject(source['userProfile']) ? source['userProfile'] : {};
    const global = isPlainObject(source['globalContactDetails']) ? source['globalContactDetails'] : {};
    copyFields(this, profile);
    copyFields(this, global);
    this.allowOvernightNotification =
      ((global['allowOvernightNotification'] ?? profile['allowOvernightNotification']) as boolean | undefined) ?? false;
    this.phones = Array.isArray(profile['phones']) ? PhoneNumber.fromEntries(profile['phones']) : null;
    this.userName = source['username'] as string | undefined;
  }
}
