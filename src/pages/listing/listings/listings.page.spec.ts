/*
 * Checks what the listings page does when it is entered: where the listing comes from, which reads
 * follow, when the waiting overlay goes and which messages appear. setUp builds the page with an
 * empty template and faked services, and each test then calls ionViewWillEnter itself. Three reads
 * are Subjects, so a test decides when and in which order they answer or fail. The last block
 * tests the choice of chart input on its own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideLoadedApi } from '../../../testing/loaded-api';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { RouterService } from '../../../core/navigation/router.service';
import { AnalyticsService } from '../../../core/analytics.service';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { WideLayout } from '../../../core/wide-layout';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { ListingsPage } from './listings.page';
import { ShownListing } from '../../../core/shown-listing';
import { overlayGone as overlayShownAndGone } from '../../../testing/overlay-gone';
import { fakeOverlays } from '../../../testing/fake-overlays';

/**
 * The primary agent is the second contact, so expecting userId 9 shows that the flag counts and
 * not the position. With sellerIsOwner true the page also asks for the report.
 */
const RAW_LISTING = {
  listingId: 1001,
  token: 'lt-1001',
  mlsCode: 'NWMLS',
  streetNumber: '1200',
  streetName: 'Maple Ave',
  sellerIsOwner: true,
  contacts: [
    { userId: 1, isPrimaryAgent: false },
    { userId: 9, isPrimaryAgent: true, mlsAgentId: 'A1' },
  ],
};
/**
 * With a code, the body carries an error list of one entry, as in { error: [{ code: 2005, detail:
 * 'x' }] }. Without one the body is null, so there is no list to take a code from.
 */
const failure = (code?: number) =>
  new HttpErrorResponse({ status: 400, error: code === undefined ? null : { error: [{ code, detail: 'x' }] } });

/**
 * Passing handed puts a listing into the hand-off map under 'listing/1001', matching the route's
 * id; without it the page has to go through getListings. Passing listings replaces the answer of
 * that read.
 */
async function setUp(options: { handed?: Listing; listings?: unknown } = {}) {
  // A Subject emits synchronously, so the page's signals can be checked on the line after next()
  // without waiting.
  const requests = {
    image: new Subject<unknown>(),
    activities: new Subject<unknown>(),
    lar: new Subject<unknown>(),
  };
  // GetAgentBranding answers at once, so in these tests only the three Subjects can hold the
  // overlay back.
  const api = {
    getListings: vi.fn(() => options.listings ?? of({ listings: [RAW_LISTING] })),
    getAgentImageSprite: vi.fn(() => requests.image),
    GetAgentBranding: vi.fn((_mlsCode?: string, _mlsAgentId?: string) => of({})),
    getActivities: vi.fn(() => requests.activities),
    getLARData: vi.fn(() => requests.lar),
  };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  const toast = { warning: vi.fn(async (_options: { message: string }) => ({})) };
  const analytics = { trackEvent: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // Reading uses an entry up: getFromMap below deletes the key and returns the listing only if the
  // delete found it, so a second call gets undefined.
  const handOff = new Map<string, unknown>(options.handed ? [['listing/1001', options.handed]] : []);
  TestBed.configureTestingModule({
    providers: [
      ...provideLoadedApi(api),
      fakeOverlays({ loading: { create: vi.fn(async () => overlay) } }),
      { provide: ToastProvider, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: router },
      { provide: ShownListing, useValue: { show: vi.fn() } },
      { provide: WideLayout, useValue: { wide: signal(false), wider: signal(false) } },
      { provide: UtilityService, useValue: { getCurrentDateIso: () => '2024-03-05T10:00:00' } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '1001' }) } } },
      {
        provide: RouterService,
        useValue: { getFromMap: (key: string) => (handOff.delete(key) ? options.handed : undefined) },
      },
    ],
  });
  // The cards are checked in the browser; here the entering steps alone.
  TestBed.overrideComponent(ListingsPage, { set: { template: '', imports: [] } });
  // The page has an external template, so compiling is asynchronous, and the override that empties
  // it must be registered before this step.
  await TestBed.compileComponents();
  // The window title names the listing once the screen shows it.
  const shown = vi.spyOn(TestBed.inject(ShownListing), 'show');
  // No router outlet is involved, so the Ionic entering hook does not run by itself; the tests
  // call it by hand.
  const page = TestBed.createComponent(ListingsPage).componentInstance;
  const overlayGone = () => overlayShownAndGone(overlay);
  return { page, api, requests, toast, analytics, router, overlayGone, shown };
}

// The reset also destroys the page of the finished test, which runs its destroy callback and drops
// reads that are still open.
afterEach(() => TestBed.resetTestingModule());

