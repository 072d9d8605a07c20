import { Injector, inject, runInInjectionContext } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { from, isObservable, switchMap } from 'rxjs';

/**
 * A resolver whose code loads on its first use. Resolvers and the records they read serve the
 * signed-in screens only; the first bundle, which the sign-in screen waits for, does without them.
 */
export function lazyResolver<T>(load: () => Promise<ResolveFn<T>>): ResolveFn<T> {
  return (route, state) => {
    // The route's injector, kept for the resolver that runs once its code is in.
    const injector = inject(Injector);
    return from(load()).pipe(
      switchMap((resolve) => {
        const answer = runInInjectionContext(injector, () => resolve(route, state));
        return isObservable(answer) ? answer : from(Promise.resolve(answer));
      }),
    );
  };
}
