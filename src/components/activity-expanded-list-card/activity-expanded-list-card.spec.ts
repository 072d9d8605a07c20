/*
 * Pins down the texts and ids of the history rows, then the behaviour of the list card and of the
 * listing header. The first group calls the row helpers directly on small fixtures and compares
 * exact strings, odd spacing included. The component groups call `setUp` first, which fixes the
 * window width and registers stub services, and then render and inspect the DOM. The stubs for the
 * router and its map record their calls, which is how the tests check what was handed over and in
 * which order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Platform } from '../../ionic/common';
import { RouterService } from '../../core/navigation/router.service';
import { AnalyticsService } from '../../core/analytics.service';
import { ApiProvider } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { UtilityService } from '../../core/utility.service';
import { Activity } from '../../models/activity';
import {
  ActivitySubType,
  AppointmentStatus,
  ContactRole,
  IdentifyShowingAgent,
  LarEventType,
} from '../../models/enums';
import { LarEvent } from '../../models/lar-event';
import { Listing } from '../../models/listing';
import { ListingAndAgentDetailsComponent } from '../listing-and-agent-details/listing-and-agent-details.component';
import { ActivityExpandedListCardComponent } from './activity-expanded-list-card.component';
import {
  activityA11yLabel,
  eventA11yLabel,
  eventDateTime,
  listingFullAddress,
  nonEventA11yLabel,
  nonEventDateTime,
  occupantDateTime,
  returnIdForQAWhenActivity,
  returnIdForQAWhenEvent,
} from './activity-rows';
import { fakeOverlays } from '../../testing/fake-overlays';

const OWNER = new Listing({
  listingId: 1001,
  token: 'lt-1001',
  sellerIsOwner: true,
  streetNumber: '12',
  streetName: 'Elm St',
});
/**
 * Differs from `OWNER` in the one flag that decides which events are shown, so a difference in
 * rows can come from nothing else.
 */
const OCCUPANT = new Listing({ ...OWNER, sellerIsOwner: false });

/**
 * `extra` is spread last, so a test can override a default or blank it with null, as with
 * `endTime`. There is no `madeWhen` by default, which is why the plain fixture gets an empty id.
 * The times carry no zone, so the expected strings hold on a machine in any time zone.
 */
const showing = (extra: Record<string, unknown> = {}) =>
  new Activity({
    activityId: 5003,
    listingId: 1001,
    token: 'at-5003',
    status: AppointmentStatus.CONFIRMED,
    activitySubType: ActivitySubType.SHOWING,
    startTime: '2024-03-05T14:05:00',
    endTime: '2024-03-05T14:35:00',
    showingAgentName: 'Sandy Shower',
    showingAgentOffice: 'Shore Realty',
    ...extra,
  });

/**
 * Spread into `showing` to cancel it; the role, name and label here come out as "by Hal Home
 * (Homeowner) Sold".
 */
const CANCELLED = {
  cancelledInformation: { whoRole: ContactRole.HOMEOWNER, whoFullName: 'Hal Home', label: 'Sold' },
  status: AppointmentStatus.CANCELLED,
  isCancelled: true,
};

/**
 * Carries no `activity` unless a test adds one, which matters because date lines and visibility
 * depend on it.
 */
const event = (extra: Record<string, unknown> = {}) =>
  new LarEvent({
    eventId: 77,
    eventType: LarEventType.Showing,
    eventTypeString: 'Showing',
    sortDate: '2024-03-05T14:05:00',
    notes: '',
    showingAgentName: 'Sandy Shower',
    showingAgentOffice: 'Shore Realty',
    identifyShowingAgent: IdentifyShowingAgent.NAME_CONTACT_AND_OFFICE,
    ...extra,
  });

