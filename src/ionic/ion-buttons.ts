/*
 * Exposes the ion-buttons element to Angular templates as a component that projects its content
 * and takes one input, collapse.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['collapse'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonButtons extends IonElement<HTMLIonButtonsElement> {}
/**
 * Types only: merging adds the element's members to the class.
 */
export interface IonButtons extends Components.IonButtons {}
