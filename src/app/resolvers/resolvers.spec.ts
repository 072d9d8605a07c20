/*
 * Runs five route resolvers against a mocked API client, with the real router and RouterService in
 * between. The setup before each test rebuilds the mocks and parks the router on /screen, because
 * a failed read keeps the user in place only when a screen is shown. The resolve helper starts a
 * resolver in an injection context and gathers its emissions in an array, so an empty array means
 * a stopped navigation and a redirect reads as plain text. A fake loading controller counts
 * overlays, and the check after each test requires that none is left open.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  ResolveFn,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { Observable, delay, firstValueFrom, isObservable, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { LoadingController } from '../../ionic/loading-controller';
import { ApiProvider } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { AppConstants } from '../../models/app-constants';
import { Activity } from '../../models/activity';
import { LarEvent } from '../../models/lar-event';
import { Listing } from '../../models/listing';
import { ListingPreferences } from '../../models/listing-preferences';
import { OVERLAY_GRACE_MS } from '../../core/overlays/waiting-overlay';
import { RouterService } from '../../core/navigation/router.service';
import { ListingActivityResolver } from './listing-activity.resolver';
import { ListingSettingsResolver } from './listing-settings.resolver';
import { ListingResolver } from './listing.resolver';
import { MessagingResolver } from './messaging.resolver';
import { ShowingResolver } from './showing.resolver';

/**
 * The error is raised on subscription, not when the mock is called, so it travels through the
 * stream as a failed request does and ends as undefined in answerOf.
 */
const fail = () => throwError(() => new Error('server down'));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * These two listings differ only in sellerIsOwner, which decides how a bare entityId is read: as
 * an event for the owner, as an appointment for the occupant.
 */
const OWNER = { listingId: 5, token: 'lt5', sellerIsOwner: true };
const OCCUPANT = { listingId: 5, token: 'lt5', sellerIsOwner: false };

