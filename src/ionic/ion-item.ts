/*
 * Wraps the ion-item list row as an Angular component, projecting its content and passing link,
 * routing and appearance settings to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * A name missing here cannot be bound in a template, even if the interface below types it.
 */
const inputs = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonItem extends IonElement<HTMLIonItemElement> {}
export interface IonItem extends Components.IonItem {}
