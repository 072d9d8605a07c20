/*
 * Shows the terms and conditions below a header with a back button, and offers a way on to the
 * privacy statement.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '../../../ionic/common';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';

@Component({
  selector: 'page-terms-and-conditions-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './terms-and-conditions-text.page.html',
  styleUrl: '../legal-text.scss',
})
export class TermsAndConditionsTextPage {
  private readonly navCtrl = inject(NavController);

  /**
   * Navigates forward instead of replacing the root, so this page stays in the history to come
   * back to. Nothing depends on the outcome, so the promise is dropped.
   */
  goToPrivacyStatement(): void {
    void this.navCtrl.navigateForward('privacy-statement-text');
  }
}
