import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-auth-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><main><h1>Hearthova</h1><p>Sign in</p></main></ion-content>
  `,
})
export class AuthUsernamePage {}
