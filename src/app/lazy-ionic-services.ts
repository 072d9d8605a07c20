import { Injectable } from '@angular/core';
import { lazyService } from '../core/lazy-service';
import type { NavController, Platform } from '../ionic/common';

export interface IonicServices {
  nav: NavController;
  platform: Platform;
}

/** The UI kit's services for the root and its signed-in flow, loaded with the frame rather than with the first bundle. */
@Injectable({ providedIn: 'root' })
export class LazyIonicServices {
  readonly get = lazyService((injector) => import('./ionic-services').then((m) => m.ionicServices(injector)));

  /** Apart from the others: the menu's controller brings the kit's animations, which only a signed-in frame needs. */
  readonly menu = lazyService((injector) =>
    import('../ionic/menu-controller').then((m) => injector.get(m.MenuController)),
  );
}
