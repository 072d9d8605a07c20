import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from 'ionicons';
// The kit's own copy runs on the kit's runtime; the icon package's copy would bring a second one.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonIcon extends IonElement<HTMLIonIconElement> {}
export interface IonIcon extends Components.IonIcon {}
