/*
 * Wraps the ion-list element as an Angular component with three appearance inputs and one
 * forwarded method.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['inset', 'lines', 'mode'];

/**
 * Calling closeSlidingItems on the class runs the element's own method, closing an opened sliding
 * row.
 */
@ProxyElement(defineCustomElement, { inputs, methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonList extends IonElement<HTMLIonListElement> {}
export interface IonList extends Components.IonList {}
