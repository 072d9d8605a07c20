/*
 * Tests what the feedback page does on entry: where its listing comes from, when it leaves for
 * another page, and when it counts as empty. The page is created without a template, and each test
 * calls ionViewWillEnter as Ionic would. The stubs answer at once, so the outcome can be checked
 * as soon as the entry has been awaited; only the overlay's removal is waited for separately. The
 * refresh test enters first, because it checks what a later failure leaves unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { provideLoadedApi } from '../../../testing/loaded-api';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics.service';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { RouterService } from '../../../core/navigation/router.service';
import { AppConstants } from '../../../models/app-constants';
import { Feedback } from '../../../models/feedback';
import { Listing } from '../../../models/listing';
import { FeedbackPage } from './feedback.page';
import { ShownListing } from '../../../core/shown-listing';
import { overlayGone } from '../../../testing/overlay-gone';

const ENTRY = {
  listingId: 1001,
  token: 'lt-1001',
  mlsCode: 'NWMLS',
  sellerIsOwner: true,
  streetNumber: '12',
  streetName: 'Elm St',
};

/**
 * A field left out gets the successful default in setUp, so each case names only what differs.
 */
interface Case {
  handed?: boolean;
  listings?: () => Observable<unknown>;
  feedback?: () => Observable<unknown>;
}

function setUp(c: Case) {
  // The default answer puts listing 7 ahead of 1001, so a page that simply took the first listing
  // would fail the tests.
  const api = {
    getListings: vi.fn(c.listings ?? (() => of({ listings: [{ ...ENTRY, listingId: 7 }, ENTRY] }))),
    getFeedback: vi.fn(c.feedback ?? (() => of({ feedback: [{ activity: { activityId: 5011 } }], total: 1 }))),
  };
  // The key carries the id from the route below, 1001. With an empty map the page has to ask the
  // server for the listing.
  const map = new Map<string, unknown>(c.handed ? [['listing/1001', new Listing(ENTRY)]] : []);
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const toast = { warning: vi.fn().mockResolvedValue(undefined) };
  const analytics = { trackEvent: vi.fn() };
  const overlay = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    remove: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideLoadedApi(api),
      { provide: ToastProvider, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: router },
      { provide: ShownListing, useValue: { show: vi.fn() } },
      { provide: RouterService, useValue: { getFromMap: (k: string) => map.get(k) } },
      { provide: OverlayLoader, useValue: { loading: async () => ({ create: vi.fn().mockResolvedValue(overlay) }) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '1001' }) } } },
    ],
  });
  // Built inside the injection context because the page's dependencies are resolved while its
  // fields are initialised.
  const page = TestBed.runInInjectionContext(() => new FeedbackPage());
  return { page, api, router, toast, analytics, overlay };
}

afterEach(() => TestBed.resetTestingModule());

describe('FeedbackPage on entry', () => {
  it.each([
    { name: 'a handed-over listing', c: { handed: true }, listings: 0, tracked: 0 },
    { name: 'a listing from the server', c: {}, listings: 1, tracked: 1 },
  ])('with $name loads the first batch', async ({ c, listings, tracked }) => {
    const { page, api, analytics, overlay } = setUp(c);
    // Replaces the stub's method on the instance the page holds, so it must come before the entry.
    const shown = vi.spyOn(TestBed.inject(ShownListing), 'show');
    await page.ionViewWillEnter();
    expect(api.getListings).toHaveBeenCalledTimes(listings);
    // A view is tracked once when the listing comes from the server and not at all when it was
    // handed over.
    expect(analytics.trackEvent).toHaveBeenCalledTimes(tracked);
    expect(api.getFeedback).toHaveBeenCalledWith(expect.objectContaining({ listingId: 1001 }), 1, 25);
    // The stub returns plain objects, so this shows that the page turns them into Feedback
    // instances.
    expect(page.feedback()?.[0]).toBeInstanceOf(Feedback);
    expect(await overlayGone(overlay)).toBe(true);
    // The window title names it from here.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ streetNumber: '12', streetName: 'Elm St' }));
  });

  it.each([
    {
      name: 'a listing the user does not have',
      listings: () => of({ listings: [{ ...ENTRY, listingId: 7 }] }),
      to: 'no-listing',
    },
    { name: 'a failed listings request', listings: () => throwError(() => new Error('500')), to: 'auth-username' },
  ])('with $name leaves for $to without asking for feedback', async ({ listings, to }) => {
    const { page, api, router } = setUp({ listings });
    await page.ionViewWillEnter();
    // The two failures lead to different places: a listings answer without id 1001 goes to
    // 'no-listing', a failed request to 'auth-username'.
    expect(router.navigate).toHaveBeenCalledWith([to]);
    expect(api.getFeedback).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an empty first batch', feedback: () => of({ feedback: [], total: 0 }), empty: true, toasts: [] },
    {
      name: 'a failed first batch',
      feedback: () => throwError(() => new Error('500')),
      empty: false,
      toasts: [AppConstants.API_ERROR_MSG],
    },
    { name: 'a first batch with rows', feedback: undefined, empty: false, toasts: [] },
  ])('after $name the empty state is $empty', async ({ feedback, empty, toasts }) => {
    const { page, toast } = setUp({ handed: true, feedback });
    await page.ionViewWillEnter();
    // A failed batch is not an empty one: with no rows known, the page reports the error but does
    // not claim that there is no feedback.
    expect(page.isEmptyState()).toBe(empty);
    // Comparing the whole list of messages also proves that the two successful cases show no
    // toast.
    expect(toast.warning.mock.calls.map((call) => call[0].message)).toEqual(toasts);
  });

  it('a failed refresh keeps the empty state found before', async () => {
    // The stub reads this variable at each call, so assigning it later changes the answer for the
    // refresh but not for the entry before it.
    let answer: Observable<unknown> = of({ feedback: [], total: 0 });
    const { page } = setUp({ handed: true, feedback: () => answer });
    await page.ionViewWillEnter();
    answer = throwError(() => new Error('500'));
    const complete = vi.fn();
    // Only the part of the event the page uses is supplied, a target with complete.
    await page.refreshList({ target: { complete } } as unknown as Event);
    expect(page.isEmptyState()).toBe(true);
    // The refresher must be released after a failure as well, or it would keep spinning.
    expect(complete).toHaveBeenCalled();
  });
});
