/*
 * Builds the back button on Ionic's own Angular base class instead of the plain element wrapper.
 * The constructor collects what the base class needs and registers the icon the button draws.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { IonBackButton as IonBackButtonBase } from '@ionic/angular/common/directives/navigation/back-button';
import { Config } from '@ionic/angular/common/providers/config';
import { NavController } from '@ionic/angular/common/providers/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { BACK_BUTTON_ICON } from './ionic-config';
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
    // The arguments follow the order of the base constructor. Outside a router outlet the optional
    // lookup gives null; the cast only satisfies the type, so the base class then receives null.
    super(
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
    // Registered by the button itself, so it draws on whichever screen is opened first.
    addIcons({ [BACK_BUTTON_ICON]: chevronBack });
  }
}
