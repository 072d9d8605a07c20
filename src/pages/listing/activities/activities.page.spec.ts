/*
 * Tests how the activities screen pages its rows, for an owner who gets report events and an
 * occupant who gets activities. setUp builds the page class directly in an injection context, with
 * no rendered template, so the tests call the view hooks and event handlers themselves. The fake
 * API answers from a row count and records the bounds asked for, which most checks compare. A host
 * element with a fixed height stands in the document, because the page measures it to decide how
 * many batches fill the screen.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { Activity } from '../../../models/activity';
import { AppConstants } from '../../../models/app-constants';
import { LarEvent } from '../../../models/lar-event';
import { Listing } from '../../../models/listing';
import { ActivitiesPage } from './activities.page';
import { overlayGone } from '../../../testing/overlay-gone';
import { ShownListing } from '../../../core/shown-listing';
import { fakeOverlays } from '../../../testing/fake-overlays';

/**
 * The second contact is the primary agent, so a page that simply took the first one would fail the
 * check for 9001.
 */
const OWNER = new Listing({
  listingId: 1001,
  token: 'lt-1001',
  mlsCode: 'NWMLS',
  sellerIsOwner: true,
  streetNumber: '12',
  streetName: 'Elm St',
  contacts: [
    { userId: 1, isPrimaryAgent: false },
    { userId: 9001, isPrimaryAgent: true, firstName: 'Lisa' },
  ],
});
/**
 * The same listing seen by an occupant; without contacts there is no primary agent to find.
 */
const OCCUPANT = new Listing({ ...OWNER, sellerIsOwner: false, contacts: undefined });

/** A server with `size` rows of each kind; a call answers `fail` instead when set. */
function fakeApi(size: number) {
  // Bounds are inclusive and count from 1. With size 30, rows(26, 50) gives min(50, 30) - 26 + 1 =
  // 5 rows; rows(51, 75) would give -20, which Math.max turns into none.
  const rows = (lower: number, upper: number) =>
    Array.from({ length: Math.max(0, Math.min(upper, size) - lower + 1) }, (_, i) => ({
      eventId: lower + i,
      activityId: lower + i,
    }));
  // The mocks read `fail` and `held` at each call, so a test can change them after the page is
  // built. `held` keeps an event request open until the test ends it; it has no effect on
  // getActivities.
  const api = {
    fail: false,
    held: null as Subject<unknown> | null,
    getLAREvents: vi.fn((_l: Listing, lower: number, upper: number): Observable<unknown> =>
      api.fail ? throwError(() => new Error('500')) : (api.held ?? of({ events: rows(lower, upper), total: size })),
    ),
    getActivities: vi.fn((_l: Listing, _r: boolean, lower: number, upper: number): Observable<unknown> =>
      api.fail ? throwError(() => new Error('500')) : of({ activities: rows(lower, upper), total: size }),
    ),
  };
  return api;
}

/**
 * Builds a page for the listing with `size` rows on the server. The default height of 600 px fits
 * fewer than 25 rows, so one batch fills the screen unless a test asks for more.
 */
function setUp(listing: Listing, size: number, screenHeight = 600) {
  const api = fakeApi(size);
  const overlay = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    remove: vi.fn(),
  };
  const toast = { warning: vi.fn().mockResolvedValue(undefined) };
  const analytics = { trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: ToastProvider, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      fakeOverlays({ loading: { create: vi.fn().mockResolvedValue(overlay) } }),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { listing } } } },
    ],
  });
  // The screen measures its own element, which the router outlet would place.
  const host = document.createElement('page-activities');
  // Gives the page a chosen height to measure, independent of any real layout.
  host.getBoundingClientRect = () => ({ height: screenHeight }) as DOMRect;
  document.body.appendChild(host);
  // inject() works only inside an injection context, which a plain `new` would not have.
  const page = TestBed.runInInjectionContext(() => new ActivitiesPage());
  return { api, page, overlay, toast, analytics, host };
}

/**
 * Picks the lower and upper bound out of each recorded call. `from` is the position of the lower
 * bound, which is 1 for getLAREvents because the listing comes first.
 */
const bounds = (mock: { mock: { calls: unknown[][] } }, from: number) =>
  mock.mock.calls.map((c) => [c[from], c[from + 1]]);

// The host elements were added to the body by hand, so they must be removed by hand; a leftover
// would be found by the next test's measurement.
afterEach(() => {
  document.querySelectorAll('page-activities').forEach((e) => e.remove());
  TestBed.resetTestingModule();
});

