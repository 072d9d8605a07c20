import { httpsAddress } from '../secure-window';

/*
 * A stretch that reads like a web address: up to 256 address characters, a full stop, a top
 * level of one to six characters ending at a word boundary, then path and query characters.
 */
const ADDRESS_STRETCH = /[-a-z0-9@:%._+~#=/]{1,256}\.[a-z0-9()]{1,6}\b[-a-z0-9()@:%_+.~#?&/=]*/gi;

/** A piece of the notes: plain text, or an address stretch with the https target it opens. */
export interface NoteStretch {
  text: string;
  href?: string;
}

/** Links open only over https: a stretch without a scheme gets "https://", one naming http:// stays text. */
function targetOf(stretch: string): string | null {
  if (stretch.startsWith('http://')) return null;
  const target = stretch.startsWith('https://') ? stretch : 'https://' + stretch;
  return httpsAddress(target) ? target : null;
}

/**
 * The notes cut into text and links, in order. The pieces are shown as text nodes and
 * anchors, never as markup: whatever markup the notes hold is shown as the characters it is.
 */
export function linkifyNotes(notes: string): NoteStretch[] {
  const pieces: NoteStretch[] = [];
  const text = (value: string) => {
    if (value === '') return;
    const last = pieces[pieces.length - 1];
    if (last && last.href === undefined) last.text += value;
    else pieces.push({ text: value });
  };
  let from = 0;
  for (const match of notes.matchAll(ADDRESS_STRETCH)) {
    text(notes.slice(from, match.index));
    const stretch = match[0];
    const href = targetOf(stretch);
    if (href) pieces.push({ text: stretch, href });
    else text(stretch);
    from = match.index + stretch.length;
  }
  text(notes.slice(from));
  return pieces;
}
