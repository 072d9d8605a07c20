/*
 * Lets Angular templates use the ion-card-content element as a component with projected content
 * and a single mode input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * Both decorators read this array, so a name is added once.
 */
const inputs = ['mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-card-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonCardContent extends IonElement<HTMLIonCardContentElement> {}
export interface IonCardContent extends Components.IonCardContent {}
