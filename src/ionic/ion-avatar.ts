/*
 * Wraps the ion-avatar element as an Angular component that projects its content and names no
 * inputs or methods to the proxy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { IonElement, ProxyElement } from './proxy';

@ProxyElement(defineCustomElement)
@Component({
  selector: 'ion-avatar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonAvatar extends IonElement<HTMLIonAvatarElement> {}
/**
 * Declaration merging adds types only; it produces no code at runtime.
 */
export interface IonAvatar extends Components.IonAvatar {}
