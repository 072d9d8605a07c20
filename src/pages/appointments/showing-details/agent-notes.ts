/*
 * A stretch that reads like a web address: up to 256 address characters, a full stop, a top
 * level of one to six characters ending at a word boundary, then path and query characters.
 */
const ADDRESS_STRETCH = /[-a-z0-9@:%._+~#=/]{1,256}\.[a-z0-9()]{1,6}\b[-a-z0-9()@:%_+.~#?&/=]*/gi;

/**
 * The notes with each address stretch made a link that opens in a new window. Links open
 * only over https, so a stretch without a scheme gets "https://"; one that names http://
 * itself stays plain text. The stretch's characters cannot end an attribute or a tag.
 */
export function linkifyNotes(notes: string): string {
  return notes.replace(ADDRESS_STRETCH, (stretch) => {
    if (stretch.startsWith('http://')) return stretch;
    const target = stretch.startsWith('https://') ? stretch : 'https://' + stretch;
    return `<a href="${target}" target="_blank" rel="noopener noreferrer">${stretch}</a>`;
  });
}
