import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { MenuButtonComponent } from '../../../app/side-menu/menu-button.component';
import { NotFoundBodyComponent } from '../not-found-body.component';

@Component({
  selector: 'app-invalid-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, MenuButtonComponent, NotFoundBodyComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><menu-button></menu-button></ion-buttons>
        <ion-title>Page Unavailable</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <dw-not-found-body
        heading="Page Not Found"
        text="The page you are accessing is either invalid or expired."
      ></dw-not-found-body>
    </ion-content>
  `,
})
export class InvalidLinkPage {}
