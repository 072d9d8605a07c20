/*
 * Builds the texts behind the help card: a readable phone number, and a mailto link whose subject
 * and body name the appointment.
 */
import { formatDate } from '@angular/common';
import { mailtoLink } from '../device-links/device-links';

/** Ten digits read as "(###) ###-####"; anything else is shown as written. */
export function displayPhone(number: string | null | undefined): string {
  const text = number ?? '';
  // For example "302-555-0101" strips to 3025550101 and shows as "(302) 555-0101", while eleven
  // digits with a leading 1 stay as written.
  const digits = text.replace(/\D/g, '');
  return digits.length === 10 ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}` : text;
}

export interface NeedHelpMailParts {
  email?: string;
  streetNumber?: string;
  streetName?: string;
  mlsListingId?: string;
  shortTitle?: string;
  startTime?: Date | null;
  endTime?: Date | null;
}

/**
 * A missing date gives empty text, so the mail can still be built without times.
 */
function dateText(date: Date | null | undefined, pattern: string): string {
  return date ? formatDate(date, pattern, 'en-US') : '';
}

/** The prepared mail to the appointment centre about one appointment. */
export function needHelpMail(p: NeedHelpMailParts): string {
  const street = `${p.streetNumber ?? ''} ${p.streetName ?? ''}`;
  const subject = 'Questions about ' + street;
  // The day stands with the start alone, as in "Mon 3/4 2:30 PM - 3:00 PM".
  const body =
    'Appt. date and time: ' +
    dateText(p.startTime, 'EE M/d h:mm a') +
    ' - ' +
    dateText(p.endTime, 'h:mm a') +
    '\n' +
    'Question regarding the ' +
    (p.shortTitle ?? '') +
    ' for ' +
    street +
    ', MLS # ' +
    (p.mlsListingId ?? '') +
    '.' +
    '\n';
  return mailtoLink(p.email, { subject, body });
}
