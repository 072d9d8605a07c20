/*
 * Wraps the ion-infinite-scroll element as an Angular component that reports when more data is
 * wanted and can be told that loading ended.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = ['disabled', 'position', 'threshold'];

/**
 * A handler of ionInfinite must call complete() afterwards, or the loading state stays on.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionInfinite'],
  methods: ['complete'],
})
@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonInfiniteScroll extends IonElement<HTMLIonInfiniteScrollElement> {}
export interface IonInfiniteScroll extends Components.IonInfiniteScroll, ElementEvents<'ionInfinite'> {}
