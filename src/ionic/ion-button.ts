/*
 * Wraps the ion-button custom element as an Angular component that projects its content, writes
 * its inputs to the element and exposes the focus and blur events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@ProxyElement(defineCustomElement, { inputs, outputs: ['ionFocus', 'ionBlur'] })
@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonButton extends IonElement<HTMLIonButtonElement> {}
/**
 * Merges with the class above, so the members installed by the proxy decorator are typed; it emits
 * no code.
 */
export interface IonButton extends Components.IonButton, ElementEvents<'ionFocus' | 'ionBlur'> {}
