/*
 * Checks that `isPlatformOf` and the UI kit's own `isPlatform` put the same windows into the same
 * categories, and that `UtilityService` can answer while the kit's global is absent. Each row of
 * the table describes a window, which `fakeWindow` turns into a plain object with the members the
 * platform tests read. Both functions are then asked every listed name, and the names they accept
 * must equal the row's list. The test without the kit comes first, because the table's suite loads
 * the kit when it starts.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigLoader } from './config-loader.service';
import { isPlatformOf, PlatformName } from './platform-categories';
import { UtilityService } from './utility.service';

/**
 * The filters below keep this order, so each expected list in the table has to follow it too. The
 * type accepts a partial list: a name added to `PlatformName` goes untested until it is added here
 * as well.
 */
const NAMES: PlatformName[] = [
  'ipad',
  'iphone',
  'ios',
  'android',
  'phablet',
  'tablet',
  'cordova',
  'capacitor',
  'electron',
  'pwa',
  'mobile',
  'mobileweb',
  'desktop',
  'hybrid',
];

/**
 * Small differences decide the cases: the two Android strings differ in the word `Mobile`, whose
 * absence makes an Android device a tablet. The Mac string also serves the newer iPad, which only
 * its coarse pointer tells apart.
 */
const UA = {
  chromeLinux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  oldIpad:
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  electron:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Hearthova/1.0 Chrome/130.0.0.0 Electron/33.0.0 Safari/537.36',
};

/**
 * What one case may vary. `coarse` and `standalone` become media query answers, while `extra` adds
 * globals such as `Capacitor` or `cordova`.
 */
interface Shape {
  ua: string;
  size: [number, number];
  coarse?: boolean;
  standalone?: boolean;
  extra?: Record<string, unknown>;
}

/** A window as the platform tests see it: a fresh one per case, as the kit keeps its answers on the window. */
function fakeWindow({ ua, size, coarse = false, standalone = false, extra = {} }: Shape): Window {
  // The keys must match the queries character for character, spaces included. A query spelled
  // differently is answered with false, which would quietly turn a phone into a desktop.
  const queries: Record<string, boolean> = {
    '(any-pointer:coarse)': coarse,
    '(display-mode: standalone)': standalone,
  };
  // `isPlatformOf` does not read `document`; the class list with its empty `add` is there for the
  // kit, which marks the root element with platform classes.
  return {
    navigator: { userAgent: ua },
    innerWidth: size[0],
    innerHeight: size[1],
    matchMedia: (query: string) => ({ matches: queries[query] ?? false }),
    document: { documentElement: { classList: { add: () => undefined } } },
    ...extra,
  } as unknown as Window;
}

/**
 * The presence of the `Capacitor` global is not enough to count as an installed app: its function
 * has to answer true. With the web form, a phone therefore stays `mobileweb` and is not `hybrid`.
 */
const nativeCapacitor = { Capacitor: { isNativePlatform: () => true } };
const webCapacitor = { Capacitor: { isNativePlatform: () => false } };

/**
 * The sizes sit around strict limits. 1280x800 is a tablet because 800 lies between 460 and 820
 * and 1280 between 780 and 1400, while 1920x1080 fails on its short side. 450x700 is a phablet
 * (390 to 520 by 620 to 800) but too narrow for a tablet, and 390x844 is neither, as 390 itself is
 * outside the range.
 */
