/*
 * Wraps the ion-radio element as an Angular component with focus and blur events; it registers no
 * value accessor, because the surrounding group carries the form value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionFocus', 'ionBlur'],
  methods: ['setButtonTabindex', 'setFocus'],
})
@Component({
  selector: 'ion-radio',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonRadio extends IonElement<HTMLIonRadioElement> {}
/**
 * Types the forwarded methods and both event streams on the class.
 */
export interface IonRadio extends Components.IonRadio, ElementEvents<'ionFocus' | 'ionBlur'> {}
