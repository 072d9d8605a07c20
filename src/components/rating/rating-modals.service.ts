/*
 * Drives the rating conversation from the satisfaction question to a store prompt or the feedback
 * widget. Start remembers the caller's watcher and opens the first popup, whose callbacks lead
 * back into this service. A happy answer branches by platform: Android gets a second popup, iOS
 * goes straight to the review prompt, and a browser gets nothing more. Both store paths finish the
 * rating record before they touch the store.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '../../ionic/common';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { AnalyticsService } from '../../core/analytics.service';
import { ConfigLoader } from '../../core/config-loader.service';
import { ToastProvider } from '../../core/toast.provider';
import { UserVoiceService } from '../../core/user-voice.service';
import { UtilityService } from '../../core/utility.service';
import { CustomerSatisfactionMessageComponent } from './customer-satisfaction-message.component';
import { GiveUsRatingsPopupComponent } from './give-us-ratings-popup.component';
import { RatingWatcherService } from './rating-watcher.service';
import { StoreRating } from './store-rating';

export const APP_STORE_ERROR_MSG = 'Error occured when trying to navigate to App Store. Please try again.';
export const PLAY_STORE_ERROR_MSG = 'Error occured when trying to navigate to Play Store. Please try again.';

/**
 * Keyed by the button index handed to onButtonClicked; an index outside 1 to 3 finds no entry and
 * is not reported.
 */
const RATING_BUTTON_EVENTS: Record<number, string> = {
  1: 'Submit rating',
  2: 'Maybe later submit rating',
  3: 'Cancel submit rating',
};

/** Runs the chain: satisfaction question, then the store (or the support widget). */
@Injectable({ providedIn: 'root' })
export class RatingModalsService {
  private readonly overlays = inject(OverlayLoader);
  private readonly platform = inject(Platform);
  private readonly utils = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly userVoice = inject(UserVoiceService);
  private readonly toast = inject(ToastProvider);
  private readonly storeRating = inject(StoreRating);
  private readonly configLoader = inject(ConfigLoader);
  private readonly defaultWatcher = inject(RatingWatcherService);
  /**
   * Null until Start runs; currentWatcher covers that case.
   */
  private watcher: RatingWatcherService | null = null;

  /** Resolves once the satisfaction popup is on screen. */
  async Start(watcher: RatingWatcherService, mlsCode: string): Promise<void> {
    this.watcher = watcher;
    // Sent before the modal is loaded and created, so it counts the attempt to show the question.
    this.analytics.trackEvent(mlsCode, 'Show popup', 'EventType: Customer Satisfaction');
    const modals = await this.overlays.modal();
    const modal = await modals.create({
      component: CustomerSatisfactionMessageComponent,
      cssClass: 'dw-rating-modal',
      componentProps: {
        code: mlsCode,
        // The popup expects a callback without a result, so the promise is dropped and the popup
        // does not wait for the next step.
        likeAction: () => void this.openLikeModal(mlsCode),
        dislikeAction: () => this.openFeedbackModal(),
      },
    });
    await modal.present();
  }

  /**
   * Reached after the question has closed. With neither installed app detected it ends silently
   * and the record stays open.
   */
  async openLikeModal(code: string): Promise<void> {
    await this.platform.ready();
    if (this.utils.isMobileAppAndroid()) {
      const modals = await this.overlays.modal();
      const modal = await modals.create({
        component: GiveUsRatingsPopupComponent,
        cssClass: 'dw-rating-modal',
        componentProps: { code, nativeRatingAction: () => this.openAndroidAppRating() },
      });
      await modal.present();
    } else if (this.utils.isMobileAppIos()) {
      await this.openIosAppRating(code);
    }
  }

  openFeedbackModal(): void {
    this.userVoice.show('rating-feedback');
  }

  async openIosAppRating(code: string): Promise<void> {
    // Stands before the try block so that a failing store still leaves the record finished and the
    // user is not asked again.
    this.currentWatcher().terminate();
    try {
      this.storeRating.setPreferences({
        storeAppURL: { ios: this.configLoader.getConfig().iosStoreId },
        callbacks: {
          onButtonClicked: (buttonIndex: number) => {
            const action = RATING_BUTTON_EVENTS[buttonIndex];
            if (action) this.analytics.trackEvent(code, action, 'EventType: Rating');
          },
        },
        reviewType: { ios: 'InAppReview', android: 'InAppReview' },
        simpleMode: true,
        customLocale: {
          title: 'Thank You!',
          message:
            "Would you mind giving us a 5 star rating in the app store? It's a quick process and it would mean a lot to us!",
          cancelButtonLabel: 'No, Thanks',
          laterButtonLabel: 'Maybe Later',
          rateButtonLabel: "Yes, I'd Love to!",
        },
      });
      // Awaited inside the try so that a rejected review request also ends in the warning toast.
      await this.storeRating.promptForRating(true);
    } catch (err) {
      this.utils.logger('Store rating prompt failed', err);
      void this.toast.warning({ message: APP_STORE_ERROR_MSG });
    }
  }

  /**
   * Runs without awaiting anything, so the record is finished and navigation requested by the time
   * it returns.
   */
  openAndroidAppRating(): void {
    this.currentWatcher().terminate();
    try {
      // Must come before navigateToAppStore, which reads the link from the stored preferences. The
      // merge is shallow: this storeAppURL replaces an earlier one as a whole.
      this.storeRating.setPreferences({
        storeAppURL: {
          android: 'market://details?id=' + encodeURIComponent(this.configLoader.getConfig().androidPackageName),
        },
      });
      this.storeRating.navigateToAppStore();
    } catch (err) {
      this.utils.logger('Store page failed', err);
      void this.toast.warning({ message: PLAY_STORE_ERROR_MSG });
    }
  }

  /**
   * The store methods can be called without Start. The fallback still finishes the right record,
   * since watchers share one localStorage key.
   */
  private currentWatcher(): RatingWatcherService {
    return this.watcher ?? this.defaultWatcher;
  }
}
