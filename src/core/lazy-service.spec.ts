/*
 * Checks that `lazyService` shares one load among its callers and leaves its promise pending after
 * its injector is destroyed.
 */
import { EnvironmentInjector, Injectable, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Loaded {}

describe('lazyService', () => {
  // A pending promise cannot be observed directly, so it races a 20 ms timer: true when it fulfils
  // first, false when the timer wins.
  const settledWithin = <T>(promise: Promise<T>) =>
    Promise.race([promise.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 20))]);

  it('loads once for every caller, the calls made while it loads included, and hands out one instance', async () => {
    const load = vi.fn((injector: EnvironmentInjector) => Promise.resolve(injector.get(Loaded)));
    const get = TestBed.runInInjectionContext(() => lazyService(load));
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never answers once its injector is torn down, so late steps do not run', async () => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    let finish!: () => void;
    const get = injector.runInContext(() =>
      lazyService(() => new Promise<string>((r) => (finish = () => r('loaded')))),
    );
    const answer = get();
    // Destroyed before `finish`, so the load itself fulfils but the flag is already set when its
    // `then` runs.
    injector.destroy();
    finish();
    expect(await settledWithin(answer)).toBe(false);
  });
});