describe('ListingsPage entering', () => {
  it('uses a handed-over listing and asks for its records at once', async () => {
    const { page, api, requests, analytics, overlayGone, shown } = await setUp({ handed: new Listing(RAW_LISTING) });
    page.ionViewWillEnter();

    // Neither the list read nor the tracking event happens for a handed-over listing; the page
    // tracks only one it had to look up.
    expect(api.getListings).not.toHaveBeenCalled();
    expect(analytics.trackEvent).not.toHaveBeenCalled();
    expect(api.getAgentImageSprite).toHaveBeenCalledWith(expect.objectContaining({ userId: 9 }));
    // The branding strip's read, which the card joins, so the blocks below wait for it.
    expect(api.GetAgentBranding.mock.calls.map((c) => c[1])).toEqual(['A1']);
    expect(api.getActivities).toHaveBeenCalledWith(page.listing(), true, null, null, true, '2024-03-05T10:00:00');
    expect(api.getLARData).toHaveBeenCalledWith(page.listing());
    expect(shown).toHaveBeenCalledWith(page.listing());

    requests.image.next({ type: 'initials', data: 'LL' });
    requests.activities.next({
      activities: [
        { activityId: 5, status: 1 },
        { activityId: 6, status: 2 },
      ],
    });
    // Picture and activities have answered but the report has not, so the joined reads are
    // incomplete and the overlay must still be there.
    expect(await overlayGone()).toBe(false);
    requests.lar.next({ larData: { totalShowings: 3 } });
    expect(await overlayGone()).toBe(true);
    expect(page.actNeedsConfirmation().map((a) => a.activityId)).toEqual([5, 6]);
    expect(page.larData()).toEqual({ totalShowings: 3 });
  });

  it('loads the listing when none was handed over, and asks no report for an occupant', async () => {
    // Only sellerIsOwner differs from the shared record; it turns the tracked text to Occupant and
    // leaves the report read out.
    const occupant = { ...RAW_LISTING, sellerIsOwner: false };
    const { page, api, requests, analytics, overlayGone } = await setUp({ listings: of({ listings: [occupant] }) });
    page.ionViewWillEnter();
    expect(analytics.trackEvent).toHaveBeenCalledWith(
      'NWMLS',
      'Overview',
      'EventType: Change View, Listing ID: 1001, Occupant',
    );
    expect(api.getLARData).not.toHaveBeenCalled();
    requests.image.next({ type: 'initials', data: 'LL' });
    // An answer without an activities field must end as an empty list, not as undefined.
    requests.activities.next({});
    expect(await overlayGone()).toBe(true);
    expect(page.actNeedsConfirmation()).toEqual([]);
  });

  it('keeps the rows waiting for confirmation shown while a later entry reloads them', async () => {
    const { page, requests } = await setUp({ handed: new Listing(RAW_LISTING) });
    const ids = () => page.actNeedsConfirmation().map((a) => a.activityId);
    page.ionViewWillEnter();
    requests.activities.next({ activities: [{ activityId: 5 }, { activityId: 6 }] });

    // This entry unsubscribes from the Subjects and subscribes anew, so the next emission reaches
    // the new entry alone. Until then rows 5 and 6 must remain.
    page.ionViewWillEnter();
    expect(ids()).toEqual([5, 6]);
    requests.activities.next({ activities: [{ activityId: 6 }] });
    expect(ids()).toEqual([6]);

    page.ionViewWillEnter();
    requests.activities.error(failure(7));
    // A failed read, unlike one still running, does clear the rows.
    expect(ids()).toEqual([]);
  });

  // Each row holds the test's name, the outcome of the activities read, the outcome of the report
  // read, the messages expected in order, and whether the overlay still waits for the picture.
  it.each<[string, unknown, unknown, string[], boolean]>([
    [
      'both say the listing is gone: one message',
      failure(2005),
      failure(2005),
      [AppConstants.LISTING_NOT_ASSOCIATED],
      true,
    ],
    ['a report failure with another code', { activities: [] }, failure(3), [AppConstants.API_ERROR_MSG], false],
    ['a report failure without an error list', { activities: [] }, failure(), [], true],
    ['a needs-confirmation failure with another code', failure(7), { larData: {} }, [], true],
  ])('%s', async (_name, activitiesAnswer, larAnswer, messages, waitsForImage) => {
    const { page, requests, toast, overlayGone } = await setUp({ handed: new Listing(RAW_LISTING) });
    page.ionViewWillEnter();
    const answer = (subject: Subject<unknown>, value: unknown) =>
      value instanceof HttpErrorResponse ? subject.error(value) : subject.next(value);
    // The picture is left open on purpose: the first overlay check below then tells an early end
    // from a normal one.
    answer(requests.activities, activitiesAnswer);
    answer(requests.lar, larAnswer);
    // Only a report failure with a code of its own stops the wait for the picture.
    expect(await overlayGone()).toBe(!waitsForImage);
    requests.image.next({ type: 'initials', data: 'LL' });
    expect(await overlayGone()).toBe(true);
    expect(toast.warning.mock.calls.map(([o]) => o.message)).toEqual(messages);
    // The report is set just in the row where it answers; { larData: {} } counts as set although
    // the record is empty.
    expect(page.larData() === undefined).toBe(larAnswer instanceof HttpErrorResponse);
  });

  // Listing 77 does not match the route's id 1001, so the lookup ends without a listing. In both
  // cases the redirect must also take the overlay away.
  it.each([
    ['an unknown listing', of({ listings: [{ ...RAW_LISTING, listingId: 77 }] }), '/no-listing'],
    ['a failed listing read', throwError(() => failure(500)), '/auth-username'],
  ])('%s leads away and asks for nothing else', async (_name, listings, path) => {
    const { page, api, router, overlayGone } = await setUp({ listings });
    page.ionViewWillEnter();
    expect(router.navigateByUrl).toHaveBeenCalledWith(path);
    expect(await overlayGone()).toBe(true);
    expect(
      [api.getActivities, api.getLARData, api.getAgentImageSprite, api.GetAgentBranding].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [{ totalShowings: 4, showingCountsGrouped: {} }, 'the report'],
    [{ totalShowings: 0, showingCountsGrouped: { '2024-01-07': 0 } }, 'an empty record'],
    [{ showingsLast7Days: 1 }, 'no chart'],
  ])('gives the chart %j as %s', async (lar, expected) => {
    const { page } = await setUp();
    // The identity check comes before the JSON comparison, so 'the report' means the very same
    // object was passed through and not a copy of it.
    const given = page.chartInput(lar);
    expect(
      given === null
        ? 'no chart'
        : given === lar
          ? 'the report'
          : JSON.stringify(given) === '{}'
            ? 'an empty record'
            : '?',
    ).toBe(expected);
  });
});
