import { PhoneType } from '../../models/enums';
import { PhoneNumber } from '../../models/phone-number';
import { formatTenDigitPhone } from '../../components/phone-list/phone-format';
import {
  NotificationErrorData,
  ONE_FORM_MSG,
  PUSH_NEEDS_ANOTHER_MSG,
} from './notification-settings/notification-kinds';

/** The fields both settings records share. */
export interface SettingsRecord {
  [field: string]: unknown;
  email?: string;
  sms?: string;
  phones: PhoneNumber[] | null;
  receivePush?: boolean;
  receivePhone?: boolean;
  receiveEmail?: boolean;
  receiveSms?: boolean;
  saLeftPropertyNotificationText?: boolean;
  messengerNotificationPush?: boolean;
  messengerNotificationEmail?: boolean;
  messengerNotificationText?: boolean;
}

/** A query value of `onboarding` that counts: present and not empty. */
export function isOnboardingValue(onboarding: string | null | undefined): boolean {
  return typeof onboarding === 'string' && onboarding !== '';
}

/** Deep equality of plain data; a missing field and an undefined one are the same. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameData(v, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!sameData(left[key], right[key])) return false;
  }
  return true;
}

/** A copy whose phones are copies too, so editing the record leaves the copy alone. */
export function copyRecord<T extends SettingsRecord>(record: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object), record) as T;
  copy.phones = Array.isArray(record.phones) ? record.phones.map(copyPhone) : record.phones;
  return copy;
}

function copyPhone(p: PhoneNumber): PhoneNumber {
  const copy = new PhoneNumber(p.phone, p.phoneType);
  copy.isValid = p.isValid;
  return copy;
}

/** The settings screens' change test: onboarding holds changes until a save succeeded. */
export function settingsChanged(
  record: SettingsRecord | null | undefined,
  saved: SettingsRecord | null | undefined,
  onboarding: string | null | undefined,
  savedThisVisit: boolean,
): boolean {
  if (isOnboardingValue(onboarding) && !savedThisVisit) return true;
  if (!record || !saved) return false;
  return !sameData(record, saved);
}

export function cellPhones(record: SettingsRecord): PhoneNumber[] {
  return (record.phones ?? []).filter((p) => p.phoneType === PhoneType.CELL_PHONE);
}

/** Marks each phone, writes each valid one as "(###) ###-####"; true when all are valid. */
export function markPhones(record: SettingsRecord, isValidPhone: (text: string) => boolean): boolean {
  let allValid = true;
  for (const phone of record.phones ?? []) {
    phone.isValid = isValidPhone(phone.phone);
    if (phone.isValid) {
      phone.phone = formatTenDigitPhone(phone.phone) ?? phone.phone;
    } else {
      allValid = false;
    }
  }
  return allValid;
}

export function switchTextsOff(record: SettingsRecord): void {
  record.receiveSms = false;
  record.saLeftPropertyNotificationText = false;
  record.messengerNotificationText = false;
}

/** Kinds left without any channel but push. */
export function noChannelFlags(record: SettingsRecord): { appointment: boolean; message: boolean } {
  return {
    appointment: !record.receivePhone && !record.receiveEmail && !record.receiveSms,
    message: !record.messengerNotificationEmail && !record.messengerNotificationText,
  };
}

/** The toast for a kind without a channel; push alone gets its own text inside the installed app. */
export function noChannelMessage(inInstalledApp: boolean, pushOn: boolean | undefined): string {
  return inInstalledApp && pushOn ? PUSH_NEEDS_ANOTHER_MSG : ONE_FORM_MSG;
}

/** Kinds whose chosen channels lack their phone, text number or address. */
export function missingAddressFlags(
  record: SettingsRecord,
): Required<Omit<NotificationErrorData, 'feedback' | 'errorText'>> {
  const noPhone = (record.phones ?? []).length === 0;
  const noSms = !record.sms;
  const noEmail = !record.email;
  return {
    appointment:
      (noPhone && !!record.receivePhone) || (noSms && !!record.receiveSms) || (noEmail && !!record.receiveEmail),
    completeShowings: noSms && !!record.saLeftPropertyNotificationText,
    message: (noSms && !!record.messengerNotificationText) || (noEmail && !!record.messengerNotificationEmail),
  };
}

/** Names go to the server as typed; the limit counts characters, not UTF-16 units. */
export function isValidName(name: string | null | undefined): boolean {
  const length = Array.from(name ?? '').length;
  return length >= 1 && length <= 50;
}
