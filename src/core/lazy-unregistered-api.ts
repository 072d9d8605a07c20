import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { UnregisteredApiProvider } from './unregistered-api.provider';

/**
 * Hands out the signed-out API client on first use: the services of the first bundle that may
 * need it (the cancellation reasons) reach it through here, and the screens load it with their code.
 */
@Injectable({ providedIn: 'root' })
export class LazyUnregisteredApi {
  private readonly injector = inject(EnvironmentInjector);
  private loading: Promise<UnregisteredApiProvider> | null = null;

  get(): Promise<UnregisteredApiProvider> {
    this.loading ??= import('./unregistered-api.provider').then(({ UnregisteredApiProvider }) =>
      this.injector.get(UnregisteredApiProvider),
    );
    return this.loading;
  }
}