describe('activity rows: ids, labels and date lines', () => {
  // The order in the id is the index plus one, so index 2 gives "order-3". The hour is on the
  // 12-hour clock without AM or PM: 14:05 and 02:05 both give "time-02-05". Without a date the
  // whole id is empty, whatever the index.
  it.each([
    ['2:05 PM, third place', event(), 2, 'tid-activity-item-2024-03-05-time-02-05-order-3'],
    [
      '2:05 AM keeps the 12-hour clock',
      event({ sortDate: '2024-03-05T02:05:00' }),
      0,
      'tid-activity-item-2024-03-05-time-02-05-order-1',
    ],
    ['no sortDate', event({ sortDate: null }), 4, ''],
  ])('event id: %s', (_, e, index, id) => {
    // The casts are needed because the table mixes value types, so each column is inferred as a
    // union.
    expect(returnIdForQAWhenEvent(e as LarEvent, index as number)).toBe(id);
  });

  // An activity's id is built from `madeWhen`, not from its start time. The "Z" is ignored: 23:59Z
  // stays on November 30 as "11-59" and is not shifted into the local zone.
  it.each([
    [
      'zone suffix ignored',
      showing({ madeWhen: '2024-11-30T23:59:00Z' }),
      'tid-activity-item-2024-11-30-time-11-59-order-1',
    ],
    ['no madeWhen', showing(), ''],
  ])('activity id: %s', (_, a, id) => {
    expect(returnIdForQAWhenActivity(a as Activity, 0)).toBe(id);
  });

  // The labels are computed while the table is built, so a helper that throws fails the collection
  // of the file, not a single case. Missing parts are not all dropped with their commas: the price
  // change without notes and name keeps one empty slot, and an unidentified agent leaves ", , " at
  // the end. An occupant's label has two spaces before the status where an event's has one.
  it.each([
    [
      'a comment with name and office',
      eventA11yLabel(event({ eventType: LarEventType.Comment, eventTypeString: 'Comment', notes: 'Nice yard' })),
      'Tue Mar 5, 2024 2:05 PM, Comment, Nice yard, Sandy Shower, Shore Realty',
    ],
    [
      'a price change, office only, no notes',
      eventA11yLabel(
        event({
          eventType: LarEventType.PriceChange,
          eventTypeString: 'Price Change',
          notes: undefined,
          identifyShowingAgent: IdentifyShowingAgent.OFFICE_ONLY,
        }),
      ),
      'Tue Mar 5, 2024 2:05 PM, Price Change, , Shore Realty',
    ],
    [
      'a showing event',
      nonEventA11yLabel(event({ activity: showing() })),
      'Tue Mar 5, 2024 2:05 PM - 2:35 PM, Confirmed Showing, Sandy Shower, Shore Realty',
    ],
    [
      'a cancelled showing event, agent not identified',
      nonEventA11yLabel(
        event({ activity: showing(CANCELLED), identifyShowingAgent: IdentifyShowingAgent.DO_NOT_IDENITIFY }),
      ),
      'Tue Mar 5, 2024 2:05 PM - 2:35 PM, Cancelled Showing, by Hal Home (Homeowner) Sold, , ',
    ],
    [
      "an occupant's activity without end time",
      activityA11yLabel(showing({ endTime: null })),
      'Tue Mar 5, 2024 2:05 PM,  Confirmed Showing, Sandy Shower, Shore Realty',
    ],
    [
      "an occupant's cancelled activity",
      activityA11yLabel(showing(CANCELLED)),
      'Tue Mar 5, 2024 2:05 PM - 2:35 PM,  Cancelled Showing, by Hal Home (Homeowner) Sold, Sandy Shower, Shore Realty',
    ],
  ])('label of %s', (_, label, expected) => {
    expect(label).toBe(expected);
  });

  const inquiry = showing({ activitySubType: ActivitySubType.AGENT_INQUIRY });
  // The phone title puts the time first, as in "2:05 PM - 2:35 PM, Tue Mar 5, 2024", taking the
  // range from the activity. Inquiries turn this round: date first, then the start time alone,
  // even when the activity has an end time.
  it.each([
    [
      'an inquiry event without activity',
      eventDateTime(event({ eventType: LarEventType.Inquiry })),
      'Tue Mar 5, 2024 2:05 PM',
    ],
    [
      'an event with an activity',
      eventDateTime(event({ eventType: LarEventType.Comment, activity: showing() })),
      '2:05 PM - 2:35 PM, Tue Mar 5, 2024',
    ],
    [
      'an inquiry showing event',
      nonEventDateTime(event({ eventType: LarEventType.Inquiry, activity: showing() })),
      'Tue Mar 5, 2024 2:05 PM',
    ],
    ['an agent inquiry activity', occupantDateTime(inquiry), 'Tue Mar 5, 2024 2:05 PM'],
    ['an activity without end time', occupantDateTime(showing({ endTime: null })), '2:05 PM, Tue Mar 5, 2024'],
  ])('phone title of %s', (_, line, expected) => {
    expect(line).toBe(expected);
  });

  it.each([
    [
      { streetDirection: 'N', unit: '4B', city: 'Salem', state: 'OR', zipCode: '97301' },
      '12 N Elm St,  Unit #4B,  \u00a0Salem,\u00a0OR,\u00a097301',
    ],
    [{}, '12  Elm St,  '],
    [{ state: 'OR' }, '12  Elm St,  ,\u00a0OR'],
  ])('address of %o', (parts, expected) => {
    expect(listingFullAddress(new Listing({ ...OWNER, ...parts }))).toBe(expected);
  });
});

/**
 * Must run before a component is created, since the providers cannot be changed after that and the
 * layout depends on the width. The default of 1024 gives the wide layout.
 */
