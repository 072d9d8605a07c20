import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { MenuButtonComponent } from '../../../app/side-menu/menu-button.component';
import { NotFoundBodyComponent } from '../not-found-body.component';

@Component({
  selector: 'app-invalid-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, MenuButtonComponent, NotFoundBodyComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><menu-button></menu-button></ion-buttons>
        <ion-title>Activity Unavailable</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <dw-not-found-body
        heading="Activity Not Found"
        text="This activity is invalid or deleted, contact your agent for more information."
      ></dw-not-found-body>
    </ion-content>
  `,
})
export class InvalidActivityPage {}
