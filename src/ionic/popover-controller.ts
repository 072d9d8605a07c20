/*
 * Creates Ionic popovers from Angular code: constructing the service registers the ion-popover
 * element, and create passes the options on with a delegate tied to the service's own injectors.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular/common';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { injectAngularDelegate } from './angular-delegate';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = injectAngularDelegate();
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    defineCustomElement();
  }

  /** Angular components as popover content render through the delegate. */
  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    // Options are copied into a new object, so the caller's stays as it was; coming last, this
    // delegate wins over one in opts.
    return super.create({
      ...opts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover'),
    });
  }
}
