/*
 * Exposes the ion-spinner element as an Angular component, with inputs for its color, speed,
 * animation name and paused state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'duration', 'name', 'paused'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-spinner',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonSpinner extends IonElement<HTMLIonSpinnerElement> {}
/**
 * Merged with the class, which declares none of these properties itself.
 */
export interface IonSpinner extends Components.IonSpinner {}
