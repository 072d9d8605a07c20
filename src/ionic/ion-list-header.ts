/*
 * Lets Angular templates use the ion-list-header element as a component with projected content and
 * inputs for color, lines and mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'lines', 'mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-list-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonListHeader extends IonElement<HTMLIonListHeaderElement> {}
/**
 * Adds the element's property types to the class, with no run-time effect.
 */
export interface IonListHeader extends Components.IonListHeader {}
