import { InjectionToken } from '@angular/core';

/** The UI kit's platform category names. */
export type PlatformName =
  | 'ipad'
  | 'iphone'
  | 'ios'
  | 'android'
  | 'phablet'
  | 'tablet'
  | 'cordova'
  | 'capacitor'
  | 'electron'
  | 'pwa'
  | 'mobile'
  | 'mobileweb'
  | 'desktop'
  | 'hybrid';

/** The UI kit's platform categories, answered from the first question on. */
export interface PlatformCategories {
  is(name: PlatformName): boolean;
}

type PlatformWindow = Pick<Window, 'navigator' | 'innerWidth' | 'innerHeight'> & {
  matchMedia?: (query: string) => MediaQueryList;
  cordova?: unknown;
  phonegap?: unknown;
  PhoneGap?: unknown;
  Capacitor?: { isNative?: boolean; isNativePlatform?: () => boolean };
};

// The same tests the UI kit runs in its own `isPlatform`; ours needs none of the kit's core,
// so it answers before the kit has loaded.
const agent = (win: PlatformWindow, pattern: RegExp): boolean => pattern.test(win.navigator.userAgent);
const media = (win: PlatformWindow, query: string): boolean => !!win.matchMedia?.(query).matches;
const coarse = (win: PlatformWindow): boolean => media(win, '(any-pointer:coarse)');
const ipad = (win: PlatformWindow): boolean => agent(win, /iPad/i) || (agent(win, /Macintosh/i) && coarse(win));
const android = (win: PlatformWindow): boolean => agent(win, /android|sink/i);
const cordova = (win: PlatformWindow): boolean => !!(win.cordova || win.phonegap || win.PhoneGap);
const capacitor = (win: PlatformWindow): boolean => {
  const cap = win.Capacitor;
  return !!(cap?.isNative || (cap?.isNativePlatform && cap.isNativePlatform()));
};
const hybrid = (win: PlatformWindow): boolean => cordova(win) || capacitor(win);
const sides = (win: PlatformWindow): [number, number] => [
  Math.min(win.innerWidth, win.innerHeight),
  Math.max(win.innerWidth, win.innerHeight),
];

const TESTS: Record<PlatformName, (win: PlatformWindow) => boolean> = {
  ipad,
  iphone: (win) => agent(win, /iPhone/i),
  ios: (win) => agent(win, /iPhone|iPod/i) || ipad(win),
  android,
  phablet: (win) => {
    const [short, long] = sides(win);
    return short > 390 && short < 520 && long > 620 && long < 800;
  },
  tablet: (win) => {
    const [short, long] = sides(win);
    return (
      ipad(win) || (android(win) && !agent(win, /mobile/i)) || (short > 460 && short < 820 && long > 780 && long < 1400)
    );
  },
  cordova,
  capacitor,
  electron: (win) => agent(win, /electron/i),
  pwa: (win) =>
    media(win, '(display-mode: standalone)') || !!(win.navigator as Navigator & { standalone?: boolean }).standalone,
  mobile: coarse,
  mobileweb: (win) => coarse(win) && !hybrid(win),
  desktop: (win) => !coarse(win),
  hybrid,
};

/** Whether the window belongs to the platform category, as the UI kit's `isPlatform` answers. */
export function isPlatformOf(win: PlatformWindow, name: PlatformName): boolean {
  return TESTS[name]?.(win) ?? false;
}

export const PLATFORM_CATEGORIES = new InjectionToken<PlatformCategories>('PLATFORM_CATEGORIES', {
  providedIn: 'root',
  factory: () => ({ is: (name: PlatformName) => isPlatformOf(window, name) }),
});
