import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';

/** Stands in for a screen that is not there yet; its route names the screen. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><h1>{{ screen }}</h1></ion-content
  >`,
})
export class PlaceholderPage {
  readonly screen: string = inject(ActivatedRoute).snapshot.data['screen'] ?? '';
}
