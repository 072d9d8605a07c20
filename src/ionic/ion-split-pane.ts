/*
 * Wraps the ion-split-pane element as an Angular component that forwards its layout settings and
 * tells when the side pane becomes visible or hidden.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = ['contentId', 'disabled', 'when'];

/**
 * The event reports changes; isVisible answers for the present moment.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionSplitPaneVisible'],
  methods: ['isVisible'],
})
@Component({
  selector: 'ion-split-pane',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonSplitPane extends IonElement<HTMLIonSplitPaneElement> {}
export interface IonSplitPane extends Components.IonSplitPane, ElementEvents<'ionSplitPaneVisible'> {}
