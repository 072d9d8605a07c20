/*
 * Checks how a raw server record becomes a `Message`: the by-line added to system texts, the
 * delivery status, the sender tests and the parsed date. Tables feed plain objects to the
 * constructor and compare one derived value per row. A second group passes records of the wrong
 * shape and expects missing values instead of exceptions. `AGENT` and `ME` stand for the two sides
 * of the thread, and ids other than these two belong to neither.
 */
import { ContactRole, MessageStatus, MessageType } from './enums';
import { Message } from './message';

const AGENT = 9001;
const ME = 101;
/**
 * The overrides are spread last, so a row can replace a default activity field, even with null or
 * undefined, and leave the others as they are.
 */
const system = (messageStatus: MessageStatus, activity: Record<string, unknown> = {}) => ({
  id: 1,
  isSystem: true,
  fromUserId: 0,
  message: 'Showing cancelled',
  dateSent: '2027-01-05T14:30:00',
  whoRead: [],
  activity: {
    messageType: MessageType.Showing,
    messageStatus,
    actionByUserName: 'Sam Seller',
    actionByUserRole: ContactRole.HOMEOWNER,
    ...activity,
  },
});

describe('Message', () => {
  it.each([
    ['a cancellation by the owner', system(MessageStatus.Cancelled), true, 'Showing cancelled by Sam Seller (Owner)'],
    [
      'a decline by a co-listing agent',
      system(MessageStatus.Declined, { actionByUserRole: ContactRole.CO_LISTING_AGENT }),
      true,
      'Showing cancelled by Sam Seller (Co-listing Agent)',
    ],
    [
      'a proposal by the listing agent',
      system(MessageStatus.RescheduleProposed, { actionByUserRole: ContactRole.LISTING_AGENT }),
      true,
      'Showing cancelled by Sam Seller (Listing Agent)',
    ],
    [
      'an office contact: empty parentheses',
      system(MessageStatus.Cancelled, { actionByUserRole: ContactRole.OFFICE_CONTACT }),
      true,
      'Showing cancelled by Sam Seller ()',
    ],
    [
      'a role outside the table',
      system(MessageStatus.Cancelled, { actionByUserRole: 42 }),
      true,
      'Showing cancelled by Sam Seller ()',
    ],
    ['a missing role', system(MessageStatus.Cancelled, { actionByUserRole: null }), true, 'Showing cancelled'],
    ['a missing name', system(MessageStatus.Cancelled, { actionByUserName: undefined }), true, 'Showing cancelled'],
    ['a confirmation', system(MessageStatus.Confirmed), true, 'Showing cancelled'],
    ['feedback', system(MessageStatus.Cancelled, { messageType: MessageType.Feedback }), true, 'Showing cancelled'],
    ['a live message (no by-line asked)', system(MessageStatus.Cancelled), false, 'Showing cancelled'],
    ['an agent message', { ...system(MessageStatus.Cancelled), isSystem: false }, true, 'Showing cancelled'],
  ])('%s reads "%s"', (_what, record, byLine, text) => {
    // The by-line is appended to the record's own text and the status only decides whether it is
    // added, so a decline still starts with "Showing cancelled".
    expect(new Message(record, byLine as boolean).message).toBe(text);
  });

  it.each([
    ['own, unread by the agent', { fromUserId: ME, whoRead: [ME] }, 'Delivered'],
    ['own, read by the agent', { fromUserId: ME, whoRead: [ME, AGENT] }, 'Read'],
    ['own, user id as text in the session', { fromUserId: ME, whoRead: [] }, 'Delivered', '101'],
    ['the agent’s', { fromUserId: AGENT, whoRead: [AGENT] }, 'Read'],
    ['a system message unread', { isSystem: true, fromUserId: 0, whoRead: [] }, ''],
    ['another contact’s', { fromUserId: 102, whoRead: [102] }, ''],
  ])('status of %s: "%s"', (_what, fields, status, own: number | string = ME) => {
    // Rows without a fourth value fall back to `ME`; the one with '101' shows that ids are
    // compared as numbers. The read check comes first, so the agent's own message reads "Read"
    // once the agent is in `whoRead`.
    expect(new Message({ id: 2, message: 'x', ...fields }).getMessageStatus(AGENT, own)).toBe(status);
  });

  it('tells senders apart; another contact’s message is neither the agent’s nor the user’s', () => {
    const other = new Message({ id: 3, fromUserId: 102 });
    expect([other.isSentByAgent(AGENT), other.isSentByUser(AGENT, ME)]).toEqual([false, false]);
    // With the same id on both sides the agent wins, so the message does not count as the user's.
    expect(new Message({ id: 4, fromUserId: AGENT }).isSentByUser(AGENT, AGENT)).toBe(false);
  });

  it.each([
    ['a zone-less time, local', '2027-01-05T14:30:00', new Date(2027, 0, 5, 14, 30)],
    ['a UTC time', '2027-01-05T14:30:00Z', new Date(Date.UTC(2027, 0, 5, 14, 30))],
    ['an offset', '2027-01-05T14:30:00+02:00', new Date(Date.UTC(2027, 0, 5, 12, 30))],
    ['a date only, local midnight', '2027-01-05', new Date(2027, 0, 5)],
    ['no date', undefined, null],
    ['garbage', 'soon', null],
  ])('date of %s', (_what, dateSent, date) => {
    // Expected local times are built from parts, so the rows hold in whatever time zone the tests
    // run. With an offset, 14:30+02:00 must land on 12:30 UTC.
    expect(new Message({ id: 5, dateSent }).date).toEqual(date);
  });
});

describe('Message from a record of the wrong shape', () => {
  it.each([
    ['a number', 42],
    ['an object', { text: 'hi' }],
    ['a list', ['hi']],
    ['null', null],
  ])('a text that is %s reads as empty', (_what, message) => {
    expect(new Message({ id: 1, message }, true).message).toBe('');
  });

  it('ids, dates, read lists and flags of the wrong type read as missing; nothing throws', () => {
    const m = new Message(
      {
        id: { x: 1 },
        dateSent: 20270105,
        isSystem: 'yes',
        fromUserId: [9001],
        toUserId: { id: 101 },
        topic: 7,
        whoRead: 'everyone',
        activity: { messageType: '1', messageStatus: [3], actionByUserName: 5, actionReason: {}, actionNotes: 1 },
      },
      true,
    );
    // `isSystem: 'yes'` is no boolean and reads as missing, so the by-line step is skipped
    // although it was asked for.
    expect(m).toMatchObject({ id: undefined, dateSent: undefined, date: null, isSystem: undefined });
    expect([m.fromUserId, m.toUserId, m.topic, m.whoRead]).toEqual([undefined, undefined, undefined, undefined]);
    expect(m.activity).toMatchObject({ messageType: undefined, messageStatus: undefined, actionReason: undefined });
    expect(m.isRead(AGENT)).toBe(false);
    // Without a read list or a sender, neither "Read" nor "Delivered" applies, which leaves the
    // empty text.
    expect(m.getMessageStatus(AGENT, ME)).toBe('');
  });

  it('a read list keeps its user ids and drops the rest; ids as digit texts count', () => {
    const m = new Message({ id: '7', fromUserId: '101', whoRead: [AGENT, '101', null, 'x', {}] });
    // The message id stays the text '7', while user ids become numbers: '101' turns into 101, and
    // null, 'x' and {} are dropped from the list.
    expect([m.id, m.fromUserId, m.whoRead]).toEqual(['7', ME, [AGENT, ME]]);
  });
});