function setUp(width = 1024) {
  // `configurable` lets the next call define the property again; without it the second `setUp`
  // would throw. The value outlasts the test, so each test sets its own.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const routerService = { setToMap: vi.fn() };
  // The `Subject` behind `getListingPreferences` does not emit, so a component that asks for
  // preferences stays in its waiting state and no answer arrives in mid-test.
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: RouterService, useValue: routerService },
      { provide: ApiProvider, useValue: { getListingPreferences: vi.fn(() => new Subject()) } },
      { provide: ToastProvider, useValue: { warning: vi.fn() } },
      { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
      { provide: UtilityService, useValue: { isMobile: () => false, isBrowser: () => true } },
      { provide: Platform, useValue: { is: () => false, width: () => width } },
      fakeOverlays({ actionSheet: { create: vi.fn() }, popover: { create: vi.fn() }, loading: { create: vi.fn() } }),
    ],
  });
  // Handed back so that a test can check the calls made on these same instances.
  return { router, routerService };
}

/**
 * Sets the inputs by name before the first wait, so the first drawing already has them.
 */
async function renderCard(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ActivityExpandedListCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the DOM as it is then. The selector matches
  // the whole role value, which both kinds of row carry and their wrappers do not.
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('[role="button listitem"]'));
  return { fixture, el, rows };
}

// Destroys the fixtures and drops the stubs, so the next `setUp` can configure its providers from
// scratch.
afterEach(() => TestBed.resetTestingModule());

