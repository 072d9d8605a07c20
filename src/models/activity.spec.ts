/*
 * Checks what an Activity makes of a server answer: the texts, icons and flags it derives, the
 * fields it converts, and how it copes with answers of the wrong shape. Most cases are table rows
 * that build one Activity from a small object and compare several results at once. Detailed status
 * can depend on a cancellation label from a lookup port, so tests that read it first wait for a
 * timer turn. Two pieces of state outlive a single test, the faked clock and that port, and each
 * is reset after every test of the group that changes it.
 */
import { Activity, activitiesIn, activityIn } from './activity';
import {
  ActivitySubType as Sub,
  AppointmentStatus as St,
  AppointmentType,
  ContactRole,
  ProposeNewTimeStatus,
  TieredNotificationStatus as Tier,
} from './enums';
import { PhoneNumber } from './phone-number';
import { CancellationReason } from './cancellation-reason';
import { CancellationReasonLookup, cancellationReasonLookup } from './cancellation-reason-lookup';
import { of } from 'rxjs';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Reading
 * detailedStatus straight after construction could miss a text that is filled in asynchronously.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('Activity', () => {
  describe('derived texts', () => {
    // status, past, isCancelled, sub-type, appointment type →
    // short status, short title, icon, bar colour, showing type, detailed status (no reason given)
    it.each([
      [
        St.REQUESTED,
        false,
        false,
        Sub.SHOWING,
        undefined,
        'Requested',
        'Requested Appointment',
        'act_requested',
        'bar-yellow',
        'Request for Showing',
        '',
      ],
      [
        St.REQUESTED,
        true,
        false,
        Sub.SHOWING,
        undefined,
        'Unconfirmed',
        'Past Showing Unconfirmed',
        'act_requested_past',
        'bar-gray',
        'Past Showing Unconfirmed',
        'Past Showing Unconfirmed',
      ],
      [
        St.CONFIRMED,
        false,
        false,
        Sub.SHOWING,
        undefined,
        'Confirmed',
        'Confirmed Appointment',
        'act_confirmed',
        'bar-green',
        'Confirmed Showing',
        '',
      ],
      [
        St.CONFIRMED,
        true,
        false,
        Sub.SHOWING,
        undefined,
        'Confirmed',
        'Past Showing',
        'act_confirmed_past',
        'bar-gray',
        'Past Showing',
        'Past Showing',
      ],
      [
        St.RESCHEDULED,
        false,
        false,
        Sub.SECOND_SHOWING,
        undefined,
        'Confirmed',
        'Confirmed Appointment',
        'act_confirmed',
        'bar-green',
        'Confirmed Showing',
        '',
      ],
      [
        St.CANCELLED,
        false,
        true,
        Sub.SHOWING,
        undefined,
        'Cancelled',
        'Cancelled Appointment',
        'act_cancelled',
        'bar-red',
        'Cancelled Showing',
        'Cancelled: ',
      ],
      [
        St.CANCELLED,
        true,
        true,
        Sub.SHOWING,
        undefined,
        'Cancelled',
        'Past Cancelled Appointment',
        'act_cancelled_past',
        'bar-gray',
        'Cancelled Showing',
        'Past Cancelled Appointment: ',
      ],
      [
        St.REQUESTED_CANCELLATION,
        false,
        false,
        Sub.SHOWING,
        undefined,
        'Declined',
        'Declined Appointment',
        'act_cancelled',
        'bar-red',
        'Declined Showing',
        'Declined: ',
      ],
      [
        St.REQUESTED_CANCELLATION,
        true,
        false,
        Sub.SHOWING,
        undefined,
        'Declined',
        'Past Declined Appointment',
        'act_cancelled_past',
        'bar-gray',
        'Declined Showing',
        'Past Declined Appointment: ',
      ],
      [
        St.DECLINED,
        false,
        true,
        Sub.SHOWING,
        undefined,
        'Declined',
        'Declined Appointment',
        'act_cancelled',
        'bar-red',
        'Declined Showing',
        'Declined: ',
      ],
      [
        St.DECLINED,
        true,
        false,
        Sub.SHOWING,
        undefined,
        'Declined',
        'Past Declined Appointment',
        'act_cancelled_past',
        'bar-gray',
        'Declined Showing',
        'Past Declined Appointment: ',
      ],
      [St.ESCALATED, false, false, Sub.SHOWING, undefined, undefined, undefined, '', '', '', ''],
      [
        St.ESCALATED,
        true,
        false,
        Sub.SHOWING,
        undefined,
        undefined,
        undefined,
        '',
        'bar-gray',
        '',
        'Past Showing Unconfirmed',
      ],
      [99, false, false, Sub.SHOWING, undefined, undefined, undefined, '', '', '', ''],
      [
        St.CONFIRMED,
        false,
        false,
        Sub.AGENT_INQUIRY,
        AppointmentType.VIEW_INSTRUCTIONS_ONLY,
        'Confirmed',
        'View Instructions Only',
        'act_view',
        'bar-gray',
        'Instructions Only',
        '',
      ],
      [
        St.CANCELLED,
        true,
        true,
        Sub.AGENT_INQUIRY,
        AppointmentType.VIEW_INSTRUCTIONS_ONLY,
        'Cancelled',
        'View Instructions Only',
        'act_view',
        'bar-gray',
        'Instructions Only',
        'Past Cancelled Appointment: ',
      ],
      [
        St.REQUESTED,
        false,
        false,
        Sub.AGENT_INQUIRY,
        AppointmentType.GO_AND_SHOW,
        'Requested',
        'Agent Inquiry',
        'act_view',
        'bar-gray',
        'Agent Inquiry',
        '',
      ],
    ])(
      'status %s past %s cancelled %s sub-type %s type %s',
      async (
        status,
        isPast,
        isCancelled,
        activitySubType,
        appointmentType,
        shortStatus,
        shortTitle,
        icon,
        bar,
        showingType,
        detailed,
      ) => {
        // The inputs vary separately because they steer different results. A CONFIRMED showing
        // turns from 'act_confirmed' and 'bar-green' to 'act_confirmed_past' and 'bar-gray' once
        // isPast is true. For AGENT_INQUIRY the title, icon, bar and showing type stop following
        // the status, while shortStatus still does: the cancelled row expects 'Cancelled' beside
        // 'View Instructions Only'.
        const a = new Activity({ status, isPast, isCancelled, activitySubType, appointmentType });
        // Needed for detailedStatus, which is compared below together with the other texts.
        await settle();
        // One object comparison makes a failing row show all six results by name, not just the
        // first that differs. REQUESTED_CANCELLATION and DECLINED must give the same six, whatever
        // isCancelled says.
        expect({
          shortStatus: a.shortStatus,
          shortTitle: a.shortTitle,
          icon: a.getIcon(),
          bar: a.getBarColor(),
          showingType: a.getShowingType(),
          detailed: a.detailedStatus,
        }).toEqual({ shortStatus, shortTitle, icon, bar, showingType, detailed });
      },
    );

    // The past prefix goes in front of the sub-type's own name: SECOND_SHOWING with isPast true
    // reads 'Past 2nd Showing'. FIRST_SHOWING has no wording of its own and reads 'Past Showing',
    // like a plain showing. The last two rows cover a code without a name and a missing code.
    it.each([
      [Sub.SHOWING, false, 'Showing'],
      [Sub.FIRST_SHOWING, true, 'Past Showing'],
      [Sub.SECOND_SHOWING, true, 'Past 2nd Showing'],
      [Sub.RADON_DROP_OFF, false, 'Radon Drop Off'],
      [Sub.BROKER_PRICE_OPINION, false, 'Broker Price Opinion'],
      [4, true, ''],
      [undefined, false, ''],
    ])('sub-type %s past %s is named %j', (activitySubType, isPast, name) => {
      expect(new Activity({ activitySubType, isPast }).getSubTypeName()).toBe(name);
    });

    // Only the requested status overrides the text that was sent: 'x' is dropped for 'Request for
    // Showing', while a confirmed appointment keeps 'Confirmed by agent' word for word.
    it('gives a requested appointment its own status line and keeps the server one otherwise', () => {
      expect(new Activity({ status: St.REQUESTED, statusString: 'x' }).statusString).toBe('Request for Showing');
      expect(new Activity({ status: St.CONFIRMED, statusString: 'Confirmed by agent' }).statusString).toBe(
        'Confirmed by agent',
      );
    });
  });

  describe('flags', () => {
    // Shared by two rows that differ only in isTierTwoContact, which shows that this flag alone
    // hides the awaiting-continue state from a tier-two contact.
    const awaiting = { proposeNewTimeStatus: ProposeNewTimeStatus.PROPOSED_BY_TIER_TWO_AWAITING_CONTINUE };
    // The six booleans stand for isRequested, isConfirmed, hasAppointmentActions,
    // approveOptionsExist, isAwaitingContinue and isApproved, in that order. RESCHEDULED counts as
    // confirmed, and isStarted takes the actions away without changing isConfirmed. While tier one
    // must approve, a tier-two contact with open steps loses the general actions and gets
    // approveOptionsExist instead.
    it.each([
      ['a requested showing', { status: St.REQUESTED }, [true, false, true, false, false, false]],
      ['a rescheduled showing', { status: St.RESCHEDULED }, [false, true, true, false, false, false]],
      [
        'a started confirmed showing',
        { status: St.CONFIRMED, isStarted: true },
        [false, true, false, false, false, false],
      ],
      ['a cancelled showing', { status: St.CANCELLED }, [false, false, false, false, false, false]],
      [
        'a tier-two contact while tier one must approve',
        {
          status: St.REQUESTED,
          tieredNotificationStatus: Tier.WAITING_FOR_TIER_ONE,
          hasOpenTierTwoSteps: true,
          isTierTwoContact: true,
        },
        [true, false, false, true, false, false],
      ],
      [
        'tier one waiting with no open tier-two steps',
        { status: St.REQUESTED, tieredNotificationStatus: Tier.WAITING_FOR_TIER_ONE, hasOpenTierTwoSteps: false },
        [true, false, true, false, false, false],
      ],
      [
        'a tier status of 2, which names nothing',
        { status: St.REQUESTED, tieredNotificationStatus: 2, hasOpenTierTwoSteps: true },
        [true, false, true, false, false, false],
      ],
      [
        'tier one approved with tier two still open',
        { status: St.REQUESTED, tieredNotificationStatus: Tier.TIER_ONE_APPROVED, hasOpenTierTwoSteps: true },
        [true, false, true, false, false, true],
      ],
      [
        'a proposal awaiting continue',
        { status: St.REQUESTED, proposedRescheduleInformation: awaiting },
        [true, false, true, false, true, false],
      ],
      [
        'a proposal awaiting continue seen by a tier-two contact',
        { status: St.REQUESTED, proposedRescheduleInformation: awaiting, isTierTwoContact: true },
        [true, false, true, false, false, false],
      ],
    ])(
      '%s',
      (
        _name,
        json,
        [isRequested, isConfirmed, hasAppointmentActions, approveOptionsExist, isAwaitingContinue, isApproved],
      ) => {
        const a = new Activity(json);
        // The order here must match the destructured row above; swapping two entries in one place
        // only would compare the wrong flags without a type error, since all are booleans.
        expect([
          a.isRequested,
          a.isConfirmed,
          a.hasAppointmentActions,
          a.approveOptionsExist,
          a.isAwaitingContinue,
          a.isApproved,
        ]).toEqual([
          isRequested,
          isConfirmed,
          hasAppointmentActions,
          approveOptionsExist,
          isAwaitingContinue,
          isApproved,
        ]);
      },
    );

    // Guards against computing the flags once in the constructor: callers may change a field later
    // and must see the new result.
    it('works out the approval flags on every read', () => {
      const a = new Activity({ tieredNotificationStatus: Tier.TIER_ONE_APPROVED, hasOpenTierTwoSteps: false });
      // Tier one has approved, but with no open tier-two steps isApproved stays false; both
      // conditions are needed.
      expect(a.isApproved).toBe(false);
      // Changes the same instance instead of building a new one, so the next check fails if the
      // first result was stored.
      a.hasOpenTierTwoSteps = true;
      expect(a.isApproved).toBe(true);
    });

    // What counts is that canConfirm is present, not its value: false still marks a detailed
    // answer, and only the object without the field is not detailed. A plain truthiness test would
    // get the first row wrong.
    it.each([
      [{ canConfirm: false }, true],
      [{ canConfirm: true }, true],
      [{}, false],
    ])('an answer %j is detailed: %s', (json, detailed) => {
      expect(new Activity(json).isDetailed).toBe(detailed);
    });
  });

  describe('building', () => {
    // Puts the real clock back even when a test fails midway; otherwise later tests would go on
    // reading the frozen date.
    afterEach(() => vi.useRealTimers());

    // Mixes known fields, an unknown one and numbers sent as strings, to show that copying and
    // conversion work side by side in one construction.
    it('copies every field, reads times as local wall-clock times and derives the rest', () => {
      const a = new Activity({
        activityId: 7,
        listingId: 12,
        token: 'act-token',
        somethingNew: { x: 1 },
        startTime: '2021-03-04T15:30:00Z',
        endTime: '2021-03-04T16:00:00',
        showingAgentPhones: [{ phone: '5551234567', description: 'Cell' }],
        cancelledInformation: { comment: '' },
        baths: '2.5',
        fullBaths: 2,
        halfBaths: '0.5',
      });
      expect(a.activityId).toBe(7);
      // A field the class does not know is still copied under its own name, hence the index
      // access.
      expect(a['somethingNew']).toEqual({ x: 1 });
      // The trailing Z is ignored: 15:30 stays 15:30 in whatever zone the tests run, not 15:30 UTC
      // moved to local time. Months count from 0 in the Date constructor, so 2 is March.
      expect(a.startTime).toEqual(new Date(2021, 2, 4, 15, 30, 0));
      expect(a.endTime).toEqual(new Date(2021, 2, 4, 16, 0, 0));
      // This time was not in the input; a missing time becomes null, not undefined or an invalid
      // Date.
      expect(a.saLeftPropertyNotificationSentTime).toBeNull();
      expect(a.showingAgentPhones).toEqual([expect.any(PhoneNumber)]);
      // The record's description arrives as phoneType on the PhoneNumber.
      expect(a.showingAgentPhones![0]).toMatchObject({ phone: '5551234567', phoneType: 'Cell' });
      expect(a.cancelReasonComment).toBeNull();
      // String counts become numbers. The total keeps its fraction, '2.5' giving 2.5, but the
      // half-bath count is cut to a whole number, so '0.5' gives 0.
      expect([a.numBath, a.numFullBath, a.numHalfBath]).toEqual([2.5, 2, 0]);
    });

    // The list row shows that entries which are not objects are dropped: of { activityId: 4 }, 7
    // and null only the first survives. An object where a list is expected counts as no list, and
    // an undefined answer is accepted too.
    it.each<[string, unknown, number | null, number[]]>([
      ['a record and a list', { activity: { activityId: 3 }, activities: [{ activityId: 4 }, 7, null] }, 3, [4]],
      ['fields of the wrong kind', { activity: 'none', activities: { activityId: 4 } }, null, []],
      ['no answer', undefined, null, []],
    ])("reads an answer's appointments: %s", (_name, answer, one, many) => {
      // The fallback to null lets one expected value stand for a missing activity, whether
      // activityIn answers null or undefined.
      expect(activityIn(answer)?.activityId ?? null).toBe(one);
      // Pairs each id with an instance check, so raw objects passed through without being built
      // into an Activity would fail.
      expect(activitiesIn(answer).map((a) => [a instanceof Activity, a.activityId])).toEqual(
        many.map((id) => [true, id]),
      );
    });

    // Both objects are checked after the copy is made, because clearing the details on a shared
    // object would also turn the original's isDetailed to false.
    it('a copy without details asks to be read again and leaves the original as it was', () => {
      const detailed = new Activity({ activityId: 5, canConfirm: true, startTime: '2021-03-04T15:30:00' });
      const copy = detailed.withoutDetails();
      expect([detailed.isDetailed, copy.isDetailed]).toEqual([true, false]);
      expect(copy).not.toBe(detailed);
      expect(copy.startTime).toEqual(detailed.startTime);
    });

    // The second construction gets a Date and PhoneNumber objects where the first got strings and
    // plain records, so conversion has to accept its own output. The numeric description checks
    // that an odd value survives the second pass as well.
    it('keeps dates and phone records when rebuilt from an earlier record', () => {
      const first = new Activity({
        startTime: '2021-03-04T15:30:00',
        showingAgentPhones: [{ phone: '1', description: 2 }],
      });
      const again = new Activity(first);
      expect(again.startTime).toEqual(first.startTime);
      expect(again.showingAgentPhones).toEqual(first.showingAgentPhones);
    });

    // The first row has both a canceller and a start time and expects 'By Ann Lee', so the name
    // takes precedence over the age of the start.
    it.each([
      [
        'names the canceller',
        { cancelledInformation: { whoFullName: 'Ann Lee' }, startTime: '2024-05-01T11:55:00' },
        'By Ann Lee',
      ],
      ['says how long ago the start was', { startTime: '2024-05-01T11:55:00' }, '5 minutes ago'],
      ['is empty without a start time', {}, ''],
    ])('additional status info %s', (_name, json, expected) => {
      // Only Date is faked, which leaves setTimeout and the other timers real.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Noon on 1 May, as month 4 is May. A start at 11:55 is then exactly 5 minutes ago,
      // independent of the day the test runs.
      vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
      expect(new Activity(json).additionalStatusInfo).toBe(expected);
    });

    // Covers answers that are not objects, a list, and an object whose fields hold unknown codes
    // or the wrong type, such as a string where cancelledInformation should be an object.
    it.each([
      ['nothing at all', undefined],
      ['null', null],
      ['a list', [1, 2]],
      [
        'unknown codes and odd shapes',
        {
          status: 77,
          activitySubType: 55,
          tieredNotificationStatus: 9,
          cancelledInformation: 'gone',
          proposedRescheduleInformation: 3,
          showingAgentPhones: 'none',
          startTime: 12,
        },
      ],
    ])('never throws on %s', async (_name, json) => {
      const a = new Activity(json);
      // Gives work started by the constructor time to run, so its effect on these odd inputs is
      // part of the check.
      await settle();
      expect([
        a.shortStatus,
        a.getIcon(),
        a.getSubTypeName(),
        a.getCancellationInfo(),
        a.getWhoCancelled(),
        a.detailedStatus,
      ]).toEqual([undefined, '', '', '', '', '']);
      // The proposal is the number 3 in the last row, so this also shows that reading a status
      // from a non-object gives a plain false.
      expect(a.isAwaitingContinue).toBe(false);
    });

    it('lets no answer field replace behaviour or the record kind', () => {
      // Parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own key, while an
      // object literal would set the prototype instead. Copying that key by simple assignment
      // would then swap the prototype of the new Activity.
      const json = JSON.parse(
        '{"__proto__": {"getIcon": 1}, "getIcon": "x", "isApproved": true, "detailedStatus": "y", "status": 2}',
      );
      const a = new Activity(json);
      // Fails if the "__proto__" entry was assigned, since the instance would no longer inherit
      // from Activity.
      expect(a).toBeInstanceOf(Activity);
      // A copied "getIcon" string would hide the method and make this call throw. The harmless
      // field beside it must still arrive: status 2 is what yields 'act_confirmed'.
      expect(a.getIcon()).toBe('act_confirmed');
      expect(a.isApproved).toBe(false);
    });
  });

  describe('cancellation texts', () => {
    // Exactly 30 characters, so the cut at 35 falls inside the comment: the label, then the three
    // characters of ': "', then 'so' make 35, and the ending is added after them.
    const label30 = 'Property Not Ready To Show Now';
    // The limit covers label and comment together and is inclusive: 35 characters stay whole,
    // while 40 are cut to the first 35 before the ending is added. The result can therefore be
    // longer than 35.
    it.each([
      ['no information', undefined, ''],
      ['a label alone', { label: 'Bad Time' }, 'Bad Time'],
      ['a label and a comment', { label: 'Bad Time', comment: 'no' }, 'Bad Time: "no"'],
      ['exactly 35 characters', { label: 'x'.repeat(35) }, 'x'.repeat(35)],
      ['a long comment', { label: label30, comment: 'sorry, maybe next wk' }, label30 + ': "so..."'],
      ['a long label', { label: 'y'.repeat(40), comment: 'z' }, 'y'.repeat(35) + '..."'],
    ])('summary of %s', (_name, cancelledInformation, expected) => {
      expect(new Activity({ cancelledInformation }).getCancellationInfo()).toBe(expected);
    });

    // The two showing-agent rows share role and whoFullName and differ in saAgentName alone: with
    // 'Jo Smith' there the name is shown, otherwise only the role. The homeowner's name does not
    // depend on that field. The role-only text is the same in both agent rows.
    it.each([
      [
        'a named showing agent',
        { whoRole: ContactRole.SHOWING_AGENT, whoFullName: 'Jo Smith' },
        'Jo Smith',
        'by Jo Smith (Showing Agent)',
        'By Showing Agent',
      ],
      [
        'a showing agent the seller may not see',
        { whoRole: ContactRole.SHOWING_AGENT, whoFullName: 'Jo Smith' },
        '',
        'By Showing Agent',
        'By Showing Agent',
      ],
      [
        'the homeowner',
        { whoRole: ContactRole.HOMEOWNER, whoFullName: 'Ann Lee' },
        '',
        'by Ann Lee (Homeowner)',
        'By Homeowner',
      ],
      ['the listing agent', { whoRole: ContactRole.LISTING_AGENT, whoFullName: 'Al' }, 'Jo', '', ''],
      ['nobody', undefined, 'Jo', '', ''],
    ])('who cancelled: %s', (_name, cancelledInformation, saAgentName, who, byRole) => {
      const a = new Activity({ cancelledInformation, saAgentName });
      expect([a.getWhoCancelled(), a.getWhoCancelledByRole()]).toEqual([who, byRole]);
    });
  });

  describe('cancellation label through the reasons port', () => {
    // Answers synchronously through of, and its label reveals which flag it was called with: the
    // expected 'from the reference data' appears only if useLocalLabel is falsy.
    const lookup: CancellationReasonLookup = (reasonId, useLocalLabel) =>
      of(new CancellationReason({ reasonId, label: useLocalLabel ? 'local' : 'from the reference data' }));
    // The port is shared by the whole module, so a lookup left in it would change the label in
    // later tests. It also runs after the row that never filled the port.
    afterEach(() => cancellationReasonLookup.clear(lookup));

    it.each([
      ['an empty port keeps the server label', false, 'Declined: server text'],
      ['a filled port gives its label', true, 'Declined: from the reference data'],
    ])('%s', async (_name, filled, expected) => {
      // Filled before the Activity is built, so that the lookup is in place whenever the activity
      // asks for its label.
      if (filled) cancellationReasonLookup.set(lookup);
      const a = new Activity({ status: St.DECLINED, cancelledInformation: { reasonId: 108, label: 'server text' } });
      await settle();
      // Both rows send the same label, 'server text'. It stays when the port is empty and gives
      // way to the looked-up one when it is filled; the 'Declined: ' prefix comes from the status
      // either way.
      expect(a.detailedStatus).toBe(expected);
    });
  });
});
