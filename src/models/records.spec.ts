/*
 * Checks the records built from server answers: phone numbers, listings, contact details, listing
 * preferences, feedback and listing events, and the reading of error entries. The tests build a
 * record from a plain object and look at derived values such as names, counts, icons and texts.
 * Many rows cover missing, null or unknown input, for which the expected result is an empty or
 * default value and no exception. The groups are independent of each other; only the feedback
 * tests replace the clock, and they restore it afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ContactDetails } from './contact-details';
import { getApiErrorEntries, getFirstApiError } from './api-error';
import { ActivitySubType as Sub, AppointmentStatus as St, ContactRole, LarEventType as T, PhoneType } from './enums';
import { Feedback } from './feedback';
import { LarEvent } from './lar-event';
import { Listing } from './listing';
import { ListingPreferences } from './listing-preferences';
import { PhoneNumber } from './phone-number';

describe('records', () => {
  describe('PhoneNumber', () => {
    it.each([
      [-1, 'Undefined', PhoneType.EMPTY],
      [PhoneType.EMPTY, 'Undefined', PhoneType.EMPTY],
      [PhoneType.HOME_PHONE, 'Home', PhoneType.HOME_PHONE],
      [PhoneType.CELL_PHONE, 'Mobile', PhoneType.CELL_PHONE],
      [PhoneType.OFFICE_DIRECT_LINE, 'Office direct', PhoneType.OFFICE_DIRECT_LINE],
      [PhoneType.OFFICE_MAIN_LINE, 'Office main', PhoneType.OFFICE_MAIN_LINE],
      [PhoneType.PAGER, 'Pager', PhoneType.PAGER],
      [PhoneType.OFFICE_SECOND_LINE, 'Office second', PhoneType.OFFICE_SECOND_LINE],
      [PhoneType.UNDEFINED, '', PhoneType.UNDEFINED],
      [42, '', 42],
    ])('type %s reads %j and is kept as %s', (type, name, kept) => {
      // The constructor already replaces a negative type, so -1 is kept as `EMPTY` and reads
      // "Undefined". 42 is not negative, so it is kept and just has no name.
      const phone = new PhoneNumber('5551234567', type);
      expect([phone.phoneTypeString, phone.phoneType, phone.isValid]).toEqual([name, kept, true]);
      // The static lookup does not replace negative types, so it is given the kept type and not
      // the original one.
      expect(PhoneNumber.getPhoneTypeString(kept)).toBe(name);
    });

    it('follows a type changed by an editor', () => {
      const phone = new PhoneNumber('1', PhoneType.HOME_PHONE);
      phone.phoneType = PhoneType.PAGER;
      // The name is looked up on each read and not stored, so a changed type shows at once.
      expect(phone.phoneTypeString).toBe('Pager');
    });
  });

  describe('Listing', () => {
    it.each([
      ['2.5', '2', '1', [2.5, 2, 1]],
      [2.5, 2, 1, [2.5, 2, 1]],
      ['2.5', '2', '0.5', [2.5, 2, 0]],
      ['n/a', '1.5', ' 3 ', [0, 0, 3]],
      [undefined, undefined, undefined, [0, 0, 0]],
    ])('baths %j, full %j, half %j count %j', (baths, fullBaths, halfBaths, counts) => {
      const listing = new Listing({ baths, fullBaths, halfBaths });
      // The total keeps its fraction while full and half baths are cut to whole numbers: '2.5',
      // '2' and '0.5' give 2.5, 2 and 0. Text that is no number counts as 0, and spaces around a
      // number do no harm.
      expect([listing.numBath, listing.numFullBath, listing.numHalfBath]).toEqual(counts);
    });

    it('takes over every field as sent', () => {
      const listing = new Listing({
        listingId: 12,
        token: 't',
        reviewedWhen: null,
        contacts: [{ userId: 3, isPrimaryAgent: true }],
        newField: 'kept',
      });
      // A partial match, because the listing also holds its computed bath counts. The null in
      // `reviewedWhen` must survive, as it differs from a missing value.
      expect(listing).toMatchObject({
        listingId: 12,
        token: 't',
        reviewedWhen: null,
        contacts: [{ userId: 3, isPrimaryAgent: true }],
      });
      // A field the class does not declare is still carried over, which is why it is read by its
      // key.
      expect(listing['newField']).toBe('kept');
    });
  });

  describe('ContactDetails', () => {
    it('merges the profile with the global details, the global value winning', () => {
      // `email` appears in both parts, so it shows which one wins; `firstName` appears only in the
      // profile and must not get lost in the merge.
      const details = new ContactDetails({
        username: 'ann1',
        userProfile: {
          firstName: 'Ann',
          email: 'old@x.com',
          phones: [{ phone: '5551234567', phoneType: 2 }],
          reviewedWhen: null,
        },
        globalContactDetails: { email: 'ann@x.com', receivePush: true, allowOvernightNotification: true },
      });
      expect(details).toMatchObject({
        firstName: 'Ann',
        email: 'ann@x.com',
        receivePush: true,
        allowOvernightNotification: true,
        userName: 'ann1',
        reviewedWhen: null,
      });
      // The raw entries must have become `PhoneNumber` instances, since a plain object would have
      // no `phoneTypeString`.
      expect(details.phones).toEqual([expect.any(PhoneNumber)]);
      expect(details.phones![0].phoneTypeString).toBe('Mobile');
    });

    it.each([
      ['an answer without global details or phones', { userProfile: { firstName: 'A' } }],
      ['an empty answer', {}],
      ['no answer', undefined],
    ])('from %s holds no overnight permission and no phone list', (_name, answer) => {
      const details = new ContactDetails(answer);
      // The permission must be a real false, not undefined, and a missing phone list is null here,
      // not an empty list.
      expect([details.allowOvernightNotification, details.phones]).toEqual([false, null]);
    });
  });

  describe('ListingPreferences', () => {
    it.each([
      ['a phone list', [{ phone: '5551234567', phoneType: 1 }], 1],
      ['no phone list', undefined, 0],
    ])('with %s', (_name, phones, count) => {
      const prefs = new ListingPreferences({ email: 'a@b.co', isOccupant: true, phones, emailValid: false });
      // `emailValid` is false in the record but true is expected, so the sent value must not be
      // taken over. Without a phone list the count is 0, so `phones` is a list even then.
      expect([prefs.email, prefs.isOccupant, prefs.emailValid, prefs.phones.length]).toEqual([
        'a@b.co',
        true,
        true,
        count,
      ]);
      // With an empty list this loop checks nothing; the count above covers that row.
      prefs.phones.forEach((p) => expect(p).toBeInstanceOf(PhoneNumber));
    });
  });

  describe('Feedback', () => {
    // Puts the real clock back even after a failed test, so the fixed date cannot leak into later
    // ones.
    afterEach(() => vi.useRealTimers());

    it.each([
      [0, 'by Showing Agent', false, false],
      [1, 'by Sunny Homes', false, true],
      [2, 'by Jo Smith (Sunny Homes)', true, true],
      [3, 'by Jo Smith (Sunny Homes)', true, true],
      [9, '', false, true],
    ])('identification %s reads %j', (identifyShowingAgent, byLine, name, office) => {
      const feedback = new Feedback({
        identifyShowingAgent,
        showingAgentName: 'Jo Smith',
        showingAgentOffice: 'Sunny Homes',
      });
      // Values 2 and 3 allow name and office, 1 only the office, and 0 neither. The unknown value
      // 9 gives no by-line at all, although the office still counts as displayable.
      expect([feedback.getShowingAgentInfo(), feedback.canDisplaySAName(), feedback.canDislaySAOffice()]).toEqual([
        byLine,
        name,
        office,
      ]);
    });

    it.each([
      ['2024-05-01T11:55:00', 'Received 5 minutes ago'],
      ['2024-05-01T11:55:00Z', 'Received 5 minutes ago'],
      [undefined, 'Received N/A'],
    ])('published %j reads %j', (publishedWhen, text) => {
      // Only `Date` is faked; timers keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is noon on 1 May in local time, five minutes after the
      // published times below 12:00.
      vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
      // The row ending in Z expects the same five minutes, so the zone mark is ignored and the
      // time is read as local. `Message.date`, in contrast, honours the zone.
      expect(new Feedback({ publishedWhen }).howLongAgo()).toBe(text);
    });

    it.each([
      [Sub.SECOND_SHOWING, true, '2nd Showing'],
      [Sub.SHOWING, true, '1st Showing'],
      [Sub.FIRST_SHOWING, false, '1st Showing'],
      [Sub.OPEN_HOUSE, true, 'Open House'],
      [999, true, ''],
    ])('on sub-type %s past %s names %j', (activitySubType, isPast, name) => {
      // An unknown sub-type such as 999 gives an empty name.
      expect(new Feedback({ activity: { activitySubType, isPast } }).getSubTypeName()).toBe(name);
    });

    it('makes its activity a record and survives an answer without one', () => {
      // The plain object passed in has no `getIcon`, so the call works only if the constructor has
      // turned the activity into a record.
      expect(new Feedback({ activity: { activityId: 5, status: St.CONFIRMED } }).activity.getIcon()).toBe(
        'act_confirmed',
      );
      expect(new Feedback({}).getSubTypeName()).toBe('');
    });
  });

  describe('LarEvent', () => {
    // Shared by the rows that show when an activity changes the result. Comment types keep their
    // own icon and stay pure events even with it, a showing takes the activity's icon, and an
    // inquiry keeps `act_view` but is no longer a pure event.
    const confirmed = { status: St.CONFIRMED, activitySubType: Sub.SHOWING };
    it.each([
      [T.Showing, undefined, '', true],
      [T.Preview, undefined, '', true],
      [T.Inspection, undefined, '', true],
      [T.Appraisal, undefined, '', true],
      [T.Lockbox, undefined, '', true],
      [T.NewProspect, undefined, '', true],
      [T.Inquiry, undefined, 'act_view', true],
      [T.PriceChange, undefined, 'act_priceChange', true],
      [T.PriceChangeEmail, undefined, 'act_mail', true],
      [T.StatusChange, undefined, 'act_statusChange', true],
      [T.NewListing, undefined, 'act_newListing', true],
      [T.AdCall, undefined, 'act_call_ad', true],
      [T.SignCall, undefined, 'act_call_sign', true],
      [T.OpenHouse, undefined, 'act_call_openHouse', true],
      [T.OpenHouseComment, undefined, 'act_comment_openHouse', true],
      [T.AdComment, undefined, 'act_comment_ad', true],
      [T.Comment, undefined, 'act_comment', true],
      [77, undefined, '', true],
      [T.Comment, confirmed, 'act_comment', true],
      [T.OpenHouseComment, confirmed, 'act_comment_openHouse', true],
      [T.AdComment, confirmed, 'act_comment_ad', true],
      [T.Inquiry, confirmed, 'act_view', false],
      [T.Showing, confirmed, 'act_confirmed', false],
      [T.PriceChange, { status: St.REQUESTED, isPast: true }, 'act_requested_past', false],
      [77, { status: St.DECLINED }, 'act_cancelled', false],
    ])('type %s with activity %j shows %j (pure event %s)', (eventType, activity, icon, pure) => {
      const event = new LarEvent({ eventType, activity });
      // Without an activity the icon depends on the event type alone, and types without an icon
      // give an empty text, not undefined. With a past requested activity, a price change shows
      // `act_requested_past` in place of its own icon.
      expect([event.getIcon(), event.isEvent()]).toEqual([icon, pure]);
    });

    it('keeps only its own fields and reads the sort date as local time', () => {
      const event = new LarEvent({
        eventId: 4,
        eventType: T.Inquiry,
        eventTypeString: 'Inquiry',
        notes: 'n',
        sortDate: '2021-03-04T15:30:00Z',
        other: 1,
      });
      // 15:30Z is expected as 15:30 local time, so the zone mark is dropped here too. Month 2 is
      // March.
      expect(event).toMatchObject({
        eventId: 4,
        eventTypeString: 'Inquiry',
        notes: 'n',
        sortDate: new Date(2021, 2, 4, 15, 30, 0),
      });
      expect(event.isInquiry()).toBe(true);
      expect(event.activity).toBeUndefined();
      // Unlike `Listing`, an event does not take over unknown fields; `in` makes sure the key is
      // absent and not merely undefined.
      expect('other' in event).toBe(false);
    });

    it.each([
      ['a showing agent who may not be named', ContactRole.SHOWING_AGENT, 1, 'By Showing Agent'],
      ['a showing agent who may be named', ContactRole.SHOWING_AGENT, 2, 'by Jo Smith (Showing Agent)'],
      ['the homeowner', ContactRole.HOMEOWNER, 0, 'by Jo Smith (Homeowner)'],
      ['an occupant', ContactRole.OCCUPANT, 3, ''],
    ])('cancelled by %s', (_name, whoRole, identifyShowingAgent, text) => {
      const event = new LarEvent({
        identifyShowingAgent,
        activity: { status: St.CANCELLED, cancelledInformation: { whoRole, whoFullName: 'Jo Smith' } },
      });
      // `identifyShowingAgent` matters only when the showing agent cancelled: 1 hides the name and
      // 2 shows it, while the homeowner is named even with 0. An occupant gives no text.
      expect(event.getWhoCancelled()).toBe(text);
    });

    it.each([undefined, null, { activity: null, eventType: 'x' }])('never throws on %j', (json) => {
      const event = new LarEvent(json);
      // These are the defaults callers can rely on: texts are empty, a missing sort date is null,
      // and an event without an activity counts as a pure event.
      expect([event.getIcon(), event.isEvent(), event.getWhoCancelled(), event.sortDate]).toEqual(['', true, '', null]);
    });
  });

  describe('ApiError entries', () => {
    const entry = { code: 3000, detail: 'Too late', description: 'd' };
    it.each([
      ['a list in the body', { error: [entry, { code: 1 }] }, 2],
      ['a single entry in the body', { error: entry }, 1],
      ['an HTTP error carrying the body', new HttpErrorResponse({ status: 400, error: { error: [entry] } }), 1],
      ['an HTTP error without a body', new HttpErrorResponse({ status: 500 }), 0],
      ['an empty list', { error: [] }, 0],
      ['nothing', undefined, 0],
    ])('from %s', (_name, failure, count) => {
      // `HttpErrorResponse` keeps the response body in its own `error` field, so the entries sit
      // one level deeper there than in the plain bodies. A single entry counts as a list of one.
      expect(getApiErrorEntries(failure)).toHaveLength(count);
      // A count of 0 doubles as the sign that there is no first entry, so undefined is expected;
      // otherwise the whole entry must come back.
      expect(getFirstApiError(failure)).toEqual(count ? entry : undefined);
    });
  });
});
