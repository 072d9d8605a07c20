/*
 * Asks whether the user likes the app and turns each of the three answers into an analytics report
 * followed by closing the modal. RatingModalsService.Start supplies the code and both callbacks as
 * component properties, so the popup doesn't know what follows an answer. Like and dislike pass
 * through the inherited closeThen, which takes the sheet down before the callback may open another
 * one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { RATING_POPUP_STYLES, RatingPopup } from './rating-popup';

/** "Do You Like Our App?" */
@Component({
  selector: 'costumer-satisfaction-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="dw-rating-backdrop">
      <section class="dw-rating-box" aria-labelledby="tid-satisfaction-title">
        <h2 id="tid-satisfaction-title">Do You Like Our App?</h2>
        <div class="dw-rating-choices">
          <button type="button" class="dw-rating-choice" id="tid-satisfaction-like-btn" (click)="like()">
            <img src="assets/imgs/act_like.png" alt="Image illustrating that user loves our application" />
            <span>Yes, it's great!</span>
          </button>
          <button type="button" class="dw-rating-choice" id="tid-satisfaction-dislike-btn" (click)="dislike()">
            <img src="assets/imgs/act_dislike.png" alt="Image illustrating that user wants to send feedback" />
            <span>No, send feedback.</span>
          </button>
        </div>
        <ion-button fill="clear" id="tid-satisfaction-not-now-btn" (click)="notNow()">Not Now</ion-button>
      </section>
    </div>
  `,
  styles: [
    RATING_POPUP_STYLES,
    `
      .dw-rating-box {
        padding: 20px 16px 8px;
      }
      h2 {
        margin: 0 0 16px;
      }
      .dw-rating-choices {
        display: flex;
        gap: 12px;
        justify-content: center;
      }
      .dw-rating-choice {
        flex: 1;
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 8px;
        background: none;
        border: 1px solid #ddd;
        border-radius: 8px;
        padding: 12px 8px;
        font: inherit;
        color: inherit;
        cursor: pointer;
      }
      .dw-rating-choice img {
        width: 56px;
        height: 56px;
      }
    `,
  ],
})
export class CustomerSatisfactionMessageComponent extends RatingPopup {
  /**
   * Same event type that Start uses for 'Show popup', so showings and answers are reported
   * together.
   */
  protected readonly eventType = 'EventType: Customer Satisfaction';

  // Set by the modal's component properties.
  likeAction?: () => void;
  dislikeAction?: () => void;

  /**
   * The report is sent first, even if no action was set; closeThen then returns early and the
   * sheet stays on screen.
   */
  async like(): Promise<void> {
    this.callGA('Like');
    await this.closeThen(this.likeAction);
  }

  async dislike(): Promise<void> {
    this.callGA('Dislike');
    await this.closeThen(this.dislikeAction);
  }

  /**
   * Dismisses directly, because closeThen without an action would leave the sheet open. The rating
   * record is untouched: asked at action 3, the user is asked again at 8.
   */
  async notNow(): Promise<void> {
    this.callGA('Not now');
    await this.dismiss();
  }
}
