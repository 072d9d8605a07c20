/*
 * Thanks the user on Android and offers the store page, reporting whichever button is pressed.
 * RatingModalsService.openLikeModal creates it with the code and the callback that opens the
 * store. Accepting closes the sheet before that callback runs; declining only closes it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { UtilityService } from '../../core/utility.service';
import { RATING_POPUP_STYLES, RatingPopup } from './rating-popup';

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
  styles: [
    RATING_POPUP_STYLES,
    `
      .dw-rating-box {
        padding: 20px 16px 12px;
      }
      h2 {
        margin: 0 0 8px;
      }
      p {
        color: #333;
        margin: 0 0 16px;
      }
      .dw-rating-actions {
        display: flex;
        justify-content: space-between;
        gap: 8px;
      }
    `,
  ],
})
export class GiveUsRatingsPopupComponent extends RatingPopup {
  private readonly utils = inject(UtilityService);
  protected readonly eventType = 'EventType: Rating';

  // Set by the modal's component properties.
  nativeRatingAction?: () => void;

  /**
   * Worked out once at construction, so utils has to be declared above it. Anything that is not
   * Android, a desktop browser included, reads 'app store'.
   */
  readonly platformStore =
    this.utils.isMobileAppAndroid() || this.utils.isMobileWebAndroid() ? 'play store' : 'app store';

  /**
   * The rating record is not finished here, so counting goes on and the question returns at the
   * next goal.
   */
  async giveUpRating(): Promise<void> {
    await this.dismiss();
    this.callGA('Maybe Later');
  }

  /**
   * Finishing the rating record is left to the callback; without one the press is reported but the
   * popup stays open.
   */
  async openNativeRating(): Promise<void> {
    this.callGA("Sure/I'd love to");
    await this.closeThen(this.nativeRatingAction);
  }
}
