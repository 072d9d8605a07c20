/*
 * Presents the ion-card-title element as an Angular component that projects its content and hands
 * color and mode to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-card-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonCardTitle extends IonElement<HTMLIonCardTitleElement> {}
/**
 * The class body is empty, so its property types come from here.
 */
export interface IonCardTitle extends Components.IonCardTitle {}
