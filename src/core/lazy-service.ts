import { DestroyRef, EnvironmentInjector, inject } from '@angular/core';

/** What `lazyService` hands back: the service, loaded on the first call and the same on every call after. */
export type LazyLoad<T> = () => Promise<T>;

/**
 * A service that comes with its own code on first use rather than with the first bundle. `load`
 * imports the code and takes the service from the root injector; it runs once. Once the app is torn
 * down the answer never settles, so late steps do not run against a dead injector.
 * Called in an injection context (a root service's field).
 */
export function lazyService<T>(load: (injector: EnvironmentInjector) => Promise<T>): LazyLoad<T> {
  const injector = inject(EnvironmentInjector);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load(injector).then((service) => (destroyed ? new Promise<never>(() => undefined) : service)));
}
