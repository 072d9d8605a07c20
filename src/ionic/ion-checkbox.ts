/*
 * Adapts the ion-checkbox element to Angular and its forms: the control's value is written to
 * checked, and ionChange brings the user's choice back through onValue.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonCheckedControl, valueAccessorOf } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
  'alignment',
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'required',
  'value',
];

/**
 * The form value is the checked flag, not the value input. The arrow names the class without
 * reading it while the provider list is built.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionChange', 'ionFocus', 'ionBlur'],
  methods: ['setFocus'],
})
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [valueAccessorOf(() => IonCheckbox)],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonCheckbox extends IonCheckedControl<HTMLIonCheckboxElement> {}
export interface IonCheckbox extends Components.IonCheckbox, ElementEvents<'ionChange' | 'ionFocus' | 'ionBlur'> {}
