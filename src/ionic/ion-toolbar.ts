/*
 * Wraps the ion-toolbar element as an Angular component that projects its content and forwards
 * color and mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonToolbar extends IonElement<HTMLIonToolbarElement> {}
/**
 * Declaration merging gives the class these properties' types without any code.
 */
export interface IonToolbar extends Components.IonToolbar {}
