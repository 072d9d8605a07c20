/*
 * Exposes the ion-label element as an Angular component that projects its text and forwards color,
 * mode and position.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'mode', 'position'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonLabel extends IonElement<HTMLIonLabelElement> {}
/**
 * Shares the class's name so that TypeScript merges both into one type.
 */
export interface IonLabel extends Components.IonLabel {}
