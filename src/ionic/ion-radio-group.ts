/*
 * Adapts the ion-radio-group element to Angular forms: the group, not the single radio, holds the
 * control's value and reports a new choice through ionChange.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonValueControl, valueAccessorOf } from './control';
import { ElementEvents, ProxyElement } from './proxy';

const inputs = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/**
 * A blur bubbling up from a radio inside also marks the group's form control as touched.
 */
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
  providers: [valueAccessorOf(() => IonRadioGroup)],
  host: { '(ionChange)': 'onValue($event)' },
})
export class IonRadioGroup extends IonValueControl<HTMLIonRadioGroupElement> {}
export interface IonRadioGroup extends Components.IonRadioGroup, ElementEvents<'ionChange'> {}
