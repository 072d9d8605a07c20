/*
 * Checks how opened links, push messages and the push token pass through the lazy front and the
 * link intake, down to the router, toast and API calls they cause. The rewriting of link text is
 * tested on its own as a pure function. The other tests call setUp first, which fills the shared
 * variables with fresh mocks, and only then change platform or mock results. Link tests mostly
 * drive the intake directly, while fragment, push and token tests enter through the lazy service,
 * and both ways end on the same root object. RouterService is not replaced by a provider here, so
 * the expected addresses come from its own dispatch.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import type { Mock, MockInstance } from 'vitest';
import { provideLoadedApi } from '../testing/loaded-api';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { ConfigLoader } from '../core/config-loader.service';
import { FcmService, PushMessage } from '../core/fcm.service';
import { NotificationsProvider } from '../core/notifications.provider';
import { ToastProvider } from '../core/toast.provider';
import { UtilityService } from '../core/utility.service';
import { AppConstants } from '../models/app-constants';
import { LazyLinkIntake } from './lazy-link-intake';
import { LinkIntake, LinkRoot, ensureProperAncorHash } from './link-intake';
import { SignedInState } from './signed-in-state';
import { InitializationService } from '../core/navigation/initialization.service';
import { providePaintedFirstScreen } from '../testing/painted-first-screen';

describe('ensureProperAncorHash', () => {
  // The last two rows pin the "at > 1" limit: in "x/nav?a=1" the match sits at index 1 and stays,
  // in "ab/nav?a=1" it sits at 2 and moves. In the row with "#x?noredirect=true" the inserted "#"
  // becomes the first one, so the link's own "#x" is now the second and is cut off with everything
  // after it.
  it.each([
    ['https://go.example/Ab12?noredirect=true', 'https://go.example/Ab12?noredirect=true'],
    ['https://go.example/s/canvas?noredirect=true', 'https://go.example/s/canvas?noredirect=true'],
    [
      'https://app.example/nav?action=profilePage?noredirect=true',
      'https://app.example/#nav?action=profilePage?noredirect=true',
    ],
    ['https://app.example/nav?a=1/nav?b=2', 'https://app.example/#nav?a=1/nav?b=2'],
    ['https://app.example/nav?a=1#x?noredirect=true', 'https://app.example/#nav?a=1'],
    ['https://app.example/#nav?a=1#x#y', 'https://app.example/#nav?a=1'],
    // "/nav" at the very start is no path of a link.
    ['/nav?a=1', '/nav?a=1'],
    ['x/nav?a=1', 'x/nav?a=1'],
    ['ab/nav?a=1', 'ab/#nav?a=1'],
  ])('%s -> %s', (text, expected) => {
    expect(ensureProperAncorHash(text)).toBe(expected);
  });
});

describe('LinkIntake', () => {
  const PREFIX = 'https://go.example/s/';
  type Step = (force?: boolean, navigate?: boolean) => void;
  let intake: LinkIntake;
  let lazy: LazyLinkIntake;
  // Its watchListings is the one the intake calls when a link leads nowhere. It is kept apart from
  // step, which replaces the method on InitializationService, so a test can tell which side asked
  // for the listings.
  let root: LinkRoot & { watchListings: Mock<Step> };
  let signedIn: BehaviorSubject<boolean>;
  let tiny: ReturnType<typeof vi.fn>;
  let verify: ReturnType<typeof vi.fn>;
  let toast: { warning: ReturnType<typeof vi.fn> };
  let step: Mock<Step>;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;
  let fcm: Record<string, ReturnType<typeof vi.fn>>;
  let platform: 'browser' | 'android' | 'ios';
  let count: ReturnType<typeof vi.fn>;

  // Defaults to a signed-in user, a build that is not debug and an empty short-link answer, which
  // by itself leads to the invalid-link screen. Tests that care about the destination must pass
  // their own answer.
  function setUp(
    options: { isDebug?: boolean; loggedIn?: boolean; answer?: Observable<unknown>; browserLocation?: boolean } = {},
  ) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the intake's wait
    // for the signed-in state ends immediately. "??" keeps an explicit false.
    signedIn = new BehaviorSubject(options.loggedIn ?? true);
    tiny = vi.fn(() => options.answer ?? of({}));
    verify = vi.fn(() => of({ success: true }));
    toast = { warning: vi.fn(() => Promise.resolve()) };
    count = vi.fn();
    // Reset on every call, so a test for a device has to assign platform after setUp, never
    // before.
    platform = 'browser';
    fcm = {
      hasPermisions: vi.fn(() => Promise.resolve(true)),
      grantPermisions: vi.fn(() => Promise.resolve()),
      getToken: vi.fn(() => Promise.resolve('fcm-1')),
      getApnsToken: vi.fn(() => Promise.resolve('apns-1')),
      onApnsTokenReceived: vi.fn(() => of('apns-1')),
      listenToNotifications: vi.fn(() => new Subject<PushMessage>()),
    };
    TestBed.configureTestingModule({
      providers: [
        providePaintedFirstScreen(),
        provideRouter([]),
        // The browser's own history, for the steps it reports.
        ...(options.browserLocation ? [{ provide: PlatformLocation, useClass: BrowserPlatformLocation }] : []),
        provideLoadedApi({ getFullURLfromTiny: tiny, verifyToken: verify }),
        { provide: AuthTokenProvider, useValue: { IsLoggedIn: signedIn } },
        {
          provide: ConfigLoader,
          useValue: {
            getConfig: () => ({ isDebug: options.isDebug ?? false, tinyUrlPrefix: PREFIX, environment: 'qa' }),
          },
        },
        { provide: FcmService, useValue: fcm },
        { provide: NotificationsProvider, useValue: { getNotificationCount: count } },
        { provide: ToastProvider, useValue: toast },
        // The root's signed-in state, which the loaded intake is attached to.
        { provide: SignedInState, useFactory: () => root },
        {
          provide: UtilityService,
          useValue: {
            // A getter, because platform changes after the providers are built; a plain property
            // would stay fixed on "browser".
            get isInstalledApp() {
              return platform !== 'browser';
            },
            isMobileAppAndroid: () => platform === 'android',
            isMobileAppIos: () => platform === 'ios',
            logger: vi.fn(),
          },
        },
      ],
    });
    // Records the addresses and goes nowhere. The spy must be in place before a link is opened.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    step = vi.fn<Step>();
    TestBed.inject(InitializationService).watchListings = step;
    // Assigned after the providers are configured, which works because the SignedInState factory
    // reads root only when it is injected. The lazily loaded intake is therefore attached to this
    // same object.
    root = { didLaunchFromLink: false, isLoggedIn: () => signedIn.value, watchListings: vi.fn<Step>() };
    lazy = TestBed.inject(LazyLinkIntake);
    intake = TestBed.inject(LinkIntake);
    // Tests that call openLink directly never go through the lazy loader, which otherwise does the
    // attaching. Without this line the intake's root would be null and neither the launch flag nor
    // watchListings would be touched.
    intake.attach(root);
  }

  // A timer runs after the promise callbacks already queued, so awaiting it lets those settle.
  // Work that spans a dynamic import or a further timer can need several rounds.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const urls = () => navigateByUrl.mock.calls.map(([url]) => String(url));

  // An older "/nav" link and the fragment tests write to the real address, and the intake
  // dispatches from it, so a leftover fragment could leak into the next test.
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => history.replaceState(null, '', '/'));

  describe('opened links', () => {
    it('a debug build given a link of another environment only shows the 9000 ms toast', () => {
      setUp({ isDebug: true });
      // The path "/s/ovw1001" fits the prefix path "/s/" although the host differs, so the link
      // passes the route check and reaches the debug comparison. The launch flag is set before
      // that comparison, hence true below.
      intake.openLink('https://prod.example/s/ovw1001');
      expect(toast.warning).toHaveBeenCalledWith({
        message: AppConstants.WRONG_ENVIRONMENT_LINK + 'qa',
        duration: 9000,
      });
      expect(tiny).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(root.didLaunchFromLink).toBe(true);
    });

    it('a debug build resolves links with its own prefix', () => {
      setUp({ isDebug: true });
      intake.openLink(PREFIX + 'ovw1001');
      expect(toast.warning).not.toHaveBeenCalled();
      expect(tiny).toHaveBeenCalledWith(PREFIX + 'ovw1001?noredirect=true');
    });

    // All three fit a link route and fail only on the origin. The second differs from the prefix
    // in its scheme alone, which is part of an origin.
    it.each(['https://evil.example/s/ovw1001', 'http://go.example/s/ovw1001', 'https://app.example/Ab12'])(
      'a link on another host than the short-link host is not resolved: %s',
      (url) => {
        setUp();
        intake.openLink(url);
        expect(tiny).not.toHaveBeenCalled();
        expect(navigateByUrl).not.toHaveBeenCalled();
      },
    );

    it.each([
      [true, ['/overview/12']],
      [false, ['/overview/12']],
    ])(
      'a resolved short link is dispatched once the signed-in state is known (signed in: %s)',
      async (loggedIn, expected) => {
        // The text is cut four characters after the start of "nav", past "nav?", leaving
        // "action=overviewPage&listingId=12" to be parsed. When signed in, the listings are also
        // asked for with navigate false, so that they do not compete with the overview screen.
        setUp({ loggedIn, answer: of({ destination: 'https://app.example/#nav?action=overviewPage&listingId=12' }) });
        intake.openLink(PREFIX + 'ovw12');
        await flush();
        expect(urls()).toEqual(expected);
        expect(root.didLaunchFromLink).toBe(true);
        expect(root.watchListings).not.toHaveBeenCalled();
        expect(step.mock.calls).toEqual(loggedIn ? [[true, false]] : []);
      },
    );

    it('a resolved short link is dispatched only once: later sign-in changes do not replay it', async () => {
      setUp({
        loggedIn: false,
        answer: of({ destination: 'https://app.example/#nav?action=overviewPage&listingId=12' }),
      });
      intake.openLink(PREFIX + 'ovw12');
      await flush();
      // The intake takes only the first signed-in value. Were the subscription still open, these
      // two changes would dispatch the link again.
      signedIn.next(true);
      signedIn.next(false);
      await flush();
      expect(urls()).toEqual(['/overview/12']);
      expect(step).not.toHaveBeenCalled();
      expect(root.watchListings).not.toHaveBeenCalled();
    });

    // An empty list does not mean nothing happened: those rows fall back to root.watchListings, a
    // mock that records no address. Only an answer lacking a destination goes to the invalid-link
    // screen.
    it.each([
      ['a destination without "nav"', of({ destination: 'https://app.example/welcome' }), []],
      ['an action nobody knows', of({ destination: 'https://app.example/#nav?action=dance' }), []],
      ['a failing request', throwError(() => new Error('down')), []],
      ['an empty answer', of({}), ['/invalid-link']],
      ['an answer of nothing', of(null), ['/invalid-link']],
    ])('%s', async (_what, answer, expected) => {
      setUp({ answer });
      intake.openLink(PREFIX + 'x1');
      await flush();
      expect(urls()).toEqual(expected);
    });

    it.each([
      [true, [[true, true]]],
      [false, []],
    ])(
      'a link that leads nowhere takes a signed-in user to the first screen (signed in: %s)',
      async (loggedIn, calls) => {
        setUp({ loggedIn, answer: of({ destination: 'https://app.example/welcome' }) });
        intake.openLink(PREFIX + 'nonav');
        await flush();
        expect(root.watchListings.mock.calls).toEqual(calls);
      },
    );

    it('an older "/nav" link moves into the address fragment and is dispatched without a short-link request', async () => {
      setUp();
      intake.openLink('https://app.example/nav?action=overviewPage&listingId=1001');
      await flush();
      expect(tiny).not.toHaveBeenCalled();
      // The exact match also proves that "?noredirect=true", added before the rewriting, was
      // removed again; otherwise it would trail the value 1001.
      expect(location.pathname + location.hash).toBe('/#nav?action=overviewPage&listingId=1001');
      expect(urls()).toEqual(['/overview/1001']);
    });

    // The first path has three segments. The second has two left after the prefix path, "x1/more",
    // where one is allowed.
    it.each(['https://app.example/a/b/c', PREFIX + 'x1/more'])(
      '%s fits no link route: logged and the server-error toast',
      (url) => {
        setUp();
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        intake.openLink(url);
        expect(errors).toHaveBeenCalledWith('Deeplink match not found', url);
        expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
        expect(tiny).not.toHaveBeenCalled();
        errors.mockRestore();
      },
    );
  });

  describe('links opened in the tab the app runs in', () => {
    const RESET = '#nav?action=resetPassword&userId=101&userName=sam.seller&hash=rh-sam&hashExpires=20991231T235959';
    // A link is dispatched only for a popstate step without router state whose address contains
    // "#nav". The third row fails on its navigationId state, the fourth on its fragment.
    it.each([
      [
        'a reset link while signed out',
        false,
        RESET,
        null,
        ['/password-reset?action=resetPassword&userId=101&userName=sam.seller&hash=rh-sam&hashExpires=20991231T235959'],
      ],
      ['an overview link while signed in', true, '#nav?action=overviewPage&listingId=1001', null, ['/overview/1001']],
      ['a step back to an entry of the app', false, RESET, { navigationId: 3 }, []],
      ['a fragment that holds no link', true, '#top', null, []],
    ])('%s', async (_what, loggedIn, fragment, state, expected) => {
      setUp({ loggedIn, browserLocation: true });
      const router = TestBed.inject(Router);
      // Makes the router listen for the browser's history steps; without it the event below would
      // reach nobody.
      router.setUpLocationChangeListener();
      lazy.startFragmentIntake();
      // What the browser does when only the fragment of the address changes.
      history.pushState(state, '', '/' + fragment);
      // pushState changes the address without firing popstate, so the event is sent by hand with
      // the same state.
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
      for (let i = 0; i < 3; i++) await flush();
      // Waits for the intake's import. In the rows without a link this merely loads it and
      // dispatches nothing.
      await lazy.get();
      for (let i = 0; i < 3; i++) await flush();
      expect(urls()).toEqual(expected);
    });
  });

  describe('push messages', () => {
    // On iOS the "aps" part wins over the message when present, so the third row opens
    // notifications, not the profile. An untapped message only refreshes the count.
    it.each([
      ['android', { tap: true, action: 'profilePage' }, ['/profile']],
      ['android', { tap: false, action: 'profilePage' }, []],
      ['ios', { tap: true, action: 'profilePage', aps: { action: 'notificationsPage' } }, ['/notifications']],
      ['ios', { tap: true, action: 'profilePage' }, ['/profile']],
    ] as const)('%s: %j', async (os, message, expected) => {
      setUp();
      platform = os;
      const messages = new Subject<PushMessage>();
      // Set before notificationInit, which leads to the subscription. A Subject replays nothing,
      // so the message is sent only after the flush.
      fcm['listenToNotifications'].mockReturnValue(messages);
      lazy.notificationInit();
      await flush();
      expect(count).toHaveBeenCalledTimes(1);
      expect(fcm['grantPermisions']).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
      messages.next(message as PushMessage);
      expect(count).toHaveBeenCalledTimes(2);
      expect(urls()).toEqual(expected);
      expect(root.didLaunchFromLink).toBe(message.tap);
    });

    it('a browser subscribes to no push stream nor loads the intake, but still reads the unread count', async () => {
      setUp();
      const load = vi.spyOn(lazy, 'get');
      lazy.notificationInit();
      await flush();
      expect(load).not.toHaveBeenCalled();
      expect(count).toHaveBeenCalledTimes(1);
      expect(fcm['listenToNotifications']).not.toHaveBeenCalled();
      expect(fcm['grantPermisions']).not.toHaveBeenCalled();
    });
  });

  describe('push token upload', () => {
    const record = { user_id: 101, user_token: 'ut-sam', access_token: 'at-1' };

    // The iOS row uploads "apns-1" although getToken gives "fcm-1": there the app's token must
    // merely be obtained before the device's one is read and sent. An empty token on Android ends
    // without an upload.
    it.each([
      ['browser', true, 'fcm-1', null],
      ['android', false, 'fcm-1', null],
      ['android', true, '', null],
      ['android', true, 'fcm-1', 'fcm-1'],
      ['ios', true, 'fcm-1', 'apns-1'],
    ] as const)('%s, permission %s, token "%s": uploads %s', async (os, granted, token, uploaded) => {
      setUp();
      platform = os;
      fcm['hasPermisions'].mockResolvedValue(granted);
      fcm['getToken'].mockResolvedValue(token);
      const load = vi.spyOn(lazy, 'get');
      lazy.tokenReceived(record);
      // Two rounds: the import of the intake comes first, then the chain of permission and token
      // promises.
      await flush();
      await flush();
      expect(verify.mock.calls).toEqual(uploaded === null ? [] : [[record, uploaded]]);
      // A browser has no push token: the intake stays unloaded.
      expect(load.mock.calls.length > 0).toBe(os !== 'browser');
    });

    it('a failed upload shows the server-error toast', async () => {
      setUp();
      platform = 'android';
      verify.mockReturnValue(throwError(() => new Error('down')));
      lazy.tokenReceived(record);
      await flush();
      await flush();
      expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
    });
  });
});
