/*
 * Exercises what happens around sign-in and sign-out: terms check, onboarding, choice of first
 * screen, link dispatch, menu filling and local clean-up. The root component, signed-in state and
 * router run for real, while the server API, UI kit and device services are stubs. Each test calls
 * setUp, then starts the flow either directly through watchListings or by emitting on signedIn and
 * calling watchTokenChanges, and awaits flush before asserting. Home screens are expected on
 * navigateRoot, whereas onboarding, terms and link targets are expected on navigateByUrl, so the
 * two spies are checked separately.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, EMPTY, NEVER, Observable, delay, of, throwError } from 'rxjs';
import type { MockInstance } from 'vitest';
import { NavController, Platform } from '../ionic/common';
import { MenuController } from '../ionic/menu-controller';
import { AnalyticsService } from '../core/analytics.service';
import { provideLoadedApi } from '../testing/loaded-api';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { ConfigLoader } from '../core/config-loader.service';
import { FcmService } from '../core/fcm.service';
import { HttpCacheService } from '../core/http-cache.service';
import { NotificationsProvider } from '../core/notifications.provider';
import { OfflineMessageTrigger } from '../core/offline-message-trigger.service';
import { OutageService } from '../core/outage.service';
import { OverlayLoader } from '../core/overlays/overlay-loader';
import { ReasonsService } from '../core/reasons.service';
import { ToastProvider } from '../core/toast.provider';
import { UnregisteredApiProvider } from '../core/unregistered-api.provider';
import { UserVoiceService } from '../core/user-voice.service';
import { UtilityService } from '../core/utility.service';
import { AppConstants } from '../models/app-constants';
import { ContactDetails } from '../models/contact-details';
import { UserRole } from '../models/enums';
import { Listing } from '../models/listing';
import { ListingPreferences } from '../models/listing-preferences';
import { AppComponent } from './app.component';
import { SignedInFlow } from './signed-in-flow';
import { LazyLinkIntake } from './lazy-link-intake';
import { SignedInState } from './signed-in-state';
import { OpenNativeAppService } from './popups/open-native-app.service';
import { InitializationService } from '../core/navigation/initialization.service';
import { LoadingSpinnerService } from './services/loading-spinner.service';
import { RouterService } from '../core/navigation/router.service';
import { providePaintedFirstScreen } from '../testing/painted-first-screen';
import { FirstScreenPaint } from '../core/first-screen-paint';

/**
 * Stands for contact details or a listing that the user has already reviewed. A null in its place
 * is what sends the flow into onboarding.
 */
const REVIEWED = '2025-01-02T03:04:05';

@Component({ template: '' })
class AnyScreen {}

/**
 * Without the second argument the userRoles key is left out altogether, which is the reply needed
 * to test that roles already known are kept.
 */
function profile(reviewedWhen: string | null, userRoles?: UserRole[]) {
  return {
    userProfile: { firstName: 'Sam', lastName: 'Seller', email: 's@example.com', reviewedWhen },
    globalContactDetails: { receivePush: true },
    username: 'sam.seller',
    ...(userRoles ? { userRoles } : {}),
    connectedToAgentWithBuyerFeatureEnabled: true,
  };
}

/**
 * The token is derived from the id, as in lt-1002 for 1002, so a test can tell which listing a
 * later server call was made for.
 */
function listing(listingId: number, reviewedWhen: string | null = REVIEWED, streetDirection: string | null = 'N') {
  return {
    listingId,
    token: `lt-${listingId}`,
    streetNumber: '12',
    streetDirection,
    streetName: 'Maple Ave',
    reviewedWhen,
  };
}

