/*
 * Makes Ionic's alerts available as an injectable service, built on the same overlay base class as
 * the action sheets.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { type AlertOptions, alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    // Registers the alert's custom element when the service is first created.
    defineCustomElement();
  }
}
