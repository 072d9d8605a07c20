import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonControl } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionChange'],
  methods: ['setFocus'],
})
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true },
  ],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonRadioGroup extends IonControl<HTMLIonRadioGroupElement> {
  protected onValue(event: Event): void {
    this.changed(event, this.el.value);
  }
}
export interface IonRadioGroup extends Components.IonRadioGroup, ElementEvents<'ionChange'> {}
