/*
 * Puts an Angular component around the ion-card element, projecting its content and passing link,
 * routing and appearance settings on as inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * Angular accepts only these names in bindings; the proxy decorator forwards the same list.
 */
const inputs = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-card',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonCard extends IonElement<HTMLIonCardElement> {}
export interface IonCard extends Components.IonCard {}
