/*
 * Checks that lazyResolver delivers the same result whether the loaded resolver answers with a
 * plain value, a promise or an observable, and that the resolver can still inject after an
 * asynchronous load.
 */
import { InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, ResolveFn, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom, of } from 'rxjs';
import { lazyResolver } from './lazy-resolver';

const GREETING = new InjectionToken<string>('greeting');

describe('lazyResolver', () => {
  // The loaded resolver injects after the load has settled, so it must run in the route's injector.
  it.each<[string, (word: string) => unknown]>([
    ['a value', (word) => word],
    ['a promise', (word) => Promise.resolve(word)],
    ['an observable', (word) => of(word)],
  ])('hands on %s from a resolver that injects once its code is in', async (_, answer) => {
    TestBed.configureTestingModule({ providers: [{ provide: GREETING, useValue: 'hello' }] });
    // The inject call throws outside an injection context, so this resolver fails unless
    // lazyResolver restores one.
    const loaded: ResolveFn<string> = () => answer(inject(GREETING)) as string;
    // The timer settles the load in a later task, when the context opened below has already ended.
    // A load that settled synchronously could hide a missing injector.
    const resolver = lazyResolver(() => new Promise<ResolveFn<string>>((done) => setTimeout(() => done(loaded))));
    // Covers just the synchronous call, as the router does. The empty route and state are enough
    // because the loaded resolver reads neither.
    const result = TestBed.runInInjectionContext(() =>
      resolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<string>;
    expect(await firstValueFrom(result)).toBe('hello');
  });
});
