/*
 * Asks whether the user likes the app and reports the answer to analytics. The opener supplies the
 * code to report under and a callback for each of the two answers. An answer is reported first,
 * then the modal closes, and the matching callback runs last; "Not Now" reports and closes without
 * a callback.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { ModalController } from '../../ionic/modal-controller';
import { AnalyticsService } from '../../core/analytics.service';
import { clearModalFrame } from '../popups/modal-frame';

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
  styles: `
    :host { position: absolute; inset: 0; display: block; }
    .dw-rating-backdrop {
      position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5);
      display: flex; align-items: center; justify-content: center; padding: 10px;
    }
    .dw-rating-box {
      background: #fff; border-radius: 8px; padding: 20px 16px 8px; max-width: 360px; width: 100%;
      text-align: center; color: #1e1d4e;
    }
    h2 { font-size: 20px; font-weight: bold; margin: 0 0 16px; }
    .dw-rating-choices { display: flex; gap: 12px; justify-content: center; }
    .dw-rating-choice {
      flex: 1; display: flex; flex-direction: column; align-items: center; gap: 8px;
      background: none; border: 1px solid #ddd; border-radius: 8px; padding: 12px 8px;
      font: inherit; color: inherit; cursor: pointer;
    }
    .dw-rating-choice img { width: 56px; height: 56px; }
  `,
})
export class CustomerSatisfactionMessageComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  // Set by the modal's component properties.
  code = '';
  /**
   * Called as a bare function, so a callback that relies on "this" must be bound or be an arrow
   * function. The same holds for dislikeAction.
   */
  likeAction?: () => void;
  dislikeAction?: () => void;

  ngOnInit(): void {
    clearModalFrame(this.host);
  }

  async like(): Promise<void> {
    // Reported before closeThen, so the answer is counted even when no callback was given or
    // closing fails.
    this.callGA('Like');
    await this.closeThen(this.likeAction);
  }

  async dislike(): Promise<void> {
    this.callGA('Dislike');
    await this.closeThen(this.dislikeAction);
  }

  /**
   * Closes the modal directly, because closeThen would leave it open when it gets no action.
   */
  async notNow(): Promise<void> {
    this.callGA('Not now');
    await this.modalCtrl.dismiss();
  }

  /**
   * Reads code at the time of the click, after the modal has set its properties; reading it in a
   * field initialiser would capture the initial value.
   */
  callGA(action: string): void {
    this.analytics.trackEvent(this.code, action, 'EventType: Customer Satisfaction');
  }

  /**
   * Shared ending of both answers. Without an action it returns before dismissing, so the question
   * stays on screen.
   */
  private async closeThen(action?: () => void): Promise<void> {
    if (!action) return;
    // Waiting for the dismissal keeps a modal that the action opens from overlapping this one. If
    // the dismissal rejects, the action does not run.
    await this.modalCtrl.dismiss();
    action();
  }
}
