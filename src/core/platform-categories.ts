import { InjectionToken } from '@angular/core';

/** The UI kit's platform categories ("mobile", "mobileweb", "desktop", "android", "ios", "ipad"). */
export interface PlatformCategories {
  is(name: string): boolean;
}

type PlatformTest = (win: Window, name: never) => boolean;
let platformTest: PlatformTest | null = null;

/**
 * Loads the UI kit's platform test; the app does so while it reads its configuration, so the
 * UI kit's core stays out of the first bundle.
 */
export async function loadPlatformTest(): Promise<typeof import('@ionic/core/components')> {
  const core = await import('@ionic/core/components');
  platformTest = core.isPlatform as unknown as PlatformTest;
  return core;
}

export const PLATFORM_CATEGORIES = new InjectionToken<PlatformCategories>('PLATFORM_CATEGORIES', {
  providedIn: 'root',
  factory: () => ({ is: (name: string) => platformTest?.(window, name as never) ?? false }),
});
