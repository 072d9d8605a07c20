import { PhoneType } from './enums';
import { readField } from './record-fields';

const PHONE_TYPE_NAMES = new Map<unknown, string>([
  [PhoneType.EMPTY, 'Undefined'],
  [PhoneType.HOME_PHONE, 'Home'],
  [PhoneType.CELL_PHONE, 'Mobile'],
  [PhoneType.OFFICE_DIRECT_LINE, 'Office direct'],
  [PhoneType.OFFICE_MAIN_LINE, 'Office main'],
  [PhoneType.PAGER, 'Pager'],
  [PhoneType.OFFICE_SECOND_LINE, 'Office second'],
]);

/** A phone entry as the server sends it. */
export interface PhoneEntry {
  phone?: string;
  phoneType?: PhoneType;
}

export class PhoneNumber {
  phone: string;
  phoneType: PhoneType;
  isValid = true;

  constructor(phone: string, phoneType: PhoneType) {
    this.phone = phone;
    this.phoneType = phoneType;
    this.normaliseType();
  }

  get phoneTypeString(): string {
    this.normaliseType();
    return PhoneNumber.getPhoneTypeString(this.phoneType);
  }

  /** UNDEFINED and values the server may add later have no name. */
  static getPhoneTypeString(type: PhoneType | number | null | undefined): string {
    return PHONE_TYPE_NAMES.get(type) ?? '';
  }

  /** Builds the records of a phone list of an answer; anything but a list gives none. */
  static fromEntries(entries: unknown): PhoneNumber[] {
    if (!Array.isArray(entries)) {
      return [];
    }
    return entries.map(
      (e: PhoneEntry | null) =>
        new PhoneNumber(readField(e?.phone, 'text') as string, readField(e?.phoneType, 'number') as PhoneType),
    );
  }

  // Older records carry negative types; they read as "Undefined" from then on.
  private normaliseType(): void {
    if (typeof this.phoneType === 'number' && this.phoneType < 0) {
      this.phoneType = PhoneType.EMPTY;
    }
  }
}