describe('route resolvers', () => {
  // Keyed by method name, so that the case tables below can replace a single answer by its name
  // and leave the other defaults working.
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let routerService: RouterService;
  // Rises on present and falls on dismiss, so a value above zero at the end of a test means an
  // overlay was left standing.
  let openOverlays: number;
  // Counts presentations and never falls within a test, which tells one long overlay from several
  // short ones after they are all gone.
  let overlaysShown: number;
  let warnings: string[];

  beforeEach(async () => {
    // The defaults let id 5 succeed in the resolvers under test. Appointment 9 carries a token
    // because one without it leads to a redirect, and getShowings answers with activity 4 whatever
    // id is asked for.
    api = {
      getListings: vi.fn(() => of({ listings: [{ listingId: 4 }, { ...OCCUPANT }] })),
      getActivities: vi.fn(() => of({ activities: [{ activityId: 9, listingId: 5, token: 'at9' }] })),
      // The client's own narrowing, over the list read above.
      getActivity: vi.fn((...args: Parameters<ApiProvider['getActivity']>) =>
        ApiProvider.prototype.getActivity.apply(api as unknown as ApiProvider, args),
      ),
      getLAREvents: vi.fn(() =>
        of({ events: [{ eventId: 9, activity: { activityId: 3, listingId: 5, token: 'at3' } }] }),
      ),
      getActivityDetails: vi.fn(() =>
        of(new Activity({ activityId: 4, listingId: 5, token: 'at4', canConfirm: true })),
      ),
      getShowings: vi.fn(() => of({ activities: [{ activityId: 4, token: 'st4' }] })),
      getListingPreferences: vi.fn(() => of({ listingPreferences: { email: 'o@x.com' } })),
    };
    openOverlays = 0;
    overlaysShown = 0;
    warnings = [];
    const loading = {
      create: async () => {
        // Each created overlay remembers whether it was presented, so dismissing one that was
        // never shown, or dismissing it twice, does not push the count below the truth.
        let open = false;
        return {
          present: async () => {
            open = true;
            openOverlays++;
            overlaysShown++;
          },
          dismiss: async () => {
            if (open) openOverlays--;
            open = false;
            return true;
          },
          remove: () => undefined,
        };
      },
    };
    // The toast mock has to return a promise, since readFailed calls catch on the result. The two
    // routes give readFailed both of its situations: the URL tree of /screen has a child segment,
    // that of / has none.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', children: [] },
          { path: 'screen', children: [] },
        ]),
        { provide: ApiProvider, useValue: api },
        {
          provide: ToastProvider,
          useValue: { warning: async ({ message }: { message: string }) => warnings.push(message) },
        },
        { provide: LoadingController, useValue: loading },
      ],
    });
    // The same instance the resolvers inject, so an entry a test puts into its map is the one they
    // find.
    routerService = TestBed.inject(RouterService);
    // Most resolutions leave a screen that is already shown.
    await TestBed.inject(Router).navigateByUrl('/screen');
  });

  /** Every value the resolver emits, with redirects written as their target path (and whether they replace the screen left). */
  async function resolve<T>(
    resolver: ResolveFn<T>,
    params: Record<string, string>,
    query: Record<string, string> = {},
  ): Promise<unknown[]> {
    // Just the two parameter maps are filled in; a resolver that came to read anything else of the
    // snapshot would find undefined here.
    const route = {
      paramMap: convertToParamMap(params),
      queryParamMap: convertToParamMap(query),
    } as ActivatedRouteSnapshot;
    // The context is needed because resolverContext calls inject as soon as the resolver starts.
    // Services must be taken then, before the first await, as the context is gone afterwards.
    const result = TestBed.runInInjectionContext(() =>
      resolver(route, {} as RouterStateSnapshot),
    ) as Observable<unknown>;
    // Collecting into an array gives [] for a stream that completes without a value, where
    // lastValueFrom alone would reject. That is how a stopped navigation, EMPTY in toResolved,
    // becomes something to compare.
    const values = await lastValueFrom(result.pipe(toArray()));
    const router = TestBed.inject(Router);
    // A command for /auth-username with replaceUrl becomes "redirect /auth-username, replacing",
    // while one for /no-listing carries no options and becomes "redirect /no-listing".
    return values.map((v) =>
      v instanceof RedirectCommand
        ? `redirect ${router.serializeUrl(v.redirectTo)}${v.navigationBehaviorOptions?.replaceUrl ? ', replacing' : ''}`
        : v,
    );
  }

  /** The record inside a stream-valued route data entry. */
  async function streamed(values: unknown[]): Promise<unknown> {
    // The outer emission must be a single one and itself an observable, as when MessagingResolver
    // wraps its record in of(); the record is then read from that inner stream.
    expect(values).toHaveLength(1);
    expect(isObservable(values[0])).toBe(true);
    return firstValueFrom(values[0] as Observable<unknown>);
  }

  afterEach(() => {
    // Every overlay a resolver presented is gone again, whatever the outcome.
    expect(openOverlays).toBe(0);
  });

  it.each([
    ['ListingResolver', ListingResolver, {}],
    ['ListingActivityResolver', ListingActivityResolver, { activityId: '9' }],
    ['MessagingResolver', MessagingResolver, { activityId: '9' }],
    ['ListingSettingsResolver', ListingSettingsResolver, {}],
    ['ShowingResolver', ShowingResolver, {}],
  ] as Array<[string, ResolveFn<unknown>, Record<string, string>]>)(
    '%s shows one loading overlay for the whole of a slow resolution',
    async (_name, resolver, query) => {
      // Each answer comes 150 ms after the grace time has run out, so every single read is slow
      // enough to bring up an overlay if it had its own.
      for (const call of Object.values(api)) {
        // The implementation is fetched before it is replaced; calling the mock from inside its
        // new implementation would recurse without end.
        const quick = call.getMockImplementation() as () => Observable<unknown>;
        call.mockImplementation(() => quick().pipe(delay(OVERLAY_GRACE_MS + 150)));
      }
      const values = await resolve(resolver, { id: '5' }, query);
      expect(values).toHaveLength(1);
      // Resolvers that read in several steps still present once, because withOverlay encloses the
      // whole chain and not the single calls.
      expect(overlaysShown).toBe(1);
    },
  );

  describe('a failed read', () => {
    // The last column names the API method that fails. Calls made before it in the same resolution
    // keep their default answers, so the chain does reach the failing step.
    const cases: Array<[string, ResolveFn<unknown>, Record<string, string>, string]> = [
      ['the listings', ListingResolver, {}, 'getListings'],
      ['the appointment', ListingActivityResolver, { activityId: '9' }, 'getActivities'],
      ['the event', ListingActivityResolver, { eventId: '9' }, 'getLAREvents'],
      ['the details', MessagingResolver, { activityId: '9' }, 'getActivityDetails'],
      ['the showing', ShowingResolver, {}, 'getShowings'],
      ['the preferences', ListingSettingsResolver, {}, 'getListingPreferences'],
    ];
    /** Reads whose failure the route table sends on to the username screen wherever the user is. */
    const alwaysOn = ['getListings', 'getListingPreferences'];

    it.each(cases)('of %s shows the server-error toast', async (_name, resolver, query, call) => {
      api[call].mockImplementation(fail);
      const values = await resolve(resolver, { id: '5' }, query);
      // The reads in alwaysOn redirect although /screen is showing, because a fallback path
      // outranks staying. The others have no fallback, so readFailed returns null and nothing is
      // emitted.
      expect(values).toEqual(alwaysOn.includes(call) ? ['redirect /auth-username, replacing'] : []);
      // Comparing the whole array also proves that a failure is reported once, not once per step
      // it passes through.
      expect(warnings).toEqual([AppConstants.API_ERROR_MSG]);
    });

    it.each(cases)('of %s on the bare root sends the user on to a screen', async (_name, resolver, query, call) => {
      // The router has navigated before, so it is the URL tree without children that makes
      // readFailed find no screen to stay on. Reads without a fallback therefore redirect here
      // too.
      await TestBed.inject(Router).navigateByUrl('/');
      api[call].mockImplementation(fail);
      expect(await resolve(resolver, { id: '5' }, query)).toEqual(['redirect /auth-username, replacing']);
      expect(warnings).toEqual([AppConstants.API_ERROR_MSG]);
    });
  });

  describe('ListingResolver', () => {
    it('takes a handed-over listing without asking the server', async () => {
      const handed = new Listing({ listingId: 7 });
      routerService.setToMap('listing/7', handed);
      expect(await resolve(ListingResolver, { id: '7' })).toEqual([handed]);
      expect(api['getListings']).not.toHaveBeenCalled();
      // The entry was used up: the next resolution asks the server.
      expect(await resolve(ListingResolver, { id: '7' })).toEqual(['redirect /no-listing']);
      // The default list holds listings 4 and 5 but not 7, hence the redirect above. The single
      // call belongs to the second resolution, as the first made none.
      expect(api['getListings']).toHaveBeenCalledTimes(1);
      // Both had their answer in hand at once: no overlay ever showed.
      await sleep(OVERLAY_GRACE_MS + 50);
      // Checked only after the grace time, since an overlay wrongly left pending would not have
      // been presented any earlier.
      expect(overlaysShown).toBe(0);
    });

    it.each([
      ['a listing of the user', () => of({ listings: [{ listingId: 4 }, { listingId: 5 }] }), 'listing'],
      ["a listing that is not the user's", () => of({ listings: [{ listingId: 4 }] }), 'redirect /no-listing'],
      ['no listings at all', () => of({ listings: [] }), 'redirect /no-listing'],
      ['a failed request', fail, 'redirect /auth-username, replacing'],
    ])('%s', async (_name, answer, expected) => {
      api['getListings'].mockImplementation(answer);
      const [value] = await resolve(ListingResolver, { id: '5' });
      // The word "listing" marks the row that expects a record; the other rows hold the redirect
      // text itself. A stopped navigation leaves the value undefined and fails either branch.
      if (expected === 'listing') {
        expect(value).toBeInstanceOf(Listing);
        // Listing 4 comes first in the answer, so a lookup that simply took the first entry would
        // fail here.
        expect((value as Listing).listingId).toBe(5);
      } else {
        expect(value).toBe(expected);
      }
    });
  });

  describe('ListingActivityResolver', () => {
    it.each([
      ['owner: entityId names an event', OWNER, { entityId: '9' }, 'event'],
      ['occupant: entityId names an appointment', OCCUPANT, { entityId: '9' }, 'activity'],
      ['an event id wins over an appointment id', OCCUPANT, { eventId: '9', activityId: '4' }, 'event'],
      ['owner with an explicit appointment id', OWNER, { activityId: '9' }, 'activity'],
    ])('%s', async (_name, listing, query, kind) => {
      // Handing the listing over lets the row choose the ownership flag; the default server answer
      // holds an occupant's listing 5 only.
      routerService.setToMap('listing/5', new Listing(listing));
      const record = (await streamed(await resolve(ListingActivityResolver, { id: '5' }, query))) as {
        listing: Listing;
        activity: Activity | null;
        larEvent: LarEvent | null;
      };

      expect(record.listing.listingId).toBe(5);
      // Compared by identity: the resolver also leaves the listing in RouterService, and it must
      // be the same object as the one in the record.
      expect(routerService.getListingData()).toBe(record.listing);
      if (kind === 'event') {
        // A record names one kind. The other field is null and the other endpoint is not asked at
        // all.
        expect(record.activity).toBeNull();
        expect(record.larEvent).toBeInstanceOf(LarEvent);
        expect(api['getLAREvents']).toHaveBeenCalledWith(record.listing, 1, 25, '9');
        expect(api['getActivities']).not.toHaveBeenCalled();
      } else {
        expect(record.larEvent).toBeNull();
        expect(record.activity).toBeInstanceOf(Activity);
        // The appointment id arrives as the number 9, whereas the event request above receives the
        // query text "9" unchanged.
        expect(api['getActivities']).toHaveBeenCalledWith(record.listing, false, 1, 25, null, null, null, 9);
        expect(api['getLAREvents']).not.toHaveBeenCalled();
      }
    });

    it('takes handed-over records before the server and delivers null when the query names nothing', async () => {
      const event = new LarEvent({ eventId: 9 });
      routerService.setToMap('listing/5', new Listing(OWNER));
      routerService.setToMap('larevent/9', event);
      const record = (await streamed(await resolve(ListingActivityResolver, { id: '5' }, { eventId: '9' }))) as {
        larEvent: LarEvent;
      };
      expect(record.larEvent).toBe(event);

      api['getListings'].mockReturnValue(of({ listings: [OCCUPANT] }));
      // This null is the value inside the stream, so the navigation goes on. MessagingResolver
      // turns the same null into a stopped navigation.
      expect(await streamed(await resolve(ListingActivityResolver, { id: '5' }))).toBeNull();
      expect(api['getLAREvents']).not.toHaveBeenCalled();
      expect(api['getActivities']).not.toHaveBeenCalled();
    });

    it.each([
      ["the listing is not the user's", { id: '6' }, { entityId: '9' }, {}, 'redirect /no-listing'],
      [
        'the appointment comes without token',
        { id: '5' },
        { activityId: '9' },
        { getActivities: () => of({ activities: [{ activityId: 9 }] }) },
        'redirect /auth-username, replacing',
      ],
      [
        'no appointment comes back',
        { id: '5' },
        { activityId: '9' },
        { getActivities: () => of({ activities: [] }) },
        'redirect /auth-username, replacing',
      ],
      [
        'no event comes back',
        { id: '5' },
        { eventId: '9' },
        { getLAREvents: () => of({ events: [] }) },
        'redirect /auth-username, replacing',
      ],
      ['the appointment request fails', { id: '5' }, { activityId: '9' }, { getActivities: fail }, 'nothing'],
      ['the event request fails', { id: '5' }, { eventId: '9' }, { getLAREvents: fail }, 'nothing'],
    ])('%s', async (_name, params, query, answers: Record<string, () => Observable<unknown>>, expected) => {
      // Rows with an empty answers object, such as the one for id 6, run on the defaults.
      for (const [name, answer] of Object.entries(answers)) api[name].mockImplementation(answer);
      const values = await resolve(ListingActivityResolver, params, query);
      // A request that fails emits nothing while /screen is showing; one that succeeds without a
      // usable record redirects instead.
      expect(values).toEqual(expected === 'nothing' ? [] : [expected]);
    });
  });

  describe('MessagingResolver', () => {
    it('reads the appointment afresh even when it was handed over', async () => {
      const handed = new Activity({ activityId: 4, listingId: 5, token: 'at4' });
      routerService.setToMap('listing/5', new Listing(OCCUPANT));
      routerService.setToMap('activity/4', handed);

      const record = (await streamed(await resolve(MessagingResolver, { id: '5' }, { activityId: '4' }))) as {
        listing: Listing;
        activity: Activity;
      };
      expect(api['getActivityDetails']).toHaveBeenCalledWith(handed);
      expect(record.activity).toBeInstanceOf(Activity);
      // The handed-over appointment serves only as the argument of the details request; the
      // delivered object is the server's.
      expect(record.activity).not.toBe(handed);
      expect(record.activity.isDetailed).toBe(true);
      expect(record.listing.listingId).toBe(5);
    });

    it("for an event, reads the event's appointment", async () => {
      routerService.setToMap('listing/5', new Listing(OWNER));
      await streamed(await resolve(MessagingResolver, { id: '5' }, { eventId: '9' }));
      // Default event 9 wraps appointment 3. The record of an event has no activity of its own, so
      // the resolver falls back to the one inside larEvent.
      expect(api['getActivityDetails']).toHaveBeenCalledWith(expect.objectContaining({ activityId: 3, token: 'at3' }));
    });

    it.each([
      ['the query names nothing', {}, {}],
      ['the event carries no appointment', { eventId: '9' }, { getLAREvents: () => of({ events: [{ eventId: 9 }] }) }],
      ['the details request fails', { activityId: '9' }, { getActivityDetails: fail }],
    ])('resolves nothing when %s', async (_name, query, answers: Record<string, () => Observable<unknown>>) => {
      routerService.setToMap('listing/5', new Listing(OWNER));
      for (const [name, answer] of Object.entries(answers)) api[name].mockImplementation(answer);
      // The first two rows end before any details request because no appointment is named; the
      // third ends in readFailed, which stays on /screen and so gives the same empty result.
      expect(await resolve(MessagingResolver, { id: '5' }, query)).toEqual([]);
    });
  });

  describe('ShowingResolver', () => {
    it('takes the handed-over showing, else asks for that one showing without bounds', async () => {
      const handed = new Activity({ activityId: 4 });
      routerService.setToMap('activity/4', handed);
      expect(await resolve(ShowingResolver, { id: '4' })).toEqual([handed]);
      expect(api['getShowings']).not.toHaveBeenCalled();

      // The same id reaches the server this time, because the first resolution used up the map
      // entry.
      const [fetched] = await resolve(ShowingResolver, { id: '4' });
      expect(api['getShowings']).toHaveBeenCalledWith(null, null, 4);
      expect(fetched).toBeInstanceOf(Activity);
      // The handed-over showing was built without a token, so st4 proves that this record came
      // from the answer.
      expect((fetched as Activity).token).toBe('st4');
    });

    it.each([
      ['no showing comes back', () => of({ activities: [] }), ['redirect /auth-username, replacing']],
      ['the request fails', fail, []],
    ])('%s', async (_name, answer, expected) => {
      api['getShowings'].mockImplementation(answer);
      // An empty answer redirects even from /screen, while a failed request has no fallback path
      // and leaves the user there.
      expect(await resolve(ShowingResolver, { id: '4' })).toEqual(expected);
    });
  });

  describe('ListingSettingsResolver', () => {
    it('right after the onboarding hand-offs it asks the server nothing', async () => {
      const listing = new Listing(OCCUPANT);
      const preferences = new ListingPreferences({ email: 'o@x.com' });
      routerService.setToMap('listing/5', listing);
      // Both keys end in the route id. If either entry were absent, the resolver would ask the
      // server for that part.
      routerService.setToMap('listing-preferences/5', preferences);

      expect(await resolve(ListingSettingsResolver, { id: '5' })).toEqual([{ preferences, listing }]);
      expect(api['getListings']).not.toHaveBeenCalled();
      expect(api['getListingPreferences']).not.toHaveBeenCalled();
    });

    it('loads what was not handed over', async () => {
      const [record] = (await resolve(ListingSettingsResolver, { id: '5' })) as Array<{
        preferences: ListingPreferences;
        listing: Listing;
      }>;
      expect(record.listing).toBeInstanceOf(Listing);
      expect(api['getListingPreferences']).toHaveBeenCalledWith(record.listing);
      expect(record.preferences).toBeInstanceOf(ListingPreferences);
      // Reaching the address shows that the resolver unwraps listingPreferences from the answer
      // before it builds the model.
      expect(record.preferences.email).toBe('o@x.com');
    });

    it.each([
      ["the listing is not the user's", '6', {}, 'redirect /no-listing'],
      ['the preferences cannot be read', '5', { getListingPreferences: fail }, 'redirect /auth-username, replacing'],
    ])('%s', async (_name, id, answers: Record<string, () => Observable<unknown>>, expected) => {
      for (const [name, answer] of Object.entries(answers)) api[name].mockImplementation(answer);
      expect(await resolve(ListingSettingsResolver, { id })).toEqual([expected]);
      // For id 6 the chain must end at the listing. The check is limited to that row because id 5
      // does make the call, which then fails.
      if (id === '6') expect(api['getListingPreferences']).not.toHaveBeenCalled();
    });
  });
});
