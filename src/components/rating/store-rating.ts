import { Injectable, inject } from '@angular/core';
import { UtilityService } from '../../core/utility.service';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';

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
 * Stand-in for the app stores' rating prompt. Preferences are set before every use; no native
 * review dialog is available here, so in the installed app both calls hand the store's own page
 * to the system, and in a browser they do nothing.
 */
@Injectable({ providedIn: 'root' })
export class StoreRating {
  private readonly utils = inject(UtilityService);
  private readonly navigate = inject(BROWSER_NAVIGATE);
  private preferences: StoreRatingPreferences = {};

  setPreferences(preferences: StoreRatingPreferences): void {
    this.preferences = { ...this.preferences, ...preferences };
  }

  getPreferences(): StoreRatingPreferences {
    return this.preferences;
  }

  promptForRating(_immediately: boolean): void {
    if (!this.utils.isInstalledApp) return;
    const iosId = this.preferences.storeAppURL?.ios;
    if (this.utils.isMobileAppIos() && iosId) {
      this.navigate(`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosId)}?action=write-review`);
    } else {
      this.navigateToAppStore();
    }
  }

  navigateToAppStore(): void {
    if (!this.utils.isInstalledApp) return;
    const { ios, android } = this.preferences.storeAppURL ?? {};
    if (this.utils.isMobileAppAndroid() && android) this.navigate(android);
    else if (this.utils.isMobileAppIos() && ios) this.navigate(`itms-apps://apps.apple.com/app/id${encodeURIComponent(ios)}`);
  }
}
