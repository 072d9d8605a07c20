import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { Config, IonBackButton as IonBackButtonBase, NavController } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonRouterOutlet } from './ion-router-outlet';
import { ProxyElement } from './proxy';

@ProxyElement(defineCustomElement)
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonBackButton extends IonBackButtonBase {
  constructor() {
    // The icon the app's settings name: an unknown one draws nothing, and the kit's warning
    // about it holds the element (and with it the whole screen) in an open console.
    addIcons({ 'chevron-back': chevronBack });
    super(
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
