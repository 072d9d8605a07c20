/*
 * Exposes the ion-note element as an Angular component that projects its text and forwards color
 * and mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['color', 'mode'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-note',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonNote extends IonElement<HTMLIonNoteElement> {}
/**
 * Typing only; the proxy decorator supplies the behaviour behind these members.
 */
export interface IonNote extends Components.IonNote {}
