import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonControl } from './control';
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
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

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
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true },
  ],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonSelect extends IonControl<HTMLIonSelectElement> {
  protected onValue(event: Event): void {
    this.changed(event, this.el.value);
  }
}
export interface IonSelect
  extends Components.IonSelect,
    ElementEvents<'ionChange' | 'ionCancel' | 'ionDismiss' | 'ionFocus' | 'ionBlur'> {}
