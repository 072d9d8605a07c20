import { Injectable, inject } from '@angular/core';
import { UtilityService } from '../../core/utility.service';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';
import { IN_APP_REVIEW } from './in-app-review';

export type ReviewType = 'InAppReview' | 'AppStoreReview' | 'InAppBrowser' | 'DefaultStore';

export interface StoreRatingPreferences {
  /** iOS: the app's numeric store id; Android: the store link of the app. */
  storeAppURL?: { ios?: string; android?: string };
  callbacks?: { onButtonClicked?: (buttonIndex: number) => void };
  reviewType?: { ios?: ReviewType; android?: ReviewType };
  simpleMode?: boolean;
  customLocale?: {
    title?: string;
    message?: string;
    cancelButtonLabel?: string;
    laterButtonLabel?: string;
    rateButtonLabel?: string;
  };
}

/**
 * The app stores' rating prompt. Preferences are set before every use. The rating itself is the
 * platform's own review dialog, which has its own texts and reports no button, so the button
 * callback of the preferences is never called; the store page is opened only on request.
 * In a browser both calls do nothing.
 */
@Injectable({ providedIn: 'root' })
export class StoreRating {
  private readonly utils = inject(UtilityService);
  private readonly navigate = inject(BROWSER_NAVIGATE);
  private readonly requestReview = inject(IN_APP_REVIEW);
  private preferences: StoreRatingPreferences = {};

  setPreferences(preferences: StoreRatingPreferences): void {
    this.preferences = { ...this.preferences, ...preferences };
  }

  getPreferences(): StoreRatingPreferences {
    return this.preferences;
  }

  /** Fails when the platform cannot offer its dialog. */
  async promptForRating(_immediately: boolean): Promise<void> {
    if (!this.utils.isInstalledApp) return;
    await this.requestReview();
  }

  navigateToAppStore(): void {
    if (!this.utils.isInstalledApp) return;
    const { ios, android } = this.preferences.storeAppURL ?? {};
    if (this.utils.isMobileAppAndroid() && android) this.navigate(android);
    else if (this.utils.isMobileAppIos() && ios)
      this.navigate(`itms-apps://apps.apple.com/app/id${encodeURIComponent(ios)}`);
  }
}
