/*
 * Finds the delegate in the current injector or builds one; it must be called in an injection
 * context, because it uses inject.
 */
import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular/common/providers/config';
import { IONIC_CONFIG } from './ionic-config';

/** The delegate that renders Angular components inside overlays, made where first needed. */
export function injectAngularDelegate(): AngularDelegate {
  const provided = inject(AngularDelegate, { optional: true });
  if (provided) return provided;
  // The small injector adds Ionic's config and the delegate, and leaves other lookups to the
  // environment injector. Each call that gets here makes a new delegate.
  return Injector.create({
    providers: [{ provide: ConfigToken, useValue: IONIC_CONFIG }, { provide: AngularDelegate }],
    parent: inject(EnvironmentInjector),
  }).get(AngularDelegate);
}
