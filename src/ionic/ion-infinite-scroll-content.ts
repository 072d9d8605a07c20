/*
 * Wraps the ion-infinite-scroll-content element, the loading indicator placed inside an infinite
 * scroll, as an Angular component with inputs for its spinner and text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['loadingSpinner', 'loadingText'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonInfiniteScrollContent extends IonElement<HTMLIonInfiniteScrollContentElement> {}
/**
 * Types the two inputs on the class through declaration merging.
 */
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
