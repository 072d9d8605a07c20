// Printable ASCII plus everything regular expressions count as white space.
const DISALLOWED = /[^\x20-\x7E\s]/g;

/** Drops accented and other non-ASCII letters, typographic marks, emoji and control characters. */
export function filterInputCharacters(text: string): string {
  return text.replace(DISALLOWED, '');
}

type TextElement = HTMLElement & { value?: unknown };

/**
 * Cleans the element's text where it stands, keeping the caret behind the character typed last.
 * Returns the clean text, or null when the element holds no text.
 */
export function filterInPlace(el: TextElement): string | null {
  const current = el.value;
  if (typeof current !== 'string') return null;
  const clean = filterInputCharacters(current);
  if (clean === current) return clean;
  const caret = caretAfterFilter(el, current);
  el.value = clean;
  if (caret !== null) {
    try {
      (el as HTMLInputElement).setSelectionRange(caret, caret);
    } catch {
      // the input type has no caret to keep
    }
  }
  return clean;
}

function caretAfterFilter(el: TextElement, text: string): number | null {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return null;
  if (el.ownerDocument.activeElement !== el) return null;
  let start: number | null;
  try {
    start = el.selectionStart;
  } catch {
    return null; // types such as "email" have no selection
  }
  if (start === null) return null;
  return filterInputCharacters(text.slice(0, start)).length;
}
