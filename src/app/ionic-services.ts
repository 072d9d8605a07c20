import type { Injector } from '@angular/core';
import { NavController, Platform } from '../ionic/common';
import type { IonicServices } from './lazy-ionic-services';

/**
 * Loaded on demand by the root, so the UI kit's shared code stays out of the first bundle. A module
 * of its own code, so that it comes inside the frame's chunk rather than as one more request.
 */
export function ionicServices(injector: Injector): IonicServices {
  return { nav: injector.get(NavController), platform: injector.get(Platform) };
}
