import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonControl } from './control';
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
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true },
  ],
  host: { '(ionInput)': 'onValue($event)' },
})
export class IonTextarea extends IonControl<HTMLIonTextareaElement> {
  protected onValue(event: Event): void {
    this.changed(event, this.el.value);
  }
}
export interface IonTextarea
  extends Components.IonTextarea,
    ElementEvents<'ionChange' | 'ionInput' | 'ionBlur' | 'ionFocus'> {}
