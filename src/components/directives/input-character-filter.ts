// Printable ASCII plus everything regular expressions count as white space.
const DISALLOWED = /[^\x20-\x7E\s]/g;

/** Drops accented and other non-ASCII letters, typographic marks, emoji and control characters. */
export function filterInputCharacters(text: string): string {
  return text.replace(DISALLOWED, '');
}
