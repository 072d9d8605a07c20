/*
 * Builds one flat contact record from two parts of the profile answer, the user profile and the
 * global contact details. Each part is read through the same shape into its own plain object, then
 * both are copied onto the instance, profile first. The overnight choice, phones and user name are
 * assigned last, because they follow rules of their own.
 */
import { PhoneNumber } from './phone-number';
import { RecordShape, copyFields, isPlainObject, readField, readFields } from './record-fields';

const CONTACT_SHAPE: RecordShape = {
  firstName: 'text',
  lastName: 'text',
  email: 'text',
  sms: 'text',
  reviewedWhen: 'text|null',
  phones: 'records|null',
  receivePush: 'flag',
  receiveEmail: 'flag',
  receiveSms: 'flag',
  receivePhone: 'flag',
  saLeftPropertyNotificationPush: 'flag',
  saLeftPropertyNotificationText: 'flag',
  messengerNotificationPush: 'flag',
  messengerNotificationEmail: 'flag',
  messengerNotificationText: 'flag',
  feedbackNotificationPush: 'flag',
  feedbackNotificationEmail: 'flag',
  keysteadLockNotificationEmail: 'flag',
  emailValid: 'flag',
  allowOvernightNotification: 'flag',
};

/**
 * Reads into a fresh object, so that neither part can disturb the other before they are merged.
 */
function readPart(part: unknown): Record<string, unknown> {
  const read: Record<string, unknown> = {};
  readFields(read, part, CONTACT_SHAPE);
  return read;
}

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
    // Each part read on its own: a global value of the wrong kind leaves the profile's standing.
    const profile = readPart(source['userProfile']);
    const global = readPart(source['globalContactDetails']);
    // The order sets the precedence: the global details are copied second, over the profile's
    // values.
    copyFields(this, profile);
    copyFields(this, global);
    // Only null and undefined pass to the next source, so a global false beats a profile true;
    // with neither present the answer is false.
    this.allowOvernightNotification =
      ((global['allowOvernightNotification'] ?? profile['allowOvernightNotification']) as boolean | undefined) ?? false;
    // Phones come from the profile alone, and this replaces any raw list copied above. Null means
    // that the profile had no list, as opposed to an empty one.
    this.phones = Array.isArray(profile['phones']) ? PhoneNumber.fromEntries(profile['phones']) : null;
    this.userName = readField(source['username'], 'text') as string | undefined;
  }
}