describe('ActivitiesPage', () => {
  it('an owner pages report events; entry reports the view and sets the title', async () => {
    const { api, page, overlay, analytics } = setUp(OWNER, 73);
    // The spy must be in place before entry, as that is when the title is set.
    const shown = vi.spyOn(TestBed.inject(ShownListing), 'show');
    await page.ionViewWillEnter();
    expect(bounds(api.getLAREvents, 1)).toEqual([[1, 25]]);
    expect(api.getActivities).not.toHaveBeenCalled();
    expect(page.larEvents()?.[0]).toBeInstanceOf(LarEvent);
    expect(page.activities()).toBeUndefined();
    expect(page.primaryAgent()?.userId).toBe(9001);
    expect(page.infiniteScrollEnabled()).toBe(true);
    expect(await overlayGone(overlay)).toBe(true);
    expect(analytics.trackEvent).toHaveBeenCalledWith(
      'NWMLS',
      'Activities',
      'EventType: Change View, Listing ID: 1001, Seller',
    );
    // The window title names it from here, once the first batch is in.
    expect(shown).toHaveBeenCalledExactlyOnceWith(page.listing());

    // The API answers synchronously, so the second request is already recorded on the next line
    // without an await.
    page.loadNextBatch();
    expect(bounds(api.getLAREvents, 1)).toEqual([
      [1, 25],
      [26, 50],
    ]);
  });

  it('an occupant pages activities with requestedOnly false', async () => {
    const { api, page, analytics } = setUp(OCCUPANT, 30);
    await page.ionViewWillEnter();
    // The false in second place asks for all activities, not only requested ones; the next line
    // makes sure that no further argument is passed.
    expect(api.getActivities.mock.calls[0].slice(0, 4)).toEqual([OCCUPANT, false, 1, 25]);
    expect(api.getActivities.mock.calls[0]).toHaveLength(4);
    expect(api.getLAREvents).not.toHaveBeenCalled();
    expect(page.activities()?.[0]).toBeInstanceOf(Activity);
    expect(page.larEvents()).toBeUndefined();
    expect(page.primaryAgent()).toBeUndefined();
    expect(analytics.trackEvent.mock.calls[0][2]).toMatch(/, Occupant$/);
  });

  // The heights are built from 173 px above the rows and 44 px a row. At exactly 25 rows' height
  // one batch is enough, and a single pixel more calls for a second. With room for 60 rows, 50
  // still leave space, so a third batch brings 75.
  it.each([
    { height: 173 + 25 * 44, asked: [[1, 25]] },
    {
      height: 173 + 25 * 44 + 1,
      asked: [
        [1, 25],
        [26, 50],
      ],
    },
    {
      height: 173 + 60 * 44,
      asked: [
        [1, 25],
        [26, 50],
        [51, 75],
      ],
    },
  ])('fills a $height px screen at once: $asked.length batches', async ({ height, asked }) => {
    const { api, page } = setUp(OWNER, 200, height);
    await page.ionViewWillEnter();
    expect(bounds(api.getLAREvents, 1)).toEqual(asked);
  });

  it('the fill test fails without its element', () => {
    const { page, host } = setUp(OWNER, 0, 5000);
    // (5000 - 173) / 44 is about 109, well above 10 rows, so the later false can come only from
    // the missing element.
    expect(page.predictItemsCanFit(10)).toBe(true);
    host.remove();
    expect(page.predictItemsCanFit(10)).toBe(false);
  });

  it('returning to the screen starts again from rows 1 to 25', async () => {
    const { api, page } = setUp(OWNER, 80);
    await page.ionViewWillEnter();
    // Each batch arrives synchronously, so two calls in a row load rows 26 to 50 and 51 to 75,
    // making three batches with the first.
    page.loadNextBatch();
    page.loadNextBatch();
    expect(page.batchesLoaded()).toBe(3);
    await page.ionViewWillEnter();
    // Only the last call is checked: re-entry must ask for the first rows again, and the following
    // lines show that the old rows are replaced, not added to.
    expect(bounds(api.getLAREvents, 1).at(-1)).toEqual([1, 25]);
    expect(page.batchesLoaded()).toBe(1);
    expect(page.larEvents()).toHaveLength(25);
  });

  it('pull-to-refresh completes the refresher only after the first batch has ended, failed or not', async () => {
    const { api, page, toast } = setUp(OWNER, 30);
    await page.ionViewWillEnter();
    const complete = vi.fn().mockResolvedValue(undefined);
    // Set after the first entry, so only the refresh is left hanging.
    api.held = new Subject();
    const refreshed = page.refreshList({ target: { complete } } as unknown as Event);
    // Lets pending promise callbacks run once, so a refresher completed too early would show up in
    // the next check.
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();
    // Ends the held request with a failure. The refresher must still complete, and the 25 rows
    // from before must stay.
    api.held.error(new Error('500'));
    await refreshed;
    expect(complete).toHaveBeenCalledTimes(1);
    expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
    expect(page.larEvents()).toHaveLength(25);
  });

  it('a failed first entry leaves the header card alone and dismisses the overlay', async () => {
    const { api, page, overlay, toast } = setUp(OWNER, 30);
    // Set before the first entry, so the page has no earlier rows to fall back on.
    api.fail = true;
    await page.ionViewWillEnter();
    expect(page.hasElements()).toBe(false);
    expect(page.infiniteScrollEnabled()).toBeFalsy();
    expect(await overlayGone(overlay)).toBe(true);
    expect(toast.warning).toHaveBeenCalledTimes(1);
  });

  // Tabs at the top leave the header height to its content, while tabs at the bottom fix it at
  // 44px.
  it.each([
    ['position-header', 'auto'],
    ['position-footer', '44px'],
  ])('tabs in %s give the header height %s', (position, height) => {
    const { page } = setUp(OWNER, 0);
    page.updateHeaderHeight(position);
    expect(page.stylesDependingOnTabsPosition().height).toBe(height);
  });
});
