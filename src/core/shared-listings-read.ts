import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, share, tap } from 'rxjs';
import type { ListingsAnswer } from './api.provider';
import { LazyApi } from './lazy-api';
import { LONGEST_PAINT_WAIT_MS } from './first-screen-paint';

/**
 * How long after its answer a listings read still serves the one part that asks next: the root's
 * step asks once the first paint has come (within this time of the start) and its profile read has
 * answered. A step later than that reads again.
 */
export const SHARED_LISTINGS_MS = LONGEST_PAINT_WAIT_MS;

/**
 * The user's listings for the two parts of a start that need them at the same time: the root's
 * first-screen step and the screen it lands on. A read under way is joined, and an answer no one
 * joined is handed to the next caller within a few seconds; anything else reads again.
 */
@Injectable({ providedIn: 'root' })
export class SharedListingsRead {
  private readonly api = inject(LazyApi);
  private pending: { read: Observable<ListingsAnswer>; joined: boolean } | null = null;
  private last: { answer: ListingsAnswer; at: number } | null = null;

  /**
   * `fresh`: for a step that decides from what was just saved (an onboarding step, a sign-in), which
   * must neither join nor take an answer read before it, and leaves none behind for another caller.
   */
  read(fresh = false): Observable<ListingsAnswer> {
    return defer(() => {
      if (fresh) {
        this.last = null;
        return this.api.call((api) => api.getListings(false));
      }
      if (this.pending) {
        this.pending.joined = true;
        return this.pending.read;
      }
      const last = this.last;
      this.last = null;
      if (last && Date.now() - last.at < SHARED_LISTINGS_MS) return of(last.answer);
      const pending = {
        joined: false,
        read: this.api
          .call((api) => api.getListings(false))
          .pipe(
            tap((answer) => (this.last = pending.joined ? null : { answer, at: Date.now() })),
            finalize(() => {
              if (this.pending === pending) this.pending = null;
            }),
            share(),
          ),
      };
      this.pending = pending;
      return pending.read;
    });
  }
}
