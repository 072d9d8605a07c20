/*
 * Tests the scheduler's spacing, its merging by key and its handling of failures on a faked clock.
 * Each request notes its name and start time when it is subscribed to, so `starts` lists what
 * really ran and not what was merely scheduled.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';
import { RequestScheduler } from './request-scheduler.service';

describe('RequestScheduler', () => {
  let scheduler: RequestScheduler;
  let starts: [string, number][];
  let t0: number;

  // `defer` delays the note until the scheduler subscribes; a request that is merged away leaves
  // no entry.
  const request = <T>(name: string, source: Observable<T>) =>
    defer(() => {
      starts.push([name, Date.now() - t0]);
      return source;
    });

  beforeEach(() => {
    // Comes before `t0` is taken, since the fake timers also replace `Date`.
    vi.useFakeTimers();
    t0 = Date.now();
    starts = [];
    scheduler = TestBed.inject(RequestScheduler);
  });

  afterEach(() => vi.useRealTimers());

  // The delays are 0, 1 and 2 times 333.33 ms, rounded to 0, 333 and 667. By 1000 ms nothing is
  // pending and the count is back at 0, so `d` starts at once; without that reset it would wait
  // until 2000.
  it('spaces out a burst by a third of a second each and starts again at 0 when idle', () => {
    ['a', 'b', 'c'].forEach((k) => scheduler.schedule(k, request(k, of(k))).subscribe());
    vi.advanceTimersByTime(1000);
    scheduler.schedule('d', request('d', of('d'))).subscribe();
    vi.advanceTimersByTime(0);

    expect(starts.map(([name, at]) => [name, Math.round(at)])).toEqual([
      ['a', 0],
      ['b', 333],
      ['c', 667],
      ['d', 1000],
    ]);
  });

  // The second caller gets the first request's stream, and its own request is dropped without
  // being run.
  it('shares a pending request under the same key and runs it once', () => {
    const values: string[] = [];
    scheduler.schedule('k', request('first', of('answer'))).subscribe((v) => values.push(v));
    scheduler.schedule('k', request('second', of('other'))).subscribe((v) => values.push(v));
    vi.advanceTimersByTime(0);

    expect(starts.map(([name]) => name)).toEqual(['first']);
    expect(values).toEqual(['answer', 'answer']);
  });

  it('passes a failure on as a failure to every waiting caller, then runs the key afresh', () => {
    const failure = new Error('500');
    const outcomes: unknown[] = [];
    const watch = (o: Observable<unknown>) =>
      o.subscribe({ next: (v) => outcomes.push(['value', v]), error: (e) => outcomes.push(['error', e]) });
    watch(
      scheduler.schedule(
        'k',
        request(
          'x',
          throwError(() => failure),
        ),
      ),
    );
    watch(scheduler.schedule('k', request('y', of('unused'))));
    vi.advanceTimersByTime(0);
    expect(outcomes).toEqual([
      ['error', failure],
      ['error', failure],
    ]);

    // The key is freed before the error is passed on, so this call starts a new request instead of
    // replaying the old failure.
    watch(scheduler.schedule('k', request('z', of('fresh'))));
    vi.advanceTimersByTime(0);
    expect(starts.map(([name]) => name)).toEqual(['x', 'z']);
    expect(outcomes.at(-1)).toEqual(['value', 'fresh']);
  });
});
