/*
 * Checks the icon rules on their own first, then the display fields that `NotificationItem`
 * derives from a record. The icon table runs each type and status pair unread and read. The item
 * tests start from one shared unread record, add the fields of a kind of entry, and finish with
 * the change that marking as read brings.
 */
import { NotificationItemType as I, NotificationStatus as S, NotificationType as T } from './enums';
import { NotificationItem, notificationIcon } from './notification-item';

describe('notification icon', () => {
  it.each([
    ['confirmed showing', T.Showing, S.Confirmed, 'act_confirmed', 'act_confirmed_past'],
    ['cancelled showing', T.Showing, S.Cancelled, 'act_cancelled', 'act_cancelled_past'],
    ['declined showing', T.Showing, S.Declined, 'act_cancelled', 'act_cancelled_past'],
    ['requested showing', T.Showing, S.Request, 'act_requested', 'act_requested_past'],
    ['escalated', T.Showing, S.Escalated, 'act_requested', 'act_requested_past'],
    ['rescue', T.Showing, S.Rescue, 'act_requested', 'act_requested_past'],
    ['rescheduled', T.Showing, S.Rescheduled, 'act_requested', 'act_requested_past'],
    ['FYI', T.Showing, S.FYI, 'act_requested', 'act_requested_past'],
    ['reschedule confirmed: rule 5 wins over rule 1', T.Reschedule, S.Confirmed, 'act_newTime', 'act_newTime_past'],
    ['feedback published', T.Feedback, S.Published, 'feedback_new', 'feedback_new_past'],
    ['feedback received', T.Feedback, S.Received, undefined, undefined],
    ['feedback requested: rule 3 skips feedback', T.Feedback, S.Request, undefined, undefined],
    ['inquiry keeps its icon when read', T.Inquiry, S.Confirmed, 'act_view', 'act_view'],
    ['instructions viewed', T.InstructionsViewed, S.FYI, 'act_view', 'act_view'],
    ['inquiry without instructions', T.InquiryNoInstructions, S.FYI, 'act_view', 'act_view'],
    ['completed appointment', T.Appointment, S.Completed, 'act_complete', 'act_complete_past'],
    ['nothing matches', T.Listing, S.Added, undefined, undefined],
  ])('%s', (_what, type, status, unread, read) => {
    // An undefined expectation means that no icon is shown, and such a pair must stay without one
    // when read.
    expect(notificationIcon(type, status, false)).toBe(unread);
    expect(notificationIcon(type, status, true)).toBe(read);
  });
});

describe('NotificationItem', () => {
  // `readWhen: null` makes these entries unread, so the icons expected below carry no `_past`
  // ending.
  const base = {
    id: 1,
    listingId: 1001,
    addressShortNoUnitWord: '1200 N Maple Ave',
    date: 'Jan 2',
    addedDate: 'Jan 1',
    readWhen: null,
  };

  it.each([
    [
      'a message',
      {
        itemType: I.MESSAGE,
        typeEnum: T.Message,
        statusEnum: S.Received,
        type: 'Message',
        status: 'Received',
        address: '12 N Elm',
      },
      {
        notificationType: 'Message Received',
        address: '12 N Elm',
        notificationDate: 'Jan 2',
        notificationIcon: undefined,
      },
    ],
    [
      'a listing',
      { itemType: I.LISTING, typeEnum: T.Listing, statusEnum: S.Added, type: 'Listing', status: 'Added' },
      {
        notificationType: 'New Home Available',
        address: '1200 N Maple Ave',
        notificationDate: '',
        notificationIcon: undefined,
      },
    ],
    [
      'feedback',
      { itemType: I.ACTIVITY, typeEnum: T.Feedback, statusEnum: S.Published, type: 'Feedback', status: 'Published' },
      {
        notificationType: 'New Feedback Received',
        address: '1200 N Maple Ave',
        notificationDate: 'Jan 2',
        notificationIcon: 'feedback_new',
      },
    ],
    [
      'a showing',
      { itemType: I.ACTIVITY, typeEnum: T.Showing, statusEnum: S.Request, type: 'Showing', status: 'Request' },
      {
        notificationType: 'Showing Request',
        address: '1200 N Maple Ave',
        receivedDate: 'Jan 1',
        notificationIcon: 'act_requested',
        isSelected: false,
      },
    ],
  ])('%s', (_what, fields, expected) => {
    // Only the listed fields are compared. The message row keeps the `address` its record carried,
    // '12 N Elm', while the other rows take theirs from `addressShortNoUnitWord`.
    expect(new NotificationItem({ ...base, ...fields })).toMatchObject(expected);
  });

  it('a message entry gets its icon from the rules once marked read', () => {
    // The type and status would give a confirmed icon, but the constructor leaves message entries
    // without one whatever the rules say.
    const item = new NotificationItem({ ...base, itemType: I.MESSAGE, typeEnum: T.Showing, statusEnum: S.Confirmed });
    expect(item.notificationIcon).toBeUndefined();
    item.markRead();
    expect(item.isRead).toBe(true);
    // `markRead` asks the rules without looking at `itemType`, so Showing and Confirmed give
    // `act_confirmed`, and the new read time adds `_past`.
    expect(item.notificationIcon).toBe('act_confirmed_past');
    // The read time is stored as a text of milliseconds, hence the conversion; the five seconds
    // leave room for a slow run.
    expect(Number(item.readWhen)).toBeGreaterThan(Date.now() - 5000);
  });
});
