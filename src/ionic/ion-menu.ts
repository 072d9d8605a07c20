/*
 * Wraps the ion-menu side menu as an Angular component that forwards its settings, reports opening
 * and closing, and can be driven from code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

/**
 * The Will events come before the transition and the Did events after it, so work that needs a
 * settled menu belongs to the latter.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionWillOpen', 'ionWillClose', 'ionDidOpen', 'ionDidClose'],
  methods: ['close', 'isActive', 'isOpen', 'open', 'setOpen', 'toggle'],
})
@Component({
  selector: 'ion-menu',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonMenu extends IonElement<HTMLIonMenuElement> {}
export interface IonMenu
  extends Components.IonMenu, ElementEvents<'ionWillOpen' | 'ionWillClose' | 'ionDidOpen' | 'ionDidClose'> {}
