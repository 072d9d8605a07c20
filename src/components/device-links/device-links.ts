/*
 * Links handed to the dialler, the messages app and the mail app. Values are
 * percent-encoded (as UTF-8) wherever their URI syntax does not allow the character,
 * so that a blank, "#", "?" or "&" in a stored number or address cannot cut the link short
 * or add fields to it.
 */

// Digits, letters, visual separators and the characters of a global number.
const PHONE_KEEP = /[A-Za-z0-9\-._~+()*]/;
// An address: unreserved characters and the delimiters a mailto address may carry.
const ADDRESS_KEEP = /[A-Za-z0-9\-._~!$'()*+,;:@]/;
// A header field value: unreserved characters and the delimiters of a qchar ("&", "=", "?", "#" and "/" excluded).
const FIELD_KEEP = /[A-Za-z0-9\-._~!$'()*+,;:@]/;

export function percentEncode(text: string, keep: RegExp): string {
  let out = '';
  for (const ch of text) {
    out += keep.test(ch) ? ch : encodeChar(ch);
  }
  return out;
}

function encodeChar(ch: string): string {
  try {
    // encodeURIComponent leaves these five alone; here they count as not allowed.
    return encodeURIComponent(ch).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  } catch {
    // A lone surrogate has no UTF-8 form.
    return '%EF%BF%BD';
  }
}

export function telLink(number: string | null | undefined): string {
  return 'tel:' + percentEncode(String(number ?? ''), PHONE_KEEP);
}

export function smsLink(number: string | null | undefined): string {
  return 'sms:' + percentEncode(String(number ?? ''), PHONE_KEEP);
}

/** A mail link; subject and body lines end in CRLF, as mail fields require. */
export function mailtoLink(address: string | null | undefined, fields?: { subject?: string; body?: string }): string {
  const link = 'mailto:' + percentEncode(String(address ?? ''), ADDRESS_KEEP);
  const pairs: string[] = [];
  for (const name of ['subject', 'body'] as const) {
    const value = fields?.[name];
    if (value !== undefined) {
      pairs.push(name + '=' + percentEncode(value.replace(/\r\n|\r|\n/g, '\r\n'), FIELD_KEEP));
    }
  }
  return pairs.length ? link + '?' + pairs.join('&') : link;
}

/** Header images lead only to web pages: any other scheme (javascript:, data:, ...) is dropped. */
export function webDestination(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}