describe('SignedInFlow', () => {
  let flow: SignedInFlow;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let signedIn: BehaviorSubject<boolean>;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let toast: { warning: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  let links: { tokenReceived: ReturnType<typeof vi.fn> };
  let state: SignedInState;
  let fcm: Record<string, ReturnType<typeof vi.fn>>;
  let reasons: { getCancellationReasons: ReturnType<typeof vi.fn> };
  let notifications: { getNotificationCount: ReturnType<typeof vi.fn> };
  let utils: {
    isInstalledApp: boolean;
    isMobileAppIos: ReturnType<typeof vi.fn>;
    isMobileAppAndroid: ReturnType<typeof vi.fn>;
    logger: ReturnType<typeof vi.fn>;
  };
  let routerService: RouterService;
  let cache: { clear: ReturnType<typeof vi.fn> };

  // Assigns all the shared variables above, so it has to run before a test touches any of them. An
  // answer left out falls back to the plain case: a reviewed seller with listings 1001 and 1002,
  // and no terms due. Passing paint replaces the first screen that counts as painted with one the
  // test controls.
  function setUp(
    answers: {
      profile?: Observable<unknown>;
      listings?: Observable<unknown>;
      preferences?: Observable<unknown>;
      terms?: Observable<unknown>;
      emailChange?: Observable<unknown>;
    } = {},
    paint?: FirstScreenPaint,
  ) {
    // Starts signed out, so creating the root below does not yet set off the reaction to a
    // sign-in; tests emit true when they are ready.
    signedIn = new BehaviorSubject<boolean>(false);
    api = {
      getUserProfile: vi.fn(() => answers.profile ?? of(profile(REVIEWED, [UserRole.SELLER]))),
      getListings: vi.fn(() => answers.listings ?? of({ listings: [listing(1001), listing(1002)] })),
      getListingPreferences: vi.fn(() => answers.preferences ?? of({ listingPreferences: { email: 'p@example.com' } })),
      getTermsAndConditionsLastAccepted: vi.fn(() => answers.terms ?? of({ displayTermsAndConditions: false })),
      getBroadstreet: vi.fn(() => of({ content: '<p>ad</p>' })),
      logout: vi.fn(() => of({ success: true })),
    };
    // This stub only records the target. Going home therefore never changes the address, which the
    // sign-out test relies on when it compares the location.
    navigateRoot = vi.fn(() => Promise.resolve(true));
    toast = { warning: vi.fn(() => Promise.resolve()), info: vi.fn(() => Promise.resolve()) };
    links = { tokenReceived: vi.fn() };
    fcm = {
      hasPermisions: vi.fn(() => Promise.resolve(true)),
      grantPermisionsWithoutCheck: vi.fn(() => Promise.resolve()),
      unregister: vi.fn(() => Promise.resolve()),
    };
    reasons = { getCancellationReasons: vi.fn(() => of([])) };
    notifications = { getNotificationCount: vi.fn() };
    utils = {
      isInstalledApp: false,
      isMobileAppIos: vi.fn(() => false),
      isMobileAppAndroid: vi.fn(() => false),
      logger: vi.fn(),
    };
    cache = { clear: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        paint ? { provide: FirstScreenPaint, useValue: paint } : providePaintedFirstScreen(),
        provideRouter([{ path: '**', component: AnyScreen }]),
        // Start-up waits for a platform that never reports ready: each test drives the root itself.
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: MenuController,
          useValue: { enable: vi.fn(), swipeGesture: vi.fn(), isOpen: vi.fn(), close: vi.fn() },
        },
        { provide: OverlayLoader, useValue: {} },
        provideLoadedApi(api),
        {
          provide: AuthTokenProvider,
          useValue: {
            IsLoggedIn: signedIn,
            getToken: () => ({ userId: 101, token: 'ut-sam', accessToken: 'at-1' }),
            removeToken: vi.fn(() => of(true)),
          },
        },
        { provide: ConfigLoader, useValue: { getConfig: () => ({ isDebug: false }) } },
        { provide: FcmService, useValue: fcm },
        { provide: NotificationsProvider, useValue: notifications },
        { provide: OfflineMessageTrigger, useValue: { observer: () => EMPTY } },
        { provide: OutageService, useValue: {} },
        { provide: HttpCacheService, useValue: cache },
        { provide: ReasonsService, useValue: reasons },
        { provide: ToastProvider, useValue: toast },
        { provide: UserVoiceService, useValue: { hide: vi.fn() } },
        { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
        { provide: UtilityService, useValue: utils },
        { provide: LoadingSpinnerService, useValue: { showSpinner: vi.fn(), dissmissSpinner: vi.fn() } },
        { provide: OpenNativeAppService, useValue: { shouldShowPopup: () => false } },
        { provide: LazyLinkIntake, useValue: links },
        { provide: UnregisteredApiProvider, useValue: { changeUserEmail: vi.fn(() => answers.emailChange ?? of({})) } },
      ],
    });
    // The spy records calls and still lets the real router navigate; the catch-all route gives
    // every target a screen, so no navigation fails for want of a match.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    routerService = TestBed.inject(RouterService);
    // The root creates the signed-in state at start-up, as in the app; the flow loads from it.
    TestBed.runInInjectionContext(() => new AppComponent());
    state = TestBed.inject(SignedInState);
    flow = TestBed.inject(SignedInFlow);
  }

  // The flow takes the UI kit's services through a dynamic import; let it land first.
  const flush = async () => {
    // After the import, two timer turns let promise chains finish, and give work queued during the
    // first turn, such as a reply delayed by zero milliseconds, its chance to run.
    await import('./ionic-services');
    await new Promise((resolve) => setTimeout(resolve));
    await new Promise((resolve) => setTimeout(resolve));
  };
  // Lists navigateByUrl targets in call order. Home navigation goes through navigateRoot and does
  // not appear here.
  const urls = () => navigateByUrl.mock.calls.map(([url]) => String(url));

  // The address and localStorage outlive a test. A leftover #nav link or a stored push answer
  // would change the path the next test takes.
  beforeEach(() => {
    history.replaceState(null, '', '/');
    localStorage.clear();
  });
  afterEach(() => {
    history.replaceState(null, '', '/');
    localStorage.clear();
  });

  it('the root has the flow register its watchListings step before the first navigation, navigating by default', async () => {
    setUp();
    // Only the force argument is passed, so the navigation that follows shows that navigating is
    // the default.
    TestBed.inject(InitializationService).watchListings(true);
    await flush();
    expect(navigateRoot).toHaveBeenCalledWith('/overview/1001');
  });

  describe('watchListings', () => {
    it('does nothing while signed out unless forced', () => {
      setUp();
      flow.watchListings(false, true);
      expect(api['getUserProfile']).not.toHaveBeenCalled();
    });

    it.each([
      ['the profile', { profile: throwError(() => new Error('down')) }],
      ['the listings', { listings: throwError(() => new Error('down')) }],
    ])('a failure to read %s shows the server-error toast and goes nowhere', async (_what, answers) => {
      setUp(answers);
      flow.watchListings(true, true);
      await flush();
      expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      // A failed read also stops the run before the push token is handed over.
      expect(links.tokenReceived).not.toHaveBeenCalled();
    });

    it.each([
      [true, ['/contact-details?onboarding=true']],
      [false, []],
    ])(
      'contact details never reviewed (navigate %s): onboarding hand-off, no listings read',
      async (navigate, expected) => {
        setUp({ profile: of(profile(null, [UserRole.SELLER])) });
        flow.watchListings(true, navigate);
        await flush();
        expect(urls()).toEqual(expected);
        const handedOver = routerService.getFromMap('contact-details');
        // The hand-over goes with the navigation: a ContactDetails object is in the map when
        // navigate is true, and nothing is stored when it is false.
        expect(handedOver === undefined).toBe(!navigate);
        if (navigate) expect(handedOver).toBeInstanceOf(ContactDetails);
        expect(api['getListings']).not.toHaveBeenCalled();
        // The cancellation reasons are loaded even though onboarding cuts the run short before the
        // listings are read.
        expect(reasons.getCancellationReasons).toHaveBeenCalledTimes(1);
      },
    );

    it('the first listing never reviewed opens its settings with listing and preferences handed over', async () => {
      // Of three listings the second and third are unreviewed. Only 1002, the first of them in
      // list order, is opened, and preferences are fetched for that one alone.
      setUp({ listings: of({ listings: [listing(1001), listing(1002, null), listing(1003, null)] }) });
      flow.watchListings(true, true);
      await flush();
      // "ignoreCache" false, the client's default.
      expect(api['getListings'].mock.calls.map(([ignoreCache]) => ignoreCache ?? false)).toEqual([false]);
      expect(api['getListingPreferences']).toHaveBeenCalledTimes(1);
      expect(api['getListingPreferences'].mock.calls[0][0]).toMatchObject({ listingId: 1002, token: 'lt-1002' });
      expect(urls()).toEqual(['/listing-settings/1002?onboarding=true']);
      // The server reply is a plain object, so these checks show that it was turned into model
      // instances before being handed over.
      expect(routerService.getFromMap('listing/1002')).toBeInstanceOf(Listing);
      const prefs = routerService.getFromMap<ListingPreferences>('listing-preferences/1002');
      expect(prefs).toBeInstanceOf(ListingPreferences);
      expect(prefs).toMatchObject({ email: 'p@example.com' });
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(reasons.getCancellationReasons).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['without navigation', of({ listingPreferences: {} }), false],
      ['when the preferences fail', throwError(() => new Error('down')), true],
    ])('listing onboarding goes nowhere %s', async (_what, preferences, navigate) => {
      // The single listing is unreviewed, so neither row may fall through to a home screen. Unlike
      // a failure to read the profile or the listings, failing preferences show no toast.
      setUp({ listings: of({ listings: [listing(1002, null)] }), preferences });
      flow.watchListings(true, navigate);
      await flush();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(toast.warning).not.toHaveBeenCalled();
      expect(routerService.getFromMap('listing/1002')).toBeUndefined();
    });

    // Roles matter here only when the list is empty: a buyer alone goes to the showings, but a
    // buyer who is also a seller gets the no-listing screen. With listings, the first one in the
    // list is opened.
    it.each([
      ['a seller', [UserRole.SELLER], [listing(1001), listing(1002)], '/overview/1001'],
      ['a buyer only', [UserRole.BUYER], [], '/showings/upcoming'],
      ['a seller', [UserRole.SELLER], [], '/no-listing'],
      ['a buyer and seller', [UserRole.BUYER, UserRole.SELLER], [], '/no-listing'],
    ])('%s with %j listings goes home to the right first screen', async (_who, roles, list, target) => {
      setUp({ profile: of(profile(REVIEWED, roles)), listings: of({ listings: list }) });
      flow.watchListings(true, true);
      await flush();
      expect(navigateRoot.mock.calls).toEqual([[target]]);
      // The fields come from the stubbed token with their names changed: userId 101 becomes
      // user_id, and token and accessToken become user_token and access_token.
      expect(links.tokenReceived).toHaveBeenCalledWith({ user_id: 101, user_token: 'ut-sam', access_token: 'at-1' });
      expect(flow.isConnectedToBuyerAgent()).toBe(true);
    });

    it('a profile without roles keeps the roles already known', async () => {
      setUp({ profile: of(profile(REVIEWED)), listings: of({ listings: [] }) });
      // Sets the role known beforehand. The reply carries no roles, so the buyer's first screen is
      // reached only if this value survives the run.
      flow.isBuyer.set(true);
      flow.watchListings(true, true);
      await flush();
      expect([flow.isBuyer(), flow.isSeller()]).toEqual([true, false]);
      expect(navigateRoot).toHaveBeenCalledWith('/showings/upcoming');
    });

    it.each([
      [true, false, [], true],
      [false, true, [], false],
    ])(
      'force %s, navigate %s: the menu is filled; navigation and push token only as asked',
      async (force, navigate, routes, uploads) => {
        setUp();
        // Signing in runs the flow once by itself, with its own navigation and token hand-over.
        // The two mocks are cleared and the pages emptied afterwards, so the assertions see only
        // the effects of the call under test.
        signedIn.next(true);
        state.watchTokenChanges();
        await flush();
        navigateRoot.mockClear();
        links.tokenReceived.mockClear();
        flow.pages.set([]);
        flow.watchListings(force, navigate);
        await flush();
        expect(flow.pages().map((p) => p.data.listing.listingId)).toEqual([1001, 1002]);
        expect(navigateRoot.mock.calls).toEqual(routes);
        // Forcing is what makes the token go out: the forced row expects a hand-over without
        // navigation, the other expects neither.
        expect(links.tokenReceived.mock.calls.length > 0).toBe(uploads);
      },
    );

    it.each([
      [false, 0],
      [true, 1],
    ])(
      'before the first screen has painted, navigate %s reads the profile %i times, and once it has, once',
      async (navigate, before) => {
        // With navigation the profile is read at once, so the count is 1 before and after
        // painting. Without it the read waits for endWait, and the count goes from 0 to 1.
        const paint = new FirstScreenPaint();
        setUp({}, paint);
        flow.watchListings(true, navigate);
        await flush();
        expect(api['getUserProfile']).toHaveBeenCalledTimes(before);
        paint.endWait();
        await flush();
        expect(api['getUserProfile']).toHaveBeenCalledTimes(1);
      },
    );

    describe('in the installed iOS app', () => {
      beforeEach(() => {
        // setUp builds a new utils object each time, so the iOS answer can be overridden only
        // after it has run.
        setUp();
        utils.isMobileAppIos.mockReturnValue(true);
      });

      it('without permission and never asked, only opens the permission screen (even without navigation); that screen asks', async () => {
        fcm['hasPermisions'].mockResolvedValue(false);
        flow.watchListings(true, false);
        await flush();
        expect(urls()).toEqual(['/enable-push-notifications']);
        expect(fcm['grantPermisionsWithoutCheck']).not.toHaveBeenCalled();
        // The profile is still read once, but the flow ends at the permission screen. The stored
        // marker stays unset because asking, and recording it, is not done by the flow.
        expect(api['getUserProfile']).toHaveBeenCalledTimes(1);
        expect(localStorage.getItem('ASKED_FOR_PUSH_NOTIFICATIONS')).toBeNull();
        expect(navigateRoot).toHaveBeenCalledTimes(0);
      });

      // Either condition is enough to skip the permission screen: the first row has permission and
      // no marker, the second has the marker and no permission.
      it.each([
        ['permission given', true, null],
        ['already asked', false, 'TRUE'],
      ])('%s: straight home', async (_what, granted, asked) => {
        fcm['hasPermisions'].mockResolvedValue(granted);
        if (asked) localStorage.setItem('ASKED_FOR_PUSH_NOTIFICATIONS', asked);
        flow.watchListings(true, true);
        await flush();
        expect(urls()).toEqual([]);
        expect(navigateRoot).toHaveBeenCalledWith('/overview/1001');
      });
    });
  });

  describe('generateTabs', () => {
    it('titles each listing by number, direction and name, two blanks where the direction is missing', () => {
      setUp();
      flow.generateTabs([
        listing(1, REVIEWED, 'N'),
        listing(2, REVIEWED, ''),
        listing(3, REVIEWED, null),
        { listingId: 4, streetNumber: '9', streetName: 'Elm Rd' },
      ]);
      // Number, direction and name are joined by single blanks, with an empty, null or absent
      // direction treated as empty text. '12' and 'Maple Ave' therefore end up two blanks apart
      // instead of having the word null between them.
      expect(flow.pages().map((p) => p.title)).toEqual([
        '12 N Maple Ave',
        '12  Maple Ave',
        '12  Maple Ave',
        '9  Elm Rd',
      ]);
      expect(flow.pages()[0]).toMatchObject({ component: '', icon: 'home' });
      expect(flow.pages()[0].data.listing).toBeInstanceOf(Listing);
    });
  });

  describe('reaction to the signed-in state', () => {
    // The address and the launch flag must be in place before the reaction runs, since both decide
    // where it goes. Emitting before watchTokenChanges subscribes is fine, as a BehaviorSubject
    // replays its latest value.
    async function signIn(path: string, fromLink = false): Promise<void> {
      history.replaceState(null, '', path);
      flow.didLaunchFromLink = fromLink;
      signedIn.next(true);
      state.watchTokenChanges();
      await flush();
    }

    // The last two columns are the navigateRoot and navigateByUrl targets. A valid link replaces
    // the home screen, while an unknown action, or a reset link without an expiry, counts as no
    // link. An expiry in 2000 has passed and leads to the instruction screen; one in 2999 still
    // opens the reset screen.
    it.each([
      ['/', false, ['/overview/1001'], []],
      ['/', true, [], []],
      ['/#nav?action=overviewPage&listingId=1002', false, [], ['/overview/1002']],
      ['/#nav?action=noSuchAction', false, ['/overview/1001'], []],
      [
        `/#nav?action=resetPassword&hashExpires=20000101T000000&userName=sam`,
        false,
        [],
        ['/password-reset-email-instruction?resetPassword=true&username=sam'],
      ],
      [`/#nav?action=resetPassword`, false, ['/overview/1001'], []],
      [
        `/#nav?action=resetPassword&hashExpires=29990101T000000`,
        false,
        [],
        ['/password-reset?action=resetPassword&hashExpires=29990101T000000'],
      ],
      ['/auth-password', false, [], []],
      ['/profile', true, [], []],
    ])('signed in on %s (from a link: %s)', async (path, fromLink, roots, dispatched) => {
      setUp();
      await signIn(path, fromLink);
      expect(navigateRoot.mock.calls.map(([url]) => url)).toEqual(roots);
      expect(urls()).toEqual(dispatched);
      // The flag holds for one sign-in and is cleared by it, whichever way the run went.
      expect(flow.didLaunchFromLink).toBe(false);
      expect(notifications.getNotificationCount).toHaveBeenCalledTimes(1);
      expect(flow.broadstreet()).toBe('<p>ad</p>');
    });

    // The link's own navigation waits for its server call; the first screen must not follow it.
    it.each([
      ['answered', of({}).pipe(delay(0)), ['/contact-details'], 1],
      ['failing', throwError(() => new Error('down')), [], 0],
      ['still under way', NEVER, [], 0],
    ])(
      'signed in on a change-of-e-mail link whose call is %s: no first screen',
      async (_what, emailChange, dispatched, toasts) => {
        // The three replies cover a late answer, an error and a call that never ends. In each case
        // the home screen must stay away, so that decision cannot depend on how the call turns
        // out.
        setUp({ emailChange });
        await signIn(
          '/#nav?action=changeEmail&userId=101&email=sam.new@example.com&hash=ce-sam&hashExpires=29990101T000000',
        );
        expect(urls()).toEqual(dispatched);
        expect(toast.info).toHaveBeenCalledTimes(toasts);
        expect(navigateRoot).not.toHaveBeenCalled();
        // The refresh without navigation still runs.
        expect(api['getListings']).toHaveBeenCalled();
      },
    );

    it.each([
      [{ userProfile: { reviewedWhen: null } }, false],
      [{ userProfile: { reviewedWhen: REVIEWED } }, true],
    ])('terms due: the terms screen, told whether the profile was reviewed', async (answer, reviewed) => {
      setUp({ terms: of({ displayTermsAndConditions: true }), profile: of(answer) });
      await signIn('/');
      expect(urls()).toEqual(['/terms-and-conditions']);
      // The stored value is the boolean itself, so an unreviewed profile gives false, which
      // differs from the undefined of a missing entry.
      expect(routerService.getFromMap('terms-and-conditions')).toBe(reviewed);
      // Terms that are due hold everything else back: neither the listings nor the notification
      // count is read.
      expect(api['getListings']).not.toHaveBeenCalled();
      expect(notifications.getNotificationCount).not.toHaveBeenCalled();
    });

    it.each([
      ['/', [], 1],
      [
        '/#nav?action=resetPassword&hashExpires=29990101T000000',
        ['/password-reset?action=resetPassword&hashExpires=29990101T000000'],
        0,
      ],
    ])(
      'signed out on %s: the link is dispatched or the overlay dismissed, and the flow is not loaded',
      async (path, dispatched, dismissed) => {
        setUp();
        // setUp has already created a SignedInFlow, so its existence proves nothing here. Spying
        // on the state's own accessor shows whether the signed-out path asks for it.
        const load = vi.spyOn(state, 'flow');
        history.replaceState(null, '', path);
        state.watchTokenChanges();
        expect(state.isLoggedIn()).toBe(false);
        TestBed.inject(InitializationService).watchListings(false);
        await flush();
        expect(urls()).toEqual(dispatched);
        expect(TestBed.inject(LoadingSpinnerService).dissmissSpinner).toHaveBeenCalledTimes(dismissed);
        expect(load).not.toHaveBeenCalled();
        expect(api['getTermsAndConditionsLastAccepted']).not.toHaveBeenCalled();
      },
    );

    it('the state and the terms check go at once; a sign-in left before the flow has run does nothing more', async () => {
      setUp();
      signedIn.next(true);
      state.watchTokenChanges();
      expect(state.isLoggedIn()).toBe(true);
      // Sent before the flow has loaded, so that it meets the signing-in screen's equal read.
      expect(api['getTermsAndConditionsLastAccepted']).toHaveBeenCalledTimes(1);
      // Signing out before flush catches the flow while it is still being loaded, so the pending
      // run has to notice the change and stop.
      signedIn.next(false);
      expect(state.isLoggedIn()).toBe(false);
      await flush();
      expect(api['getUserProfile']).not.toHaveBeenCalled();
      expect(api['getBroadstreet']).not.toHaveBeenCalled();
      // Signed in again, the flow runs once.
      signedIn.next(true);
      await flush();
      // One terms check for each of the two sign-ins, but a single profile read, because only the
      // second sign-in lasted until the flow ran.
      expect(api['getTermsAndConditionsLastAccepted']).toHaveBeenCalledTimes(2);
      expect(api['getUserProfile']).toHaveBeenCalledTimes(1);
      expect(navigateRoot.mock.calls).toEqual([['/overview/1001']]);
    });

    // A failed terms check ends the run silently, whereas a failure to read the profile or the
    // listings shows a toast.
    it('a failed terms check does nothing', async () => {
      setUp({ terms: throwError(() => new Error('down')) });
      await signIn('/');
      expect(api['getUserProfile']).not.toHaveBeenCalled();
      expect(toast.warning).not.toHaveBeenCalled();
    });
  });

  describe('sign-out', () => {
    // The server's answer affects only the toast count; the local clean-up is expected in both
    // rows.
    it.each([
      ['succeeds', of({ success: true }), 0],
      ['fails', throwError(() => new Error('down')), 1],
    ])(
      'when the server %s: signed out locally, map and cache emptied, back to the username screen',
      async (_what, answer, toasts) => {
        setUp();
        api['logout'].mockReturnValue(answer);
        // The address carries both a query and a link fragment. Sign-out must strip the two and
        // keep the path, so that the old link is not followed at the next sign-in.
        history.replaceState(null, '', '/overview/1001?x=1#nav?action=profilePage');
        routerService.setToMap('listing/1001', { listingId: 1001 });
        flow.logout();
        await flush();
        expect(location.pathname + location.search + location.hash).toBe('/overview/1001');
        expect(TestBed.inject(AuthTokenProvider).removeToken).toHaveBeenCalled();
        // The empty path is the username screen.
        expect(navigateRoot).toHaveBeenCalledWith('');
        expect(cache.clear).toHaveBeenCalled();
        expect(routerService.getFromMap('listing/1001')).toBeUndefined();
        expect(fcm['unregister']).toHaveBeenCalled();
        expect(toast.warning).toHaveBeenCalledTimes(toasts);
      },
    );
  });
});
