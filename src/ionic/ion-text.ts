/*
 * Exposes the ion-text element as an Angular component that projects its content and forwards
 * color and mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonText extends IonElement<HTMLIonTextElement> {}
/**
 * Lets typed code read and set both properties on the class.
 */
export interface IonText extends Components.IonText {}
