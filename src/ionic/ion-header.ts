/*
 * Brings the ion-header element into Angular templates as a component that projects its content
 * and forwards three appearance inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['collapse', 'mode', 'translucent'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonHeader extends IonElement<HTMLIonHeaderElement> {}
/**
 * Declares on the class what the proxy decorator provides at run time.
 */
export interface IonHeader extends Components.IonHeader {}
