/*
 * Pins the exact texts and numbers the helpers give at their boundaries. howLongAgo takes its
 * clock as an argument here, so no result depends on when the suite runs. Dates are built from
 * local calendar parts, the same parts the helpers read back and format.
 */
import { getCurrentDateIso, getDecimalFromString, getIntegerOrZero, getLocalDateTime, howLongAgo } from './date-utils';

describe('howLongAgo', () => {
  // Tuesday 4 March 2025, 15:00 local time.
  const now = new Date(2025, 2, 4, 15, 0, 0);
  // Steps back in elapsed time: the longest step of the same-day table, 14 h 59 min from 15:00,
  // still lands on 00:01 of the same date.
  const back = (ms: number) => new Date(now.getTime() - ms);

  // Seconds are rounded before the limits apply: 1400 ms counts as 1 and 1600 ms as 2. Minutes are
  // cut instead, so 2698 s is 44 minutes.
  it.each([
    [0, 'a second ago'],
    [1400, 'a second ago'],
    [1600, '2 seconds ago'],
    [59_000, '59 seconds ago'],
    [119_000, 'a minute ago'],
    [120_000, '2 minutes ago'],
    [2_698_000, '44 minutes ago'],
    [2_699_000, 'an hour ago'],
    [7_199_000, 'an hour ago'],
    [7_200_000, '2 hours ago'],
    [14 * 3_600_000 + 59 * 60_000, '14 hours ago'],
  ])('same day, %i ms back gives "%s"', (ms, text) => {
    expect(howLongAgo(back(ms), now)).toBe(text);
  });

  // Off today's date the calendar day is tested before the elapsed time, so four minutes across
  // midnight read as yesterday. The weekday stands alone up to 604799 s; at 604800 s the date
  // joins it.
  it.each([
    ['a later time', new Date(2025, 2, 4, 17, 6), now, 'Tue 3/4 5:06 PM'],
    ['yesterday', new Date(2025, 2, 3, 23, 59, 59), now, 'yesterday at 11:59 PM'],
    [
      'the evening before the first of a month',
      new Date(2025, 2, 31, 21, 45),
      new Date(2025, 3, 1, 0, 10),
      'yesterday at 9:45 PM',
    ],
    [
      'four minutes before 00:02 on 1 January',
      new Date(2025, 11, 31, 23, 58),
      new Date(2026, 0, 1, 0, 2),
      'yesterday at 11:58 PM',
    ],
    ['three days back after midnight', new Date(2025, 2, 1, 0, 30), now, 'Sat 12:30 AM'],
    ['one second short of seven days', new Date(2025, 1, 25, 15, 0, 1), now, 'Tue 3:00 PM'],
    ['exactly seven days', new Date(2025, 1, 25, 15, 0, 0), now, 'Tue 2/25 3:00 PM'],
    ['eight days back at noon', new Date(2025, 1, 24, 12, 0), now, 'Mon 2/24 12:00 PM'],
  ])('%s', (_name, time, clock, text) => {
    expect(howLongAgo(time, clock)).toBe(text);
  });
});

describe('getLocalDateTime', () => {
  // Fraction and offset drop out because only the first six digit groups are read.
  const expected = new Date(2021, 2, 4, 15, 30, 0).getTime();

  it.each(['2021-03-04T15:30:00Z', '2021-03-04T15:30:00', '2021-03-04T15:30:00.123+05:00', '2021-03-04 15:30:00'])(
    'reads %s as 15:30 local on 4 March 2021',
    (text) => {
      expect(getLocalDateTime(text)?.getTime()).toBe(expected);
    },
  );

  it.each([null, undefined, '', 'not a date'])('gives null for %j', (text) => {
    expect(getLocalDateTime(text)).toBeNull();
  });

  it('round-trips the current-time text', () => {
    // Whole seconds only, since the text carries no fraction to restore.
    const when = new Date(2021, 0, 5, 7, 8, 9);
    expect(getCurrentDateIso(when)).toBe('2021-01-05T07:08:09');
    expect(getLocalDateTime(getCurrentDateIso(when))?.getTime()).toBe(when.getTime());
  });
});

describe('number readers', () => {
  // A fraction is refused as an integer, not cut: '2.5' gives 0, not 2. Number() alone would read
  // '0x10' as 16, so the pattern has to reject it first.
  it.each([
    ['2.5', 2.5, 0],
    [' 3 ', 3, 3],
    ['2', 2, 2],
    ['1.5', 1.5, 0],
    ['3 baths', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    ['0x10', 0, 0],
    ['Infinity', 0, 0],
    [4, 4, 4],
    [NaN, 0, 0],
  ])('%j reads as decimal %d and integer %d', (value, decimal, integer) => {
    expect(getDecimalFromString(value)).toBe(decimal);
    expect(getIntegerOrZero(value)).toBe(integer);
  });
});
