/*
 * Asks a satisfied user for a store rating, naming the store that fits the platform. Agreeing
 * reports the answer, closes the modal and then runs the callback supplied by the opener.
 * Declining closes the modal first and reports afterwards, with no callback.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { ModalController } from '../../ionic/modal-controller';
import { AnalyticsService } from '../../core/analytics.service';
import { UtilityService } from '../../core/utility.service';
import { clearModalFrame } from '../popups/modal-frame';

/** "Thank You!": offers the store after a happy answer on Android. */
@Component({
  selector: 'app-give-us-ratings-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="dw-rating-backdrop">
      <section class="dw-rating-box" aria-labelledby="tid-give-rating-title" aria-describedby="tid-give-rating-text">
        <h2 id="tid-give-rating-title">Thank You!</h2>
        <p id="tid-give-rating-text">
          Would you mind giving us a 5 star rating in the {{ platformStore }}? It's a quick process and it would mean a
          lot to us!
        </p>
        <div class="dw-rating-actions">
          <ion-button fill="outline" id="tid-give-rating-later-btn" (click)="giveUpRating()">Maybe Later</ion-button>
          <ion-button color="success" id="tid-give-rating-yes-btn" (click)="openNativeRating()"
            >Yes, I'd Love to!</ion-button
          >
        </div>
      </section>
    </div>
  `,
  styles: `
    :host { position: absolute; inset: 0; display: block; }
    .dw-rating-backdrop {
      position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5);
      display: flex; align-items: center; justify-content: center; padding: 10px;
    }
    .dw-rating-box {
      background: #fff; border-radius: 8px; padding: 20px 16px 12px; max-width: 360px; width: 100%;
      text-align: center; color: #1e1d4e;
    }
    h2 { font-size: 20px; font-weight: bold; margin: 0 0 8px; }
    p { color: #333; margin: 0 0 16px; }
    .dw-rating-actions { display: flex; justify-content: space-between; gap: 8px; }
  `,
})
export class GiveUsRatingsPopupComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly utils = inject(UtilityService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  // Set by the modal's component properties.
  code = '';
  /**
   * Optional, and called without a receiver, so the opener has to pass a function that does not
   * depend on "this".
   */
  nativeRatingAction?: () => void;

  /**
   * Evaluated once on creation and dependent on utils, so it must stay below that field. Android
   * counts in both the installed app and the browser; everything else, desktop included, reads
   * "app store".
   */
  readonly platformStore =
    this.utils.isMobileAppAndroid() || this.utils.isMobileWebAndroid() ? 'play store' : 'app store';

  ngOnInit(): void {
    clearModalFrame(this.host);
  }

  async giveUpRating(): Promise<void> {
    // The event below waits for the dismissal, so a rejected dismissal leaves "Maybe Later"
    // unreported, unlike the answer in openNativeRating, which is sent first.
    await this.modalCtrl.dismiss();
    this.callGA('Maybe Later');
  }

  async openNativeRating(): Promise<void> {
    this.callGA("Sure/I'd love to");
    // Held in a constant so that the function checked here is the one called after the await, even
    // if the property changes in between.
    const action = this.nativeRatingAction;
    // Without a callback the answer has been reported but the popup stays open.
    if (!action) return;
    // The popup is gone before the rating starts, so the two do not cover each other; a rejected
    // dismissal skips the rating.
    await this.modalCtrl.dismiss();
    action();
  }

  /**
   * The code from the opener is the event's first argument; the fixed label separates these
   * answers from those of the satisfaction question.
   */
  private callGA(action: string): void {
    this.analytics.trackEvent(this.code, action, 'EventType: Rating');
  }
}
