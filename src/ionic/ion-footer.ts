/*
 * Brings the ion-footer element into Angular templates as a component with projected content and
 * inputs for collapsing, mode and translucency.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['collapse', 'mode', 'translucent'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonFooter extends IonElement<HTMLIonFooterElement> {}
/**
 * Supplies the property types that the empty class leaves out.
 */
export interface IonFooter extends Components.IonFooter {}
