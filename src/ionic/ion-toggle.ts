/*
 * Adapts the ion-toggle switch to Angular and its forms: a control's value is written to checked,
 * and ionChange returns the new state through onValue.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonCheckedControl, valueAccessorOf } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
  'alignment',
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'required',
  'value',
];

/**
 * A form control bound here holds true or false; the value input is a separate property and does
 * not carry the state.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionChange', 'ionFocus', 'ionBlur'],
})
@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [valueAccessorOf(() => IonToggle)],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonToggle extends IonCheckedControl<HTMLIonToggleElement> {}
export interface IonToggle extends Components.IonToggle, ElementEvents<'ionChange' | 'ionFocus' | 'ionBlur'> {}
