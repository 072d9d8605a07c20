/*
 * Offers the ion-grid element as an Angular component that projects its rows and takes one input,
 * fixed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['fixed'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-grid',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonGrid extends IonElement<HTMLIonGridElement> {}
/**
 * Merged into the class for typing; nothing remains at run time.
 */
export interface IonGrid extends Components.IonGrid {}
