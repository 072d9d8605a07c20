import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonControl } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = [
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
  'value',
];

@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionChange', 'ionFocus', 'ionBlur'],
})
@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true },
  ],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonToggle extends IonControl<HTMLIonToggleElement> {
  override writeValue(value: boolean): void {
    this.el.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  protected onValue(event: Event): void {
    this.changed(event, this.el.checked);
  }
}
export interface IonToggle
  extends Components.IonToggle,
    ElementEvents<'ionChange' | 'ionFocus' | 'ionBlur'> {}
