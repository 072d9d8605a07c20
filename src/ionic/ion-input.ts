/*
 * Adapts the ion-input text field to Angular and its forms: a control's value is written to the
 * element's value property, and typing flows back through ionInput and onValue.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonValueControl, valueAccessorOf } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearInputIcon',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * The form listens to ionInput, so its model follows the typing; ionChange, which comes when the
 * edit is committed, is only exposed as an output. Binding onValue to ionChange instead would
 * leave the model behind until then.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionInput', 'ionChange', 'ionBlur', 'ionFocus'],
  methods: ['getInputElement', 'setFocus'],
})
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [valueAccessorOf(() => IonInput)],
  host: { '(ionInput)': 'onValue($event)' },
})
export class IonInput extends IonValueControl<HTMLIonInputElement> {}
export interface IonInput
  extends Components.IonInput, ElementEvents<'ionInput' | 'ionChange' | 'ionBlur' | 'ionFocus'> {}
