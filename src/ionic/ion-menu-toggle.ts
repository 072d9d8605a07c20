/*
 * Wraps the ion-menu-toggle element as an Angular component, so that the content projected into it
 * can toggle a menu.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['autoHide', 'menu'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-menu-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonMenuToggle extends IonElement<HTMLIonMenuToggleElement> {}
/**
 * Merging gives the otherwise empty class its two typed properties.
 */
export interface IonMenuToggle extends Components.IonMenuToggle {}
