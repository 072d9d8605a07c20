/*
 * Wraps the ion-col grid element as an Angular component whose inputs set its size and position
 * per screen width.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonElement, ProxyElement } from './proxy';

/**
 * Four groups of six names: offset, pull, push and size, each bare and with Lg, Md, Sm, Xl and Xs,
 * 24 in all.
 */
const inputs = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-col',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonCol extends IonElement<HTMLIonColElement> {}
export interface IonCol extends Components.IonCol {}
