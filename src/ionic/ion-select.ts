/*
 * Adapts the ion-select element to Angular forms: a control's value is written to the element's
 * value property, and a new selection returns through ionChange and onValue.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonValueControl, valueAccessorOf } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'required',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

/**
 * Only ionChange feeds the form; ionCancel and ionDismiss are outputs without effect on the model
 * here. When option values are objects, compareWith decides which option matches the value.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur'],
  methods: ['open'],
})
@Component({
  selector: 'ion-select',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [valueAccessorOf(() => IonSelect)],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonSelect extends IonValueControl<HTMLIonSelectElement> {}
export interface IonSelect
  extends Components.IonSelect, ElementEvents<'ionChange' | 'ionCancel' | 'ionDismiss' | 'ionFocus' | 'ionBlur'> {}
