/*
 * Wraps the ion-refresher pull-to-refresh element as an Angular component, with inputs that tune
 * the pull, events that follow it and methods that end it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ElementEvents, IonElement, ProxyElement } from './proxy';

const inputs = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

/**
 * A handler of ionRefresh has to call complete() once its data is there, or the refresher stays
 * open.
 */
@ProxyElement(defineCustomElement, {
  inputs,
  outputs: ['ionRefresh', 'ionPull', 'ionStart', 'ionPullStart', 'ionPullEnd'],
  methods: ['cancel', 'complete', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonRefresher extends IonElement<HTMLIonRefresherElement> {}
export interface IonRefresher
  extends
    Components.IonRefresher,
    ElementEvents<'ionRefresh' | 'ionPull' | 'ionStart' | 'ionPullStart' | 'ionPullEnd'> {}
