import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { nextTask } from '../core/next-task';

/** The icon every back button draws, by name; `IonBackButton` registers it. */
export const BACK_BUTTON_ICON = 'chevron-back';

/** The UI kit's settings for the whole app. */
export const IONIC_CONFIG: IonicConfig = {
  backButtonIcon: BACK_BUTTON_ICON,
  backButtonText: '',
  swipeBackEnabled: false,
  rippleEffect: false,
};

/**
 * Ionic's start-up without its Angular module: its core loads beside the configuration, and
 * the Angular pieces load with the screens that use them.
 */
export function provideIonicSetup(config: IonicConfig = IONIC_CONFIG): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      return import('./kit-start').then((core) => {
        // Without hydration Ionic hides elements unless the document says custom elements are used.
        doc.documentElement.classList.add('ion-ce');
        core.initialize(config);
        // The app is built in the next task: the kit's start and the first build are two tasks, not one long one.
        return nextTask();
      });
    }),
  ]);
}
