/*
 * Makes Ionic's action sheets available as an injectable service by handing the core controller to
 * the shared overlay base class.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { type ActionSheetOptions, actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
    // Registers the custom element, without which the browser would not render the sheet.
    defineCustomElement();
  }
}
