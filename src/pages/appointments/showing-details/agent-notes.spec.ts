import { linkifyNotes } from './agent-notes';

const link = (text: string, href = 'https://' + text) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

describe('agent notes links', () => {
  it.each([
    [
      'a host with a path, no scheme',
      'Park at lot.example.com/map please',
      `Park at ${link('lot.example.com/map')} please`,
    ],
    [
      'https keeps its scheme',
      'See https://tour.example.com/a?b=1&c=2.',
      `See ${link('https://tour.example.com/a?b=1&c=2.', 'https://tour.example.com/a?b=1&c=2.')}`,
    ],
    ['a decimal with one to six digits', 'Gate code 12.345678 today', `Gate code ${link('12.345678')} today`],
    ['a decimal with seven digits is not a link', 'Value 1.1234567', 'Value 1.1234567'],
    ['an e-mail address', 'Write to ann@agent.example.com', `Write to ${link('ann@agent.example.com')}`],
    ['no full stop, no link', 'Ring the bell twice', 'Ring the bell twice'],
    [
      'a capitalised scheme gets a scheme in front all the same',
      'HTTPS://Big.example.com',
      link('HTTPS://Big.example.com'),
    ],
    [
      'plain http stays text, since only https opens',
      'Old site http://old.example.com here',
      'Old site http://old.example.com here',
    ],
    ['markup elsewhere passes unchanged', '<b>Note</b> a.io', `<b>Note</b> ${link('a.io')}`],
    ['two stretches, each once', 'a.com and b.org', `${link('a.com')} and ${link('b.org')}`],
  ])('%s', (_case, notes, expected) => expect(linkifyNotes(notes)).toBe(expected));
});
