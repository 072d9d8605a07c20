/*
 * Wraps the ion-badge element as an Angular component that projects its content and takes two
 * inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * One list serves both the proxy and the component decorator, so the two cannot drift apart when
 * an input is added.
 */
const inputs = ['color', 'mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-badge',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonBadge extends IonElement<HTMLIonBadgeElement> {}
export interface IonBadge extends Components.IonBadge {}
