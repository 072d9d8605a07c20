import { InjectionToken } from '@angular/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/**
 * Asks the platform for its own review dialog (the installed apps only). The platform decides
 * whether the dialog shows and reports neither that nor which button was tapped.
 */
export const IN_APP_REVIEW = new InjectionToken<() => Promise<void>>('IN_APP_REVIEW', {
  providedIn: 'root',
  factory: () => () => InAppReview.requestReview(),
});
