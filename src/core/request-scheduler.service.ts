import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, switchMap, timer } from 'rxjs';

/** Spacing between request starts while the scheduler is busy: one third of a second each. */
export const REQUEST_SPACING_MS = 1000 / 3;

/** Merges requests under the same key and spaces out the starts of a burst. */
@Injectable({ providedIn: 'root' })
export class RequestScheduler {
  private readonly pending = new Map<string, Observable<unknown>>();
  private startedSinceIdle = 0;

  /** The request's answer, then the end; a failure arrives as the stream's error. */
  schedule<T>(key: string, request: Observable<T>): Observable<T> {
    const existing = this.pending.get(key);
    if (existing) return existing as Observable<T>;

    const result = new ReplaySubject<T>();
    const stream = result.asObservable();
    this.pending.set(key, stream);
    const done = () => {
      this.pending.delete(key);
      if (this.pending.size === 0) this.startedSinceIdle = 0;
    };
    timer(Math.round(this.startedSinceIdle++ * REQUEST_SPACING_MS))
      .pipe(switchMap(() => request))
      .subscribe({
        next: (value) => result.next(value),
        error: (err: unknown) => {
          done();
          result.error(err);
        },
        complete: () => {
          done();
          result.complete();
        },
      });
    return stream;
  }
}
