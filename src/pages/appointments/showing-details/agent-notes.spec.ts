/*
 * Checks linkifyNotes with a table in which each row holds a case name, the notes and the pieces
 * expected in order. Two small builders keep the rows short, and one shared assertion compares the
 * whole list, so a wrongly split or unmerged text piece fails as well as a wrong link.
 */
import { NoteStretch, linkifyNotes } from './agent-notes';

const text = (value: string): NoteStretch => ({ text: value });
const link = (value: string, href = 'https://' + value): NoteStretch => ({ text: value, href });

// In "1.1234567" six digits after the full stop are followed by a seventh, so there is no word
// boundary and no match, while "12.345678" fits exactly.
describe('agent notes links', () => {
  it.each<[string, string, NoteStretch[]]>([
    [
      'a host with a path, no scheme',
      'Park at lot.example.com/map please',
      [text('Park at '), link('lot.example.com/map'), text(' please')],
    ],
    [
      'https keeps its scheme',
      'See https://tour.example.com/a?b=1&c=2.',
      [text('See '), link('https://tour.example.com/a?b=1&c=2.', 'https://tour.example.com/a?b=1&c=2.')],
    ],
    [
      'a decimal with one to six digits',
      'Gate code 12.345678 today',
      [text('Gate code '), link('12.345678'), text(' today')],
    ],
    ['a decimal with seven digits is not a link', 'Value 1.1234567', [text('Value 1.1234567')]],
    ['an e-mail address', 'Write to ann@agent.example.com', [text('Write to '), link('ann@agent.example.com')]],
    ['no full stop, no link', 'Ring the bell twice', [text('Ring the bell twice')]],
    [
      'a capitalised scheme gets a scheme in front all the same',
      'HTTPS://Big.example.com',
      [link('HTTPS://Big.example.com')],
    ],
    [
      'plain http stays text, since only https opens',
      'Old site http://old.example.com here',
      [text('Old site http://old.example.com here')],
    ],
    ['markup is text, never a tag', '<b>Note</b> a.io', [text('<b>Note</b> '), link('a.io')]],
    [
      'an anchor in the notes is text; only its addresses become links of their own',
      '<a href="http://plain.test/a">x</a> <a href="https://b.test/c">b.test</a>',
      [
        text('<a href="http://plain.test/a">x</a> <a href="'),
        link('https://b.test/c', 'https://b.test/c'),
        text('">'),
        link('b.test'),
        text('</a>'),
      ],
    ],
    ['a target that is no address stays text', 'go to https://:1.io now', [text('go to https://:1.io now')]],
    ['two stretches, each once', 'a.com and b.org', [link('a.com'), text(' and '), link('b.org')]],
    ['nothing, no pieces', '', []],
  ])('%s', (_case, notes, expected) => expect(linkifyNotes(notes)).toEqual(expected));
});
