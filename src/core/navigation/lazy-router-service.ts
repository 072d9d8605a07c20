import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { RouterService } from './router.service';

/**
 * Hands out the link dispatcher and hand-off map on first use, so that a start without a link
 * does not carry it in the first bundle. The screens that hand records over load it with their code.
 */
@Injectable({ providedIn: 'root' })
export class LazyRouterService {
  private readonly injector = inject(EnvironmentInjector);
  private loading: Promise<RouterService> | null = null;

  get(): Promise<RouterService> {
    this.loading ??= import('./router.service').then(({ RouterService }) => this.injector.get(RouterService));
    return this.loading;
  }
}
