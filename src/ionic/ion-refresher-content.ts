/*
 * Wraps the ion-refresher-content element, the indicator shown inside a refresher, as an Angular
 * component with icon, spinner and text inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * The first two apply while pulling, the last two while refreshing.
 */
const inputs = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonRefresherContent extends IonElement<HTMLIonRefresherContentElement> {}
export interface IonRefresherContent extends Components.IonRefresherContent {}