describe('ActivityExpandedListCardComponent', () => {
  it('opens an owner event after handing over the listing and the event; a pure event does nothing', async () => {
    const { router, routerService } = setUp();
    // Has an activity and still counts as pure: for a comment, the event's type decides and not
    // the presence of a showing.
    const comment = event({ eventId: 1, eventType: LarEventType.Comment, activity: showing() });
    const bare = event({ eventId: 2, eventType: LarEventType.PriceChange });
    const withShowing = event({ eventId: 3, activity: showing() });
    const { rows } = await renderCard({ listing: OWNER, larEvents: [comment, bare, withShowing] });

    // The arrow is drawn for rows that open something, so this shows which of the three are pure
    // before any is activated.
    expect(rows().map((r) => !!r.querySelector('details-arrow'))).toEqual([false, false, true]);
    rows()[0].click();
    // Mouse and keyboard are separate bindings in the template, so the pure rows are tried with
    // one of each.
    rows()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(router.navigate).not.toHaveBeenCalled();
    // The map must stay untouched as well: a pure row stops before anything is stored.
    expect(routerService.setToMap).not.toHaveBeenCalled();

    rows()[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Comparing the whole call list checks the order and the absence of further calls, not just
    // that these two took place.
    expect(routerService.setToMap.mock.calls).toEqual([
      ['listing/1001', OWNER],
      ['larevent/3', withShowing],
    ]);
    expect(router.navigate).toHaveBeenCalledWith(['/appointment-details', 1001], { queryParams: { eventId: 3 } });
  });

  it("opens an occupant's activity with its id; rows are labelled and ordered from 1", async () => {
    const { router, routerService } = setUp();
    // `madeWhen` is set because the row ids come from it; its 09:00 differs from the 14:05 start,
    // so the ids show which time was used.
    const a = showing({ activityId: 5010, madeWhen: '2024-03-05T09:00:00' });
    const b = showing({ activityId: 5011, madeWhen: '2024-03-06T09:00:00' });
    const { rows } = await renderCard({ listing: OCCUPANT, activities: [a, b] });

    expect(rows().map((r) => r.id)).toEqual([
      'tid-activity-item-2024-03-05-time-09-00-order-1',
      'tid-activity-item-2024-03-06-time-09-00-order-2',
    ]);
    // The part of the label before the first space is the row's number, counted from 1.
    expect(rows().map((r) => r.getAttribute('aria-label')!.split(' ')[0])).toEqual(['1', '2']);
    expect(rows()[0].getAttribute('tabindex')).toBe('0');
    rows()[1].click();
    expect(routerService.setToMap.mock.calls).toEqual([
      ['listing/1001', OCCUPANT],
      ['activity/5011', b],
    ]);
    // The parameter is `activityId` here and `eventId` for events; the path is the same for both.
    expect(router.navigate).toHaveBeenCalledWith(['/appointment-details', 1001], { queryParams: { activityId: 5011 } });
  });

  it('labels activity rows after the event rows and hides the row content from screen readers', async () => {
    setUp();
    const { rows, el } = await renderCard({
      listing: OWNER,
      larEvents: [event(), event({ eventId: 9 })],
      activities: [showing()],
    });
    // Two events come first, so the activity at index 0 is numbered 2 + 0 + 1 = 3.
    expect(rows()[2].getAttribute('aria-label')!.startsWith('3 ')).toBe(true);
    expect(el.querySelector('[role="list"]')).not.toBeNull();
    expect(
      Array.from(el.querySelectorAll('activity-expanded-event-item')).every(
        (i) => i.getAttribute('aria-hidden') === 'true',
      ),
    ).toBe(true);
  });

  // An inquiry is left out for an occupant even though it has an activity, so of the three events
  // just the last remains.
  it('shows an occupant only the events that stand for a showing', async () => {
    setUp();
    const { rows } = await renderCard({
      listing: OCCUPANT,
      larEvents: [
        event({ eventType: LarEventType.Comment }),
        event({ eventType: LarEventType.Inquiry, activity: showing() }),
        event({ activity: showing() }),
      ],
    });
    expect(rows()).toHaveLength(1);
    // The remaining row is labelled 3, not 1, because numbers follow the place in the input.
    expect(rows()[0].getAttribute('aria-label')!.startsWith('3 ')).toBe(true);
  });

  // 768 and 767 sit on either side of the breakpoint, so a comparison that is off by one fails one
  // of the two cases.
  it.each([
    [768, 'wide'],
    [767, 'phone'],
  ])('at %i px draws the %s layout', async (width, layout) => {
    setUp(width);
    // With no end time the expected time is a single "2:05 PM" and not a range.
    const { el } = await renderCard({ listing: OCCUPANT, activities: [showing({ endTime: null })] });
    const date = el.querySelector('#ActivityDateLabel');
    const title = el.querySelector('.dw-act-title');
    if (layout === 'wide') {
      expect(date?.textContent?.trim()).toBe('Tue Mar 5, 2024');
      expect(el.querySelector('#ActivityTimeLabel')?.textContent?.trim()).toBe('2:05 PM');
      // Each case also checks that the other layout's element is absent, so drawing both at once
      // would fail.
      expect(title).toBeNull();
    } else {
      expect(date).toBeNull();
      expect(title?.textContent?.trim()).toBe('2:05 PM, Tue Mar 5, 2024');
      // Not trimmed, so the trailing space after the office is part of what is checked.
      expect(el.querySelector('.dw-act-note')?.textContent).toBe('Sandy Shower (Shore Realty) ');
    }
  });

  // Notes are free text; interpolation writes them as text, so a tag in them shows up as
  // characters and creates no element.
  it('binds notes as text, never as markup', async () => {
    setUp(390);
    const { el } = await renderCard({
      listing: OWNER,
      larEvents: [event({ eventType: LarEventType.Comment, notes: '<img src=x onerror=alert(1)>' })],
    });
    // Looks for the image from the note by its `src`, so that other images in the row would not
    // affect the result.
    expect(el.querySelector('img[src="x"]')).toBeNull();
    expect(el.querySelector('.dw-act-note')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('completes the infinite-scroll event only once the screen calls back', async () => {
    setUp();
    const { fixture } = await renderCard({ listing: OWNER, larEvents: [event()], infiniteScrollEnabled: true });
    let callback: (() => void) | undefined;
    // Plays the parent's part: it keeps the function instead of calling it, which holds the load
    // open.
    fixture.componentInstance.loadMore.subscribe((done) => (callback = done));
    // `complete` is the one member of the scroll element that `doInfinite` uses, so this object is
    // enough.
    const target = { complete: vi.fn() };
    fixture.componentInstance.doInfinite({ target } as unknown as Event);
    expect(target.complete).not.toHaveBeenCalled();
    // The assertion is needed because TypeScript does not see that the subscription has assigned
    // the variable.
    callback!();
    expect(target.complete).toHaveBeenCalledTimes(1);
  });
});

describe('ListingAndAgentDetailsComponent', () => {
  // A null name stands for a header in which the agent element is not drawn at all.
  it.each([
    ['with the primary agent', { firstName: 'Lisa', lastName: 'Lister' }, 'Lisa Lister'],
    ['without one', undefined, null],
  ])('%s', async (_, agent, name) => {
    setUp();
    const fixture = TestBed.createComponent(ListingAndAgentDetailsComponent);
    fixture.componentRef.setInput('listing', new Listing({ ...OWNER, city: 'Salem' }));
    fixture.componentRef.setInput('agent', agent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Same address format as above: two spaces for the missing direction, then the city after its
    // non-breaking space.
    expect(el.querySelector('h1#ListingFullAddress')?.textContent).toBe('12  Elm St,  \u00a0Salem');
    // Runs of whitespace are collapsed because the template's layout adds its own. A missing
    // element yields undefined, which `??` turns into the null expected when there is no agent.
    expect(el.querySelector('#AgentName')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(
      name ? name + ' Contact' : null,
    );
    // Checked in both cases, so the options button does not depend on an agent.
    expect(el.querySelector('listing-options-button')).not.toBeNull();
  });
});
