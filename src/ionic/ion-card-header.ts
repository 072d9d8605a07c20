/*
 * Makes the ion-card-header element usable as an Angular component, with projected content and
 * three inputs passed on to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'mode', 'translucent'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-card-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonCardHeader extends IonElement<HTMLIonCardHeaderElement> {}
/**
 * Gives the class its typed properties through declaration merging.
 */
export interface IonCardHeader extends Components.IonCardHeader {}
