import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonControl } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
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
  'value',
];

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
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true },
  ],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonCheckbox extends IonControl<HTMLIonCheckboxElement> {
  override writeValue(value: boolean): void {
    this.el.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  protected onValue(event: Event): void {
    this.changed(event, this.el.checked);
  }
}
export interface IonCheckbox
  extends Components.IonCheckbox,
    ElementEvents<'ionChange' | 'ionFocus' | 'ionBlur'> {}
