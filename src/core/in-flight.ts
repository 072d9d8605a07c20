import { signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * The one rule for every control that posts: while its action is out, another tap does nothing.
 *
 * It must not depend on anything being drawn: the waiting overlay shows only after its grace
 * time, so a second tap in that gap would otherwise post again. A screen holds one guard for
 * the actions that must not overlap; `busy` is there for a template that wants to show it.
 */
export class InFlight {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /** Runs `work` unless an action is still out; resolves false for a tap that was dropped. */
  async run(work: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this.running()) return false;
    this.running.set(true);
    try {
      await work();
    } finally {
      this.running.set(false);
    }
    return true;
  }

  /**
   * For a request the screen subscribes to: busy from the subscription until the request
   * completes, fails or is dropped. While busy, the request is not made and nothing is emitted.
   */
  guard<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running()) return EMPTY;
      this.running.set(true);
      return request().pipe(finalize(() => this.running.set(false)));
    });
  }

  /**
   * Holds the guard from now until `release` is called: for a flow that ends later than its
   * request, such as a sign-in that ends when its next screen is open.
   */
  hold(): (() => void) | null {
    if (this.running()) return null;
    this.running.set(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running.set(false);
    };
  }
}
