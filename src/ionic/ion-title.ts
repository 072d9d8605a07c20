/*
 * Wraps the ion-title element as an Angular component that projects the title text and forwards
 * color and size.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'size'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonTitle extends IonElement<HTMLIonTitleElement> {}
/**
 * Supplies the class's property types; it vanishes on compilation.
 */
export interface IonTitle extends Components.IonTitle {}