const CASES: Array<[string, Shape, PlatformName[]]> = [
  ['desktop browser', { ua: UA.chromeLinux, size: [1920, 1080] }, ['desktop']],
  // The kit counts a 1280x800 window a tablet by its size alone.
  ['1280x800 desktop browser', { ua: UA.chromeLinux, size: [1280, 800] }, ['tablet', 'desktop']],
  [
    'desktop browser with the web Capacitor',
    { ua: UA.chromeLinux, size: [1920, 1080], extra: webCapacitor },
    ['desktop'],
  ],
  ['narrow desktop browser', { ua: UA.chromeLinux, size: [390, 844] }, ['desktop']],
  ['Mac Safari', { ua: UA.safariMac, size: [1440, 900] }, ['desktop']],
  [
    'Android phone browser',
    { ua: UA.androidPhone, size: [390, 844], coarse: true, extra: webCapacitor },
    ['android', 'mobile', 'mobileweb'],
  ],
  [
    'Android tablet browser',
    { ua: UA.androidTablet, size: [800, 1280], coarse: true },
    ['android', 'tablet', 'mobile', 'mobileweb'],
  ],
  ['iPhone browser', { ua: UA.iphone, size: [390, 844], coarse: true }, ['iphone', 'ios', 'mobile', 'mobileweb']],
  [
    'iPad that names itself a Mac',
    { ua: UA.safariMac, size: [820, 1180], coarse: true },
    ['ipad', 'ios', 'tablet', 'mobile', 'mobileweb'],
  ],
  ['older iPad', { ua: UA.oldIpad, size: [768, 1024], coarse: true }, ['ipad', 'ios', 'tablet', 'mobile', 'mobileweb']],
  [
    'phablet-sized phone',
    { ua: UA.androidPhone, size: [450, 700], coarse: true },
    ['android', 'phablet', 'mobile', 'mobileweb'],
  ],
  [
    'installed Android app',
    { ua: UA.androidPhone, size: [390, 844], coarse: true, extra: nativeCapacitor },
    ['android', 'capacitor', 'mobile', 'hybrid'],
  ],
  [
    'installed iPhone app (older Capacitor flag)',
    { ua: UA.iphone, size: [390, 844], coarse: true, extra: { Capacitor: { isNative: true } } },
    ['iphone', 'ios', 'capacitor', 'mobile', 'hybrid'],
  ],
  [
    'Cordova shell',
    { ua: UA.androidPhone, size: [390, 844], coarse: true, extra: { cordova: {} } },
    ['android', 'cordova', 'mobile', 'hybrid'],
  ],
  ['Electron', { ua: UA.electron, size: [1920, 1080] }, ['electron', 'desktop']],
  [
    'home-screen web app on a phone',
    { ua: UA.iphone, size: [390, 844], coarse: true, standalone: true },
    ['iphone', 'ios', 'pwa', 'mobile', 'mobileweb'],
  ],
];

describe('platform categories', () => {
  it('answer before the UI kit has loaded: a browser is a browser at the first question', () => {
    // Spec files share one page, so another may have started the kit already: take it away here.
    const win = window as { Ionic?: unknown };
    const kit = win.Ionic;
    delete win.Ionic;
    try {
      TestBed.configureTestingModule({ providers: [{ provide: ConfigLoader, useValue: { getConfig: () => ({}) } }] });
      const utils = TestBed.inject(UtilityService);
      expect([utils.isBrowser(), utils.isMobile(), utils.isMobileAppAndroid(), utils.isMobileAppIos()]).toEqual([
        true,
        false,
        false,
        false,
      ]);
    } finally {
      // Runs even when an expectation fails, so later specs on the page get their kit back.
      // Nothing is written if there was none, which keeps the property absent instead of present
      // and undefined.
      if (kit !== undefined) win.Ionic = kit;
    }
  });

  describe('answer as the UI kit does', () => {
    let kitIsPlatform: (win: Window, name: never) => boolean;
    // Loaded here and not by a static import, which would bring the kit in before the test above
    // has run.
    beforeAll(async () => {
      kitIsPlatform = (await import('@ionic/core/components')).isPlatform as unknown as typeof kitIsPlatform;
    });

    it.each(CASES)('%s', (_name, shape, expected) => {
      // The window is built inside the filter, so each name gets its own and no answer kept for
      // one name can reach the next.
      const ours = NAMES.filter((name) => isPlatformOf(fakeWindow(shape), name));
      const kits = NAMES.filter((name) => kitIsPlatform(fakeWindow(shape), name as never));
      // Both sides are compared with the table, not with each other, so a failure shows which of
      // them moved and a shared mistake still fails.
      expect(ours).toEqual(expected);
      expect(kits).toEqual(expected);
    });
  });
});
