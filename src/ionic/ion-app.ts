/*
 * Wraps the ion-app element as an Angular component that projects its content; ProxyElement
 * receives the element's define function and the method name setFocus.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonElement, ProxyElement } from './proxy';

@ProxyElement(defineCustomElement, { methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends IonElement<HTMLIonAppElement> {}
/**
 * Merges with the class, so the element's members are typed without being declared there.
 */
export interface IonApp extends Components.IonApp {}
