/*
 * Shows the privacy statement below a header with a back button, with a contact address taken from
 * the app's configuration.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { ConfigLoader } from '../../../core/config-loader.service';

@Component({
  selector: 'app-privacy-statement-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './privacy-statement-text.page.html',
  styleUrl: '../legal-text.scss',
})
export class PrivacyStatementTextPage {
  /**
   * Read once, when the page is created. A missing configuration or a missing address gives an
   * empty string, so the field is a string in either case.
   */
  readonly contactEmail: string = inject(ConfigLoader).getConfig()?.privacyContactEmail ?? '';
}
