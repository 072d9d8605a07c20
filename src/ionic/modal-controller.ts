/*
 * Creates Ionic modals from Angular code: constructing the service registers the ion-modal
 * element, and create adds a delegate built from the two injectors that the service took at
 * construction.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { injectAngularDelegate } from './angular-delegate';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = injectAngularDelegate();
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineCustomElement();
  }

  /** Angular components as modal content render through the delegate. */
  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    // The delegate stands after the spread, so it replaces one passed in opts; the other options
    // go through unchanged.
    return super.create({
      ...opts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
  }
}
