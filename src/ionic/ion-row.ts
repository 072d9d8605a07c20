/*
 * Wraps the ion-row grid element as an Angular component that only projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * With no inputs to share, both decorators go without the list.
 */
@ProxyElement(defineCustomElement)
@Component({
  selector: 'ion-row',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonRow extends IonElement<HTMLIonRowElement> {}
export interface IonRow extends Components.IonRow {}
