/*
 * Tests when the install offer is due and what its popup does. The tests call setUp to choose the
 * platform and browser through fake services, then use the real service or component on top of
 * them. Time stands still at NOW unless a test moves it, and the dismissal time travels through
 * the real local storage, which is how a page reload can be imitated by a new service.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { AnalyticsService } from '../../core/analytics.service';
import { ConfigLoader } from '../../core/config-loader.service';
import { UtilityService } from '../../core/utility.service';
import { BrowserType } from '../../models/enums';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';
import { OpenNativeAppPopupComponent } from './open-native-app-popup.component';
import { OpenNativeAppService, POPUP_DISMISS_KEY } from './open-native-app.service';

/**
 * The ending matters: fakeUtils takes names that end in "-app" for installed apps.
 */
type Where = 'android-web' | 'ios-web' | 'desktop' | 'android-app' | 'ios-app';

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 1 May.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const DAY = 86_400_000;

/**
 * At most one of the four platform questions is answered with true; for the desktop all four are
 * false.
 */
function fakeUtils(where: Where, browser = BrowserType.CHROME) {
  return {
    isMobileWebAndroid: () => where === 'android-web',
    isMobileWebIos: () => where === 'ios-web',
    isMobileAppAndroid: () => where === 'android-app',
    isMobileAppIos: () => where === 'ios-app',
    isInstalledApp: where.endsWith('-app'),
    getBrowserType: () => browser,
    logger: () => undefined,
  };
}

/**
 * Has to run before a test injects a service or creates a component, because TestBed accepts no
 * further providers after that. Leaving out the browser passes undefined on, which selects
 * fakeUtils' default, Chrome.
 */
function setUp(where: Where, browser?: BrowserType) {
  // The popup asks OverlayLoader for its controller, and that loader is not replaced here, so a
  // call on this spy shows the whole way from button to controller works.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const navigate = vi.fn();
  const analytics = { trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilityService, useValue: fakeUtils(where, browser) },
      { provide: ModalController, useValue: modal },
      { provide: AnalyticsService, useValue: analytics },
      { provide: BROWSER_NAVIGATE, useValue: navigate },
      {
        provide: ConfigLoader,
        useValue: {
          getConfig: () => ({
            playStoreUrl: 'https://play.example.com',
            androidPackageName: 'com.example.app',
            iosStorePageName: 'example-app',
            iosStoreId: '123456789',
          }),
        },
      },
    ],
  });
  return { modal, navigate, analytics };
}

/** A fresh service over the same storage, as after reloading the page. */
const afterReload = () => TestBed.runInInjectionContext(() => new OpenNativeAppService());

describe('install-the-app popup', () => {
  beforeEach(() => {
    // The storage outlives a single test, so a time left by an earlier one would change what is
    // due.
    localStorage.clear();
    // Faking Date alone leaves real timers and promises running, so awaiting a dismissal cannot
    // hang on a stopped clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The period must be exceeded, not just reached: at exactly 15 days the elapsed 1,296,000,000 ms
  // equal the period and the popup stays away, and one millisecond more makes it due. The desktop
  // and installed-app rows show that the platform decides before the stored time is looked at.
  it.each<[string, Where, string | null, boolean]>([
    ['Android browser, nothing stored', 'android-web', null, true],
    ['iPhone browser, nothing stored', 'ios-web', null, true],
    ['dismissed 15 days and 1 ms ago', 'android-web', String(NOW - 15 * DAY - 1), true],
    ['dismissed exactly 15 days ago', 'ios-web', String(NOW - 15 * DAY), false],
    ['dismissed a minute ago', 'android-web', String(NOW - 60_000), false],
    ['a stored value that is not a number', 'android-web', 'yesterday', false],
    ['an empty stored value', 'ios-web', '', false],
    ['desktop browser, nothing stored', 'desktop', null, false],
    ['desktop browser, long expired', 'desktop', String(NOW - 100 * DAY), false],
    ['installed Android app, nothing stored', 'android-app', null, false],
    ['installed iOS app, long expired', 'ios-app', String(NOW - 100 * DAY), false],
  ])('%s → due %s', (_label, where, stored, due) => {
    setUp(where);
    // A null row leaves the key absent, which makes the popup due on mobile web; an empty string
    // is stored as a value and keeps it away.
    if (stored !== null) localStorage.setItem(POPUP_DISMISS_KEY, stored);
    expect(TestBed.inject(OpenNativeAppService).shouldShowPopup()).toBe(due);
  });

  it('"Continue" stores the time and closes; a reload does not show it until 15 days have passed', async () => {
    const { modal } = setUp('android-web');
    const fixture = TestBed.createComponent(OpenNativeAppPopupComponent);
    fixture.detectChanges();
    await fixture.componentInstance.dismiss();

    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The exact match is possible because the faked clock does not advance during the test.
    expect(localStorage.getItem(POPUP_DISMISS_KEY)).toBe(String(NOW));
    expect(afterReload().shouldShowPopup()).toBe(false);
    // One millisecond past the period, since the comparison is strict.
    vi.setSystemTime(NOW + 15 * DAY + 1);
    expect(afterReload().shouldShowPopup()).toBe(true);
  });

  // The expected addresses come from the config in setUp, whose values contain nothing that
  // encoding would alter.
  it.each<[Where, string, string]>([
    [
      'android-web',
      'https://play.example.com/store/apps/details?id=com.example.app',
      'EventType: Download App Popup (Android)',
    ],
    ['ios-web', 'itms-apps://apps.apple.com/app/example-app/id123456789', 'EventType: Download App Popup (iOS)'],
  ])('"Open" on %s goes to the store, stays open and stores nothing', (where, url, label) => {
    const { modal, navigate, analytics } = setUp(where);
    const fixture = TestBed.createComponent(OpenNativeAppPopupComponent);
    fixture.detectChanges();
    // Clicking the rendered button, instead of calling openStore, puts the template's event
    // binding under test too.
    (fixture.nativeElement.querySelector('#tid-open-app-open-btn') as HTMLElement).click();

    expect(analytics.trackEvent).toHaveBeenCalledWith('No MLS', 'Clicked Open', label);
    expect(navigate).toHaveBeenCalledWith(url);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(localStorage.getItem(POPUP_DISMISS_KEY)).toBeNull();
  });

  // The last row guards the shared icon: an unknown browser has Chrome's picture but not its name.
  it.each<[BrowserType, string, string]>([
    [BrowserType.OPERA, 'Opera', 'browser-opera.png'],
    [BrowserType.CHROME, 'Chrome', 'browser-chrome.png'],
    [BrowserType.SAFARI, 'Safari', 'browser-safari.png'],
    [BrowserType.FIREFOX, 'Firefox', 'browser-firefox.png'],
    [BrowserType.OTHER, 'Browser', 'browser-chrome.png'],
  ])('browser type %s shows "%s" with %s', (type, name, icon) => {
    // The platform is arbitrary here, as the browser lookup does not depend on it.
    setUp('ios-web', type);
    const fixture = TestBed.createComponent(OpenNativeAppPopupComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Trimming drops the template's white space around the name; the image adds no text of its
    // own.
    expect(el.querySelector('.dw-app-popup-browser')?.textContent?.trim()).toBe(name);
    // The attribute holds the path as written, whereas the src property would return it resolved
    // against the page's address.
    expect(el.querySelector('.dw-app-popup-browser img')?.getAttribute('src')).toBe('assets/imgs/' + icon);
    expect(el.querySelector('.dw-app-popup-title')?.textContent).toBe('The best Verandix experience is on the app.');
  });
});
