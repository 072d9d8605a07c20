/*
 * Wraps the ion-content scrolling element as an Angular component, adding its scroll events and
 * scrolling methods to the projected content and inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

/**
 * Listed methods are forwarded with their arguments: scrollToTop(300) on the class becomes
 * scrollToTop(300) on the element. The calls return promises.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionScrollStart', 'ionScroll', 'ionScrollEnd'],
  methods: [
    'getBackgroundElement',
    'getScrollElement',
    'recalculateDimensions',
    'scrollByPoint',
    'scrollToBottom',
    'scrollToPoint',
    'scrollToTop',
  ],
})
@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonContent extends IonElement<HTMLIonContentElement> {}
export interface IonContent
  extends Components.IonContent, ElementEvents<'ionScrollStart' | 'ionScroll' | 'ionScrollEnd'> {}
