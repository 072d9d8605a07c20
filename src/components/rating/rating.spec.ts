/*
 * Exercises the rating feature from the counter in localStorage through the popups to the store
 * calls. The watcher, the modals service and the popup classes are real, while overlays, platform
 * checks, analytics, toast and configuration are fakes built by setUp. StoreRating is faked too,
 * except in the store prompt group, which puts the real class back. Popup answers are mostly
 * simulated by calling the callbacks found in the recorded modal options, so no popup has to be
 * rendered for those tests.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '../../ionic/common';
import { AnalyticsService } from '../../core/analytics.service';
import { ConfigLoader } from '../../core/config-loader.service';
import { ToastProvider } from '../../core/toast.provider';
import { UserVoiceService } from '../../core/user-voice.service';
import { UtilityService } from '../../core/utility.service';
import { CustomerSatisfactionMessageComponent } from './customer-satisfaction-message.component';
import { GiveUsRatingsPopupComponent } from './give-us-ratings-popup.component';
import { APP_STORE_ERROR_MSG, PLAY_STORE_ERROR_MSG, RatingModalsService } from './rating-modals.service';
import { INVALID_RATING_DATA, RATING_STORAGE_KEY, RatingWatcherService } from './rating-watcher.service';
import { StoreRating } from './store-rating';
import { IN_APP_REVIEW } from './in-app-review';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';
import { fakeOverlays } from '../../testing/fake-overlays';

/**
 * Selects the answers of the faked platform checks; 'browser' makes both installed-app checks
 * false.
 */
type Where = 'android-app' | 'ios-app' | 'browser';

/**
 * The part of the modal options the tests read back: which popup was asked for and the properties
 * it would receive.
 */
interface Opened {
  component: unknown;
  componentProps: Record<string, unknown>;
}

/**
 * Registers the fakes and returns them for assertions. It must run before the first
 * TestBed.inject, because providers cannot be configured once the injector exists.
 */
function setUp(where: Where = 'ios-app') {
  const opened: Opened[] = [];
  // One shared log for present, dismiss and, in the popup tests, the action, so that their
  // relative order can be checked.
  const events: string[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: Opened) => {
      opened.push(opts);
      return { present: vi.fn(async () => void events.push('present')) };
    }),
    dismiss: vi.fn(async () => void events.push('dismiss')),
  };
  const storeRating = { setPreferences: vi.fn(), promptForRating: vi.fn(), navigateToAppStore: vi.fn() };
  const analytics = { trackEvent: vi.fn() };
  const userVoice = { show: vi.fn() };
  const toast = { warning: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      fakeOverlays({ modal: modalCtrl }),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: UtilityService,
        useValue: {
          isMobileAppAndroid: () => where === 'android-app',
          isMobileAppIos: () => where === 'ios-app',
          // Fixed to false, so the 'play store' wording in these tests can only come from the
          // installed Android app.
          isMobileWebAndroid: () => false,
          isInstalledApp: where !== 'browser',
          logger: () => undefined,
        },
      },
      { provide: StoreRating, useValue: storeRating },
      { provide: AnalyticsService, useValue: analytics },
      { provide: UserVoiceService, useValue: userVoice },
      { provide: ToastProvider, useValue: toast },
      {
        provide: ConfigLoader,
        useValue: { getConfig: () => ({ androidPackageName: 'com.example.app', iosStoreId: '123456789' }) },
      },
    ],
  });
  return { opened, events, modalCtrl, storeRating, analytics, userVoice, toast };
}

/**
 * Reads the raw record rather than asking the watcher, so the stored form itself is checked. It
 * expects a record to exist, which constructing a watcher guarantees.
 */
const stored = () => JSON.parse(localStorage.getItem(RATING_STORAGE_KEY)!);
/**
 * Performs n counted actions and returns each answer in order, so entry 0 belongs to the first
 * action after the call.
 */
