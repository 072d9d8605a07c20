/*
 * Checks that enumValues returns an enum's numbers alone, sorted by size, with gaps in the
 * numbering left as gaps. The later cases apply it to picking phone types and to a value outside
 * the enum.
 */
import {
  CancellationReasonId,
  ContactRole,
  FeedbackQuestionType,
  PhoneType,
  TieredNotificationStatus,
  enumValues,
} from './enums';

describe('enumValues', () => {
  // SYSTEM is declared last in ContactRole, so its -1 leads the list only because of the sort.
  it.each([
    ['PhoneType', PhoneType, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['ContactRole with its negative SYSTEM', ContactRole, [-1, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['TieredNotificationStatus without 2', TieredNotificationStatus, [0, 1, 3]],
    ['FeedbackQuestionType with a gap', FeedbackQuestionType, [0, 2]],
  ])('lists the numbers of %s in ascending order, no names', (_name, e, expected) => {
    expect(enumValues(e as Record<string, string | number>)).toEqual(expected);
  });

  // Sorted as text, 101 would come before 2.
  it('numbers above 9 sort numerically, not as text', () => {
    const values = enumValues(CancellationReasonId);
    expect(values[0]).toBe(CancellationReasonId.Other);
    expect(values.at(-1)).toBe(CancellationReasonId.RequestedReschedule);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('gives the offered phone types in list order without the two hidden ones', () => {
    // Dropping 6 and 7 from 0 to 7 leaves 0 to 5.
    const offered = enumValues(PhoneType).filter(
      (t) => t !== PhoneType.OFFICE_SECOND_LINE && t !== PhoneType.UNDEFINED,
    );
    expect(offered).toEqual([
      PhoneType.EMPTY,
      PhoneType.HOME_PHONE,
      PhoneType.CELL_PHONE,
      PhoneType.OFFICE_DIRECT_LINE,
      PhoneType.OFFICE_MAIN_LINE,
      PhoneType.PAGER,
    ]);
  });

  it('a server value no member names matches no member', () => {
    // Typed as a plain number, 2 can be compared with the members; it equals neither 1 nor 3.
    const status: number = 2;
    expect(enumValues(TieredNotificationStatus)).not.toContain(status);
    expect(
      status === TieredNotificationStatus.WAITING_FOR_TIER_ONE || status === TieredNotificationStatus.TIER_ONE_APPROVED,
    ).toBe(false);
  });
});
