/*
 * Adapts the multi-line ion-textarea element to Angular and its forms: a control's value goes to
 * the element's value property, and typing comes back through ionInput and onValue.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonValueControl, valueAccessorOf } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/**
 * As the host listens to ionInput, the form model changes during typing, not just when the edit is
 * committed. The ionChange output stays available to templates, but does not write to the form
 * control.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionChange', 'ionInput', 'ionBlur', 'ionFocus'],
  methods: ['getInputElement', 'setFocus'],
})
@Component({
  selector: 'ion-textarea',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [valueAccessorOf(() => IonTextarea)],
  host: { '(ionInput)': 'onValue($event)' },
})
export class IonTextarea extends IonValueControl<HTMLIonTextareaElement> {}
export interface IonTextarea
  extends Components.IonTextarea, ElementEvents<'ionChange' | 'ionInput' | 'ionBlur' | 'ionFocus'> {}
