import { Injectable } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import type { ApiProvider } from './api.provider';
import { lazyService } from './lazy-service';

/**
 * Hands out the signed-in API client on first use, so it stays off the road to the sign-in
 * screen. Services that run before the sign-in reach the client through here.
 */
@Injectable({ providedIn: 'root' })
export class LazyApi {
  private readonly load = lazyService((injector) => import('./api.provider').then((m) => injector.get(m.ApiProvider)));
  private attached: Promise<ApiProvider> | null = null;
  private client: ApiProvider | null = null;

  get(): Promise<ApiProvider> {
    return (this.attached ??= this.load().then((client) => (this.client ??= client)));
  }

  /**
   * Called by the client as it is created: a screen that injected it directly (the password screen)
   * makes the calls after go out at once, in the order they are made, so equal reads still meet.
   */
  attach(client: ApiProvider): void {
    this.client ??= client;
    this.attached ??= Promise.resolve(client);
  }

  /** The request `work` makes, sent once the client is there (at once when it is); nothing loads until subscribed. */
  call<T>(work: (api: ApiProvider) => Observable<T>): Observable<T> {
    return defer(() => (this.client ? work(this.client) : from(this.get()).pipe(switchMap(work))));
  }
}