const countTo = (watcher: RatingWatcherService, n: number) => Array.from({ length: n }, () => watcher.check());
/**
 * A timer callback runs after the pending promise steps, which lets a chain of awaits on already
 * resolved fakes finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

// The record outlives a TestBed reset, so without this a finished or half-counted record would
// leak into the next test.
beforeEach(() => localStorage.clear());
afterEach(() => TestBed.resetTestingModule());

describe('rating watcher', () => {
  it('asks at the 3rd, 8th, 13th and 18th counted action', () => {
    setUp();
    const due = countTo(TestBed.inject(RatingWatcherService), 18);
    // Turns the answers into 1-based action numbers: a true at index 2 becomes 3. Each prompt
    // raises the goal by 5, hence 3, 8, 13, 18.
    expect(due.flatMap((d, i) => (d ? [i + 1] : []))).toEqual([3, 8, 13, 18]);
  });

  // Zero actions still leave a record, because the watcher's constructor writes one. The goal
  // moves in the same call that reaches it: the third action stores counter 3 with goal 8.
  it.each([
    [0, { finished: false, counter: 0, goal: 3 }],
    [2, { finished: false, counter: 2, goal: 3 }],
    [3, { finished: false, counter: 3, goal: 8 }],
    [8, { finished: false, counter: 8, goal: 13 }],
  ])('after %i actions the record is %o', (n, record) => {
    setUp();
    countTo(TestBed.inject(RatingWatcherService), n);
    expect(stored()).toEqual(record);
  });

  it('counts nothing and changes nothing once finished', () => {
    setUp();
    const watcher = TestBed.inject(RatingWatcherService);
    // Leaves counter 4 and goal 8, so the ten further actions below would reach the goal if
    // finishing did not stop the count.
    countTo(watcher, 4);
    watcher.terminate();
    const before = localStorage.getItem(RATING_STORAGE_KEY);
    expect(countTo(watcher, 10).some(Boolean)).toBe(false);
    // Compares the raw text, which would also reveal a counter that went on rising unnoticed.
    expect(localStorage.getItem(RATING_STORAGE_KEY)).toBe(before);
  });

  // The three rows fail at different points: the first in JSON.parse, the second because a string
  // is no object, the third because the counter is not a number.
  it.each(['{not json', '"text"', '{"counter":"x","goal":3,"finished":false}'])(
    'an unreadable record %s is reported, and counting starts afresh without throwing',
    (text) => {
      setUp();
      const watcher = TestBed.inject(RatingWatcherService);
      // Replaces the valid record the constructor has just written.
      localStorage.setItem(RATING_STORAGE_KEY, text);
      expect(() => watcher.getRatingFromStorage()).toThrow(INVALID_RATING_DATA);
      expect(watcher.check()).toBe(false);
      // The restart begins at counter 0 and the same check counts its own action, giving 1.
      expect(stored()).toEqual({ finished: false, counter: 1, goal: 3 });
    },
  );
});

describe('rating prompts', () => {
  // Brings the flow to the point where the question is open: counter 3, goal 8, and opened[0]
  // holding the options of the satisfaction popup.
  async function startAtThirdAction(where: Where) {
    const fakes = setUp(where);
    const watcher = TestBed.inject(RatingWatcherService);
    countTo(watcher, 3);
    await TestBed.inject(RatingModalsService).Start(watcher, 'MLS1');
    const question = fakes.opened[0];
    return { ...fakes, watcher, question };
  }

  it('opens the question with the code and reports it; resolves once it is on screen', async () => {
    const { question, analytics, events } = await startAtThirdAction('ios-app');
    expect(question.component).toBe(CustomerSatisfactionMessageComponent);
    expect(question.componentProps['code']).toBe('MLS1');
    expect(analytics.trackEvent).toHaveBeenCalledWith('MLS1', 'Show popup', 'EventType: Customer Satisfaction');
    // Start has been awaited by now, so a missing entry would mean it resolved before the popup
    // was presented.
    expect(events).toEqual(['present']);
  });

  it('"Yes" on iOS finishes the record and asks the store at once, with the thank-you texts', async () => {
    const { question, storeRating, watcher } = await startAtThirdAction('ios-app');
    (question.componentProps['likeAction'] as () => void)();
    // likeAction drops its promise, so the test has to let the platform and store steps run before
    // checking them.
    await flush();

    expect(storeRating.setPreferences).toHaveBeenCalledWith(
      expect.objectContaining({
        storeAppURL: { ios: '123456789' },
        simpleMode: true,
        reviewType: { ios: 'InAppReview', android: 'InAppReview' },
        customLocale: {
          title: 'Thank You!',
          message:
            "Would you mind giving us a 5 star rating in the app store? It's a quick process and it would mean a lot to us!",
          cancelButtonLabel: 'No, Thanks',
          laterButtonLabel: 'Maybe Later',
          rateButtonLabel: "Yes, I'd Love to!",
        },
      }),
    );
    expect(storeRating.promptForRating).toHaveBeenCalledWith(true);
    // From counter 3, ten more actions would pass the goals 8 and 13; no prompt shows that the
    // record is finished.
    expect(countTo(watcher, 10).some(Boolean)).toBe(false);
  });

  it('the store dialog buttons are reported under the code', async () => {
    const { question, storeRating, analytics } = await startAtThirdAction('ios-app');
    (question.componentProps['likeAction'] as () => void)();
    await flush();
    // The fake store never presses a button, so the callback is taken from the recorded
    // preferences and called by hand.
    const onButton = storeRating.setPreferences.mock.calls[0][0].callbacks.onButtonClicked as (i: number) => void;
    // forEach also passes an index and the array, but the callback uses only its first argument,
    // the button number.
    [1, 2, 3].forEach(onButton);
    // Only the last three calls count here, as Start has already reported 'Show popup'.
    expect(analytics.trackEvent.mock.calls.slice(-3)).toEqual([
      ['MLS1', 'Submit rating', 'EventType: Rating'],
      ['MLS1', 'Maybe later submit rating', 'EventType: Rating'],
      ['MLS1', 'Cancel submit rating', 'EventType: Rating'],
    ]);
  });

  // Each row gives the label, whether the offer is accepted, and whether the record should end up
  // finished.
  it.each<[string, boolean, boolean]>([
    ['"Maybe Later" keeps asking five actions later', false, false],
    ['"Yes, I\'d Love to!" opens the Play Store page and finishes', true, true],
  ])('Android thank-you popup: %s', async (_label, accept, finished) => {
    const { question, opened, storeRating, watcher } = await startAtThirdAction('android-app');
    (question.componentProps['likeAction'] as () => void)();
    await flush();
    // Entry 0 is the satisfaction question; the thank-you popup is the second modal created.
    const thanks = opened[1];
    expect(thanks.component).toBe(GiveUsRatingsPopupComponent);
    expect(thanks.componentProps['code']).toBe('MLS1');
    // Declining needs no call, because the thank-you popup has no callback for it. Accepting works
    // synchronously, so no flush follows.
    if (accept) (thanks.componentProps['nativeRatingAction'] as () => void)();

    expect(stored().finished).toBe(finished);
    if (accept) {
      expect(storeRating.setPreferences).toHaveBeenCalledWith({
        storeAppURL: { android: 'market://details?id=com.example.app' },
      });
      expect(storeRating.navigateToAppStore).toHaveBeenCalled();
      expect(countTo(watcher, 10).some(Boolean)).toBe(false);
    } else {
      expect(storeRating.navigateToAppStore).not.toHaveBeenCalled();
      // The record stands at counter 3 and goal 8: actions 4 to 7 answer false and the eighth
      // answers true.
      expect(countTo(watcher, 5)).toEqual([false, false, false, false, true]);
    }
  });

  it('"No, send feedback." opens the support widget and keeps the record open', async () => {
    const { question, userVoice } = await startAtThirdAction('ios-app');
    (question.componentProps['dislikeAction'] as () => void)();
    expect(userVoice.show).toHaveBeenCalledWith('rating-feedback');
    // Same record as when the question opened: feedback does not finish it, so a later prompt
    // remains possible.
    expect(stored()).toEqual({ finished: false, counter: 3, goal: 8 });
  });

  it('"Yes" outside the installed apps closes and nothing follows', async () => {
    const { question, opened, storeRating } = await startAtThirdAction('browser');
    (question.componentProps['likeAction'] as () => void)();
    await flush();
    // The one entry is the question itself, so no second popup was created.
    expect(opened).toHaveLength(1);
    expect(storeRating.setPreferences).not.toHaveBeenCalled();
    expect(stored().finished).toBe(false);
  });

  it.each<[Where, 'promptForRating' | 'navigateToAppStore', string]>([
    ['ios-app', 'promptForRating', APP_STORE_ERROR_MSG],
    ['android-app', 'navigateToAppStore', PLAY_STORE_ERROR_MSG],
  ])('a failing store prompt on %s shows a warning and leaves the record finished', async (where, call, message) => {
    // Start is not called here, so finishing the record goes through the service's default
    // watcher.
    const { storeRating, toast } = setUp(where);
    // Throws directly instead of returning a rejected promise, so the failure happens during the
    // call itself.
    storeRating[call].mockImplementation(() => {
      throw new Error('no store');
    });
    const modals = TestBed.inject(RatingModalsService);
    // The iOS call needs no await: everything up to the throw, and the catch after it, runs before
    // the method first yields.
    if (where === 'ios-app') void modals.openIosAppRating('MLS1');
    else modals.openAndroidAppRating();
    expect(toast.warning).toHaveBeenCalledWith({ message });
    expect(stored().finished).toBe(true);
  });
});

describe('store rating prompt', () => {
  // Swaps setUp's fake StoreRating for the real class and replaces its two outward calls, the
  // review request and the navigation. The overrides must precede the inject in the last line,
  // which creates the injector.
  function withPlatform(where: Where, review: () => Promise<void>) {
    setUp(where);
    const navigate = vi.fn();
    // Built inside a provider factory because the class uses inject() in its fields, which needs
    // an injection context.
    TestBed.overrideProvider(StoreRating, { useFactory: () => new StoreRating() });
    TestBed.overrideProvider(IN_APP_REVIEW, { useValue: review });
    TestBed.overrideProvider(BROWSER_NAVIGATE, { useValue: navigate });
    return { navigate, rating: TestBed.inject(StoreRating) };
  }

  it.each<[Where, number]>([
    ['ios-app', 1],
    ['android-app', 1],
    ['browser', 0],
  ])('on %s asks the platform for its review dialog %i times, and opens no store page', async (where, asked) => {
    const review = vi.fn(async () => undefined);
    const { navigate, rating } = withPlatform(where, review);
    // A store id is present, so a missing navigation is not just the result of a missing link.
    rating.setPreferences({ storeAppURL: { ios: '123456789' } });
    await rating.promptForRating(true);
    expect(review).toHaveBeenCalledTimes(asked);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a review dialog that fails on iOS shows the App Store warning; the record stays finished', async () => {
    // Unlike the synchronous throw tested above, this is a rejected promise, which is caught only
    // because the prompt is awaited along the way.
    const { navigate } = withPlatform('ios-app', async () => Promise.reject(new Error('not available')));
    const toast = TestBed.inject(ToastProvider) as unknown as { warning: ReturnType<typeof vi.fn> };
    await TestBed.inject(RatingModalsService).openIosAppRating('MLS1');
    expect(toast.warning).toHaveBeenCalledWith({ message: APP_STORE_ERROR_MSG });
    expect(stored().finished).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('rating popups', () => {
  // Each row names the method, the reported action and the callback property, so both answers
  // share one test body.
  it.each<['like' | 'dislike', string, 'likeAction' | 'dislikeAction']>([
    ['like', 'Like', 'likeAction'],
    ['dislike', 'Dislike', 'dislikeAction'],
  ])('%s reports, closes, then runs its action; without one it stays open', async (method, action, prop) => {
    const { analytics, events, modalCtrl } = setUp();
    const popup = TestBed.createComponent(CustomerSatisfactionMessageComponent).componentInstance;
    popup.code = 'MLS1';
    await popup[method]();
    // The first press had no callback, so closeThen returned before dismissing.
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();

    popup[prop] = () => void events.push('action');
    await popup[method]();
    // Holds only the second press: the first added nothing, and the action must come after the
    // dismissal.
    expect(events).toEqual(['dismiss', 'action']);
    expect(analytics.trackEvent).toHaveBeenCalledWith('MLS1', action, 'EventType: Customer Satisfaction');
  });

  it.each<[Where, string]>([
    ['android-app', 'play store'],
    ['ios-app', 'app store'],
  ])('thank-you text on %s names the %s', (where, store) => {
    setUp(where);
    const fixture = TestBed.createComponent(GiveUsRatingsPopupComponent);
    fixture.detectChanges();
    // The template breaks the sentence across lines, so runs of whitespace are collapsed before
    // comparing.
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `Would you mind giving us a 5 star rating in the ${store}? It's a quick process and it would mean a lot to us!`,
    );
  });
});
