/*
 * Wraps the ion-menu-button element as an Angular component; its menu input tells the element
 * which menu to act on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-menu-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonMenuButton extends IonElement<HTMLIonMenuButtonElement> {}
/**
 * Makes the six inputs readable and writable as typed properties of the class.
 */
export interface IonMenuButton extends Components.IonMenuButton {}
