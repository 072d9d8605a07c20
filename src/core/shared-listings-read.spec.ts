/*
 * Tests when `SharedListingsRead` joins a read, hands over a finished answer or asks the server
 * again. Every request adds a subject to `reads`, so its length counts the requests and a test
 * decides when each one answers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideLoadedApi } from '../testing/loaded-api';
import { SHARED_LISTINGS_MS, SharedListingsRead } from './shared-listings-read';

describe('SharedListingsRead', () => {
  let reads: Subject<{ listings: unknown[] }>[];
  let shared: SharedListingsRead;

  beforeEach(() => {
    vi.useFakeTimers();
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        provideLoadedApi({
          getListings: () => {
            const read = new Subject<{ listings: unknown[] }>();
            reads.push(read);
            return read;
          },
        }),
      ],
    });
    shared = TestBed.inject(SharedListingsRead);
  });
  afterEach(() => vi.useRealTimers());

  // The listing carries the index of its read, which shows in `seen` where an answer came from.
  // Completing matters too: it ends the pending read, so the next caller can no longer join it.
  const answer = (n: number) => {
    reads[n].next({ listings: [n] });
    reads[n].complete();
  };

  // Read 0 is under way, yet the fresh call starts read 1. Answer 0 was joined by no one and is
  // kept, until the second fresh call discards it and starts read 2. The last ordinary call finds
  // nothing left and makes read 3.
  it('a fresh read neither joins nor takes an earlier answer, and leaves none behind', () => {
    const seen: unknown[] = [];
    shared.read().subscribe((a) => seen.push(a.listings));
    shared.read(true).subscribe((a) => seen.push(a.listings));
    answer(0);
    answer(1);
    shared.read(true).subscribe((a) => seen.push(a.listings));
    answer(2);
    shared.read().subscribe((a) => seen.push(a.listings));
    expect(reads.length).toBe(4);
    answer(3);
    expect(seen).toEqual([[0], [1], [2], [3]]);
  });

  // Once a read has been joined its answer is not kept, so the third caller causes a second
  // request.
  it('a read under way serves a second caller; a third reads again', () => {
    const seen: unknown[] = [];
    shared.read().subscribe((a) => seen.push(a.listings));
    shared.read().subscribe((a) => seen.push(a.listings));
    answer(0);
    shared.read().subscribe((a) => seen.push(a.listings));
    expect(reads.length).toBe(2);
    answer(1);
    expect(seen).toEqual([[0], [0], [1]]);
  });

  // The limit is exclusive: at exactly `SHARED_LISTINGS_MS` the answer is already too old, and a
  // second read is made.
  it.each([
    { after: 0, reads: 1 },
    { after: SHARED_LISTINGS_MS, reads: 2 },
  ])('an answer no one joined serves the next caller within the time ($after ms: $reads reads)', async (c) => {
    shared.read().subscribe();
    answer(0);
    await vi.advanceTimersByTimeAsync(c.after);
    const seen: unknown[] = [];
    shared.read().subscribe((a) => seen.push(a.listings));
    expect(reads.length).toBe(c.reads);
    if (c.reads === 2) answer(1);
    // With one request the caller sees answer 0, with two it sees answer 1.
    expect(seen).toEqual([[c.reads - 1]]);
    // Handed over once: the next caller reads again.
    if (c.reads === 1) {
      shared.read().subscribe();
      expect(reads.length).toBe(2);
    }
  });
});
