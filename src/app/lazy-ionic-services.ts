import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { NavController, Platform } from '../ionic/common';
import type { MenuController } from '../ionic/menu-controller';

export interface IonicServices {
  nav: NavController;
  platform: Platform;
}

/** The UI kit's services for the root and its signed-in flow, loaded with the frame rather than with the first bundle. */
@Injectable({ providedIn: 'root' })
export class LazyIonicServices {
  private readonly injector = inject(Injector);
  private destroyed = false;
  private services?: Promise<IonicServices>;
  private menuController?: Promise<MenuController>;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Never settles once the app is torn down, so late steps do not run against a dead injector. */
  get(): Promise<IonicServices> {
    this.services ??= import('./ionic-services').then((m) =>
      this.destroyed ? new Promise<never>(() => undefined) : m.ionicServices(this.injector),
    );
    return this.services;
  }

  /** Apart from the others: the menu's controller brings the kit's animations, which only a signed-in frame needs. */
  menu(): Promise<MenuController> {
    this.menuController ??= import('../ionic/menu-controller').then((m) =>
      this.destroyed ? new Promise<never>(() => undefined) : this.injector.get(m.MenuController),
    );
    return this.menuController;
  }
}
