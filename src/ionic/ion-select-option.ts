/*
 * Wraps the ion-select-option element as an Angular component that gives a select one choice:
 * projected text to show and a value to report.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonElement, ProxyElement } from './proxy';

const inputs = ['disabled', 'value'];

@ProxyElement(defineCustomElement, { inputs })
@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
})
export class IonSelectOption extends IonElement<HTMLIonSelectOptionElement> {}
/**
 * Types disabled and value on the class.
 */
export interface IonSelectOption extends Components.IonSelectOption {}
