/*
 * Shows a static explanation while the permission request runs, then stores a flag and hands
 * control to the initialization service. Everything happens in ionViewDidEnter, in a fixed order:
 * request, flag, hand-over. The outcome of the request is not looked at, so a grant, a refusal and
 * an error lead to the same steps.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FcmService } from '../../../core/fcm.service';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';

/**
 * Doubles as the localStorage key, so changing the value would orphan the flags already stored on
 * devices.
 */
export const ASKED_FOR_PUSH_NOTIFICATIONS = 'ASKED_FOR_PUSH_NOTIFICATIONS';

/** Explains the system's push prompt, has it asked once, then lets start-up go on. */
@Component({
  selector: 'enable-push-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Enable Push Notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="dw-push-body">
        <p class="dw-push-main">Tap “OK” so we can notify you when your listing receieves new activities.</p>
      </div>
      <p class="dw-push-footnote" slot="fixed">Selecting “Don’t Allow” will disable all mobile app notifications.</p>
    </ion-content>
  `,
  styles: `
    .dw-push-body {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      box-sizing: border-box;
      text-align: center;
    }
    .dw-push-main {
      font-size: 18px;
      color: #1e1d4e;
      max-width: 420px;
    }
    .dw-push-footnote {
      bottom: 0;
      left: 0;
      right: 0;
      margin: 0;
      padding: 16px 24px;
      text-align: center;
      font-size: 14px;
      color: #4a4a55;
    }
  `,
})
export class EnablePushNotificationsPage {
  private readonly fcm = inject(FcmService);
  private readonly initialization = inject(InitializationService);

  /**
   * This method does not read the stored flag, so calling it again sends another request; whoever
   * opens the page has to check first.
   */
  async ionViewDidEnter(): Promise<void> {
    try {
      await this.fcm.grantPermisionsWithoutCheck();
    } catch {
      // A failed request counts as an answer: the user is not asked again.
    }
    // Written only once the request has settled, and before the hand-over, so code started by
    // watchListings already finds the flag. If the app closes while the request is pending,
    // nothing is stored.
    localStorage.setItem(ASKED_FOR_PUSH_NOTIFICATIONS, 'TRUE');
    this.initialization.watchListings(true);
  }
}
