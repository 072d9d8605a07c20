/*
 * Checks the guard that lets one action run at a time, through its three ways in: `run` for
 * promises, `guard` for observables and `hold` for a manual release. Each case occupies a fresh
 * guard, tries it again or ends the action, then reads `busy`. Success, failure, unsubscribing and
 * release must all free it.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { InFlight } from './in-flight';

describe('in-flight guard', () => {
  it('drops a run that starts while one is out, and takes the next one after it', async () => {
    const guard = new InFlight();
    // Assigned when `work` is called, because a promise executor runs at once. The dropped run
    // never calls `work`, so this still ends the first one.
    let release!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    expect(await guard.run(work)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(guard.busy()).toBe(false);
    void guard.run(work);
    // Three runs were started but the middle one was dropped; `run` calls `work` before its first
    // await, so the count is already 2.
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('is free again after a run that throws', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy()).toBe(false);
  });

  it.each([
    ['an answer', (s: Subject<number>) => (s.next(1), s.complete())],
    ['a failure', (s: Subject<number>) => s.error(new Error('down'))],
  ])('holds a request until %s, and makes no second request meanwhile', (_name, end) => {
    const guard = new InFlight();
    const answer = new Subject<number>();
    const request = vi.fn(() => answer);
    guard.guard(request).subscribe({ error: () => undefined });
    const second = vi.fn();
    guard.guard(request).subscribe({ next: second, complete: second });
    expect(request).toHaveBeenCalledTimes(1);
    // One spy serves both callbacks, so a single call means completion without a value.
    expect(second).toHaveBeenCalledTimes(1); // completes at once, with nothing
    end(answer);
    expect(guard.busy()).toBe(false);
  });

  it('is free again when a guarded request is dropped', () => {
    const guard = new InFlight();
    const sub = guard.guard(() => new Subject<number>()).subscribe();
    expect(guard.busy()).toBe(true);
    sub.unsubscribe();
    expect(guard.busy()).toBe(false);
  });

  it('lets a guarded request through once free', async () => {
    const guard = new InFlight();
    await expect(firstValueFrom(guard.guard(() => throwError(() => new Error('x'))))).rejects.toThrow('x');
    expect(await firstValueFrom(guard.guard(() => of(2)))).toBe(2);
  });

  it('holds until released, once', () => {
    const guard = new InFlight();
    const release = guard.hold();
    expect(guard.hold()).toBeNull();
    release?.();
    // The second release must do nothing, or it could free a later holder.
    release?.();
    expect(guard.busy()).toBe(false);
    expect(guard.hold()).not.toBeNull();
  });
});
