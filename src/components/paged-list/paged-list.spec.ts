/*
 * Tests how PagedList turns scrolls, refreshes and removals into requests for 25 rows at a time,
 * and how it keeps its rows, batch count and infinite-scroll flag in step. A fake server records
 * the bounds it is asked for and either answers at once or holds its answers, so that a test can
 * choose the order in which they arrive. Most expectations compare the recorded bounds with the
 * resulting rows, because a wrong offset shows up as a skipped or doubled number. The last group
 * uses a second fake that separates the moment an answer is worked out from the moment it arrives.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { PagedBatch, PagedList } from './paged-list';

/** The activities screen's auto-fill test for a screen element of `height` px. */
const fitsIn = (height: number) => (rows: number) => (height - 173) / 44 > rows;

/**
 * A server holding `size` rows numbered from 1. `total` is what it claims (a shrinking list
 * claims more than it has). With `hold` set, answers wait until `release` is called.
 */
function fakeServer(size: number, opts: { total?: number; hold?: boolean; failOn?: (lower: number) => boolean } = {}) {
  // Bounds are recorded for failing and held requests as well, so the list shows what was asked,
  // not what was answered.
  const asked: Array<[number, number]> = [];
  const pending: Array<{ lower: number; subject: Subject<PagedBatch<number>> }> = [];
  // Both bounds are inclusive and start at 1. With 30 rows, asking for 26 to 50 gives 26 to 30,
  // and asking for 51 to 75 gives no rows.
  const batch = (lower: number, upper: number): PagedBatch<number> => {
    const rows: number[] = [];
    for (let n = lower; n <= Math.min(upper, size); n++) rows.push(n);
    return { rows, total: opts.total ?? size };
  };
  const fetch = (lower: number, upper: number): Observable<PagedBatch<number>> => {
    asked.push([lower, upper]);
    if (opts.failOn?.(lower)) return throwError(() => new Error('500'));
    if (!opts.hold) return of(batch(lower, upper));
    const subject = new Subject<PagedBatch<number>>();
    pending.push({ lower, subject });
    return subject;
  };
  /** Answers the oldest held request (or the one at `index`). */
  const release = (index = 0) => {
    // Answered requests leave the pending array, so later indexes shift down: after release(1) the
    // older request is still at index 0.
    const [entry] = pending.splice(index, 1);
    const [lower, upper] = asked.find(([l]) => l === entry.lower)!;
    // The rows are worked out now, not when the request was made, so a held answer reflects the
    // latest resize.
    entry.subject.next(batch(lower, upper));
    entry.subject.complete();
  };
  // Assigning to the size parameter changes what batch sees, since both close over the same
  // variable.
  return { asked, pending, fetch, release, resize: (n: number) => (size = n) };
}

/**
 * The default height of 0 makes the fit test negative, (0 - 173) / 44 being below zero, so
 * auto-fill stays out of tests that do not ask for it.
 */
function setUp(server: ReturnType<typeof fakeServer>, height = 0) {
  const failed = vi.fn();
  const list = new PagedList<number>({ fetch: server.fetch, canFit: fitsIn(height), failed });
  return { list, failed };
}

describe('PagedList', () => {
  describe('bounds of each batch and when infinite scroll is on', () => {
    // With 25 rows the first batch is complete and the flag stays undefined rather than false.
    // With 26 the first batch switches it on and the scroll that brings row 26 switches it off;
    // with 60 it stays on, as 50 rows are still short of the total.
    it.each([
      { total: 0, asked: [[1, 25]], rows: 0, enabled: undefined },
      { total: 25, asked: [[1, 25]], rows: 25, enabled: undefined },
      {
        total: 26,
        asked: [
          [1, 25],
          [26, 50],
        ],
        rows: 26,
        enabled: false,
      },
      {
        total: 60,
        asked: [
          [1, 25],
          [26, 50],
        ],
        rows: 50,
        enabled: true,
      },
    ])('total $total: one first batch, then one scroll to the end', async ({ total, asked, rows, enabled }) => {
      const server = fakeServer(total);
      const { list } = setUp(server);
      await list.loadFirst();
      if (list.infiniteScrollEnabled()) list.loadNext();
      expect(server.asked).toEqual(asked);
      expect(list.rows()?.length).toBe(rows);
      expect(list.infiniteScrollEnabled()).toBe(enabled);
    });

    it('keeps asking 25 at a time and counts the batches', async () => {
      const server = fakeServer(80);
      const { list } = setUp(server);
      await list.loadFirst();
      // Five scrolls are offered but three are taken: the batch for 76 to 100 brings the last five
      // of 80 rows and the flag goes off.
      for (let i = 0; i < 5; i++) if (list.infiniteScrollEnabled()) list.loadNext();
      expect(server.asked).toEqual([
        [1, 25],
        [26, 50],
        [51, 75],
        [76, 100],
      ]);
      expect(list.batchesLoaded()).toBe(4);
      expect(list.rows()).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
      expect(list.infiniteScrollEnabled()).toBe(false);
    });

    // The first answer already triggers an auto-fill request for 26 to 50, so this scroll joins it
    // instead of sending its own. Its completion must come when that batch arrives, even though
    // auto-fill goes on to 51 to 75; waiting for the whole fill would keep the scroll spinner
    // busy.
    it('calls the completion once the batch it asked for has arrived, auto-fill running on', () => {
      const server = fakeServer(200, { hold: true });
      const { list } = setUp(server, 173 + 60 * 44);
      void list.loadFirst();
      server.release();
      expect(server.asked).toEqual([
        [1, 25],
        [26, 50],
      ]);
      const complete = vi.fn();
      list.loadNext(complete);
      server.release();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(server.asked.at(-1)).toEqual([51, 75]);
    });
  });

  describe('the fill rule', () => {
    // The comparison is strict: at 173 + 25 * 44 px exactly 25 rows fit and 25 > 25 is false,
    // while one more pixel brings a second batch. Room for 60 rows asks until 75 are loaded, but a
    // total of 40 ends it after two batches.
    it.each([
      { height: 173 + 25 * 44, total: 100, asked: 1, rows: 25 },
      { height: 173 + 25 * 44 + 1, total: 100, asked: 2, rows: 50 },
      { height: 173 + 60 * 44, total: 100, asked: 3, rows: 75 },
      { height: 173 + 60 * 44, total: 40, asked: 2, rows: 40 },
      { height: 0, total: 100, asked: 1, rows: 25 },
    ])('a $height px screen with total $total asks $asked batches', async ({ height, total, asked, rows }) => {
      const server = fakeServer(total);
      const { list } = setUp(server, height);
      await list.loadFirst();
      expect(server.asked).toHaveLength(asked);
      // The last bounds follow from the number of batches: for three they are 25 * 2 + 1 = 51 and
      // 75.
      expect(server.asked.at(-1)).toEqual([25 * (asked - 1) + 1, 25 * asked]);
      expect(list.rows()).toHaveLength(rows);
    });
  });

  describe('the stop rule', () => {
    it('stops when a batch adds no rows although the total says more', async () => {
      // The server claims 100 rows but holds only 30: a tall screen must not ask for ever.
      const server = fakeServer(30, { total: 100 });
      // This height has room for about 223 rows, so neither the fit test nor the claimed total
      // would end the loop. The third batch comes back empty, and that is what stops it.
      const { list } = setUp(server, 10_000);
      await list.loadFirst();
      expect(server.asked).toEqual([
        [1, 25],
        [26, 50],
        [51, 75],
      ]);
      expect(list.rows()).toHaveLength(30);
      expect(list.infiniteScrollEnabled()).toBe(false);
    });

    // Here the flag stays undefined, unlike the false that an empty later batch leaves behind.
    it('an empty first batch neither switches infinite scroll on nor auto-fills', async () => {
      const server = fakeServer(0, { total: 10 });
      const { list } = setUp(server, 10_000);
      await list.loadFirst();
      expect(server.asked).toEqual([[1, 25]]);
      expect(list.infiniteScrollEnabled()).toBeUndefined();
    });

    it('stops once the list holds at least the total', async () => {
      // The total shrank to 30 while the server still serves 60 rows.
      const server = fakeServer(60, { total: 30 });
      const { list } = setUp(server);
      await list.loadFirst();
      expect(list.infiniteScrollEnabled()).toBe(true);
      // After the first batch 25 rows are below the total of 30; this scroll takes the list to 50,
      // past the total, so the check has to be "at least" and not "equal".
      list.loadNext();
      expect(list.infiniteScrollEnabled()).toBe(false);
    });
  });

  describe('failures', () => {
    it('a failed next batch changes nothing, completes, and the next scroll asks the same range', async () => {
      let failing = true;
      // Rows 51 to 75 fail while the switch is on, which leaves the first two batches intact.
      const server = fakeServer(100, { failOn: (lower) => failing && lower === 51 });
      const { list, failed } = setUp(server);
      await list.loadFirst();
      list.loadNext();
      const complete = vi.fn();
      list.loadNext(complete);
      // The failure is reported once and the scroll is released as well, or the scroll control
      // would go on waiting. The batch count stays at 2, so the retry below asks for 51 to 75
      // again and no rows are skipped.
      expect(failed).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(list.batchesLoaded()).toBe(2);
      expect(list.rows()).toHaveLength(50);
      expect(list.infiniteScrollEnabled()).toBe(true);
      failing = false;
      list.loadNext();
      expect(server.asked.slice(-2)).toEqual([
        [51, 75],
        [51, 75],
      ]);
      expect(list.rows()).toHaveLength(75);
    });

    it('a failed refresh keeps the rows and the batch count that matches them', async () => {
      let failing = false;
      const server = fakeServer(100, { failOn: (lower) => failing && lower === 1 });
      const { list, failed } = setUp(server);
      await list.loadFirst();
      list.loadNext();
      failing = true;
      // A failed refresh still resolves; the error goes to the failed callback instead of the
      // promise.
      await expect(list.loadFirst()).resolves.toBeUndefined();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(list.rows()).toHaveLength(50);
      // A refresh sets the count to 1 before asking, so after a failure it must return to 2. Left
      // at 1, this scroll would ask for 26 to 50 and double those rows.
      list.loadNext();
      expect(server.asked.at(-1)).toEqual([51, 75]);
      expect(list.rows()).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    });
  });

  describe('refresh', () => {
    it('sets the batch count to 1 before asking, and starts again from rows 1 to 25', async () => {
      const server = fakeServer(100, { hold: true });
      const { list } = setUp(server);
      void list.loadFirst();
      server.release();
      list.loadNext();
      server.release();
      expect(list.batchesLoaded()).toBe(2);
      const refreshed = list.loadFirst();
      // The count is already reset while the answer is still out; the rows are replaced when it
      // arrives.
      expect(list.batchesLoaded()).toBe(1);
      expect(server.asked.at(-1)).toEqual([1, 25]);
      server.release();
      await refreshed;
      expect(list.rows()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    });

    it('switches infinite scroll on when the list has grown since it was complete', async () => {
      const server = fakeServer(26);
      const { list } = setUp(server);
      await list.loadFirst();
      list.loadNext();
      expect(list.infiniteScrollEnabled()).toBe(false);
      // The flag was switched off at 26 rows, so the refresh has to switch it on again, with 25 of
      // 40 rows loaded.
      server.resize(40);
      await list.loadFirst();
      expect(list.infiniteScrollEnabled()).toBe(true);
    });

    it('leaves infinite scroll on when the first batch brings the whole list; the next scroll switches it off', async () => {
      const server = fakeServer(60);
      const { list } = setUp(server);
      await list.loadFirst();
      server.resize(20);
      await list.loadFirst();
      // A complete first batch does not touch the flag. It costs one more request, for 26 to 50,
      // whose empty answer then switches it off.
      expect(list.infiniteScrollEnabled()).toBe(true);
      list.loadNext();
      expect(server.asked.at(-1)).toEqual([26, 50]);
      expect(list.infiniteScrollEnabled()).toBe(false);
      expect(list.rows()).toHaveLength(20);
    });

    it('drops a next batch that was asked for before the refresh', async () => {
      const server = fakeServer(100, { hold: true });
      const { list } = setUp(server);
      void list.loadFirst();
      server.release();
      const complete = vi.fn();
      list.loadNext(complete);
      const refreshed = list.loadFirst();
      // The refresh releases the scroll at once; the old answer arrives after the new one.
      expect(complete).toHaveBeenCalledTimes(1);
      // Index 1 is the refresh and index 0 the older scroll batch, so the outdated rows arrive
      // last, where they would be appended if they were still listened to.
      server.release(1);
      server.release(0);
      await refreshed;
      expect(list.rows()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
      expect(list.batchesLoaded()).toBe(1);
      // Rows 26 to 50 are asked for afresh, which shows that the dropped batch was not counted.
      list.loadNext();
      server.release();
      expect(list.rows()).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    });

    it('an earlier refresh still ends when a later one replaces it', async () => {
      const server = fakeServer(100, { hold: true });
      const { list } = setUp(server);
      const first = list.loadFirst();
      const second = list.loadFirst();
      // No answer has been released yet, so this await would hang if replacing a refresh did not
      // settle the earlier promise.
      await first;
      server.release(1);
      server.release(0);
      await second;
      expect(list.rows()).toHaveLength(25);
    });
  });

  describe('a list whose first batch is a next batch with none loaded', () => {
    it('clear empties the rows, drops the batch out and starts again from rows 1 to 25', async () => {
      const server = fakeServer(100, { hold: true });
      const { list } = setUp(server);
      // From a count of 0, loadNext asks for 1 to 25, which lets a screen use it for its first
      // batch as well.
      list.clear();
      list.loadNext();
      server.release();
      expect([list.rows()?.length, list.batchesLoaded()]).toEqual([25, 1]);
      const complete = vi.fn();
      list.loadNext(complete);
      // Clearing releases the waiting scroll and sets the count back to 0, so the next request
      // starts at row 1 even though the batch for 26 to 50 is still held by the server.
      list.clear();
      expect(complete).toHaveBeenCalledTimes(1);
      expect([list.rows(), list.batchesLoaded()]).toEqual([[], 0]);
      list.loadNext();
      // The new first batch is answered before the dropped one; the late rows 26 to 50 must not
      // join the list.
      server.release(1);
      server.release(0);
      expect(server.asked).toEqual([
        [1, 25],
        [26, 50],
        [1, 25],
      ]);
      expect(list.rows()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    });

    // Unset rows mean that no answer has come yet, which differs from an empty list; clearing must
    // not turn the one into the other.
    it('a list that never answered stays unset when cleared', () => {
      const { list } = setUp(fakeServer(10, { hold: true }));
      list.clear();
      expect(list.rows()).toBeUndefined();
    });
  });

  describe('overlapping scrolls', () => {
    it('a scroll while a batch is out waits for it instead of asking the same range again', () => {
      const server = fakeServer(100, { hold: true });
      const { list } = setUp(server);
      void list.loadFirst();
      const duringFirst = vi.fn();
      // This scroll comes while the first batch is out, so it sends no request and is completed by
      // that batch's arrival. The two scrolls below share one request in the same way, and both of
      // their callers are released.
      list.loadNext(duringFirst);
      server.release();
      expect(duringFirst).toHaveBeenCalledTimes(1);
      const a = vi.fn();
      const b = vi.fn();
      list.loadNext(a);
      list.loadNext(b);
      expect(server.asked).toEqual([
        [1, 25],
        [26, 50],
      ]);
      server.release();
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
      expect(list.rows()).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    });

    it('destroy ends the requests still out and releases their callers', () => {
      const server = fakeServer(100, { hold: true });
      const { list } = setUp(server);
      void list.loadFirst();
      server.release();
      const complete = vi.fn();
      list.loadNext(complete);
      list.destroy();
      expect(complete).toHaveBeenCalledTimes(1);
      // The batch for 26 to 50 is the one left in pending; losing its subscriber shows that the
      // request was really cancelled, not just ignored.
      expect(server.pending[0].subject.observed).toBe(false);
    });
  });

  describe('removal while a batch is on its way', () => {
    /**
     * A server list of ids 1..30. A batch is worked out when the server serves it and reaches
     * the list when delivered; the deletion of ids 1 and 2 likewise, so every order of the two
     * can be played.
     */
    function racingServer() {
      let ids = Array.from({ length: 30 }, (_, i) => i + 1);
      const asked: Array<[number, number]> = [];
      const batches: Array<{ bounds: [number, number]; subject: Subject<PagedBatch<number>>; rows?: number[] }> = [];
      const fetch = (lower: number, upper: number) => {
        asked.push([lower, upper]);
        const subject = new Subject<PagedBatch<number>>();
        batches.push({ bounds: [lower, upper], subject });
        return subject;
      };
      // The steps below act on the newest request. If the list asks again during a test, they move
      // on to that request.
      const last = () => batches[batches.length - 1];
      const deletion = new Subject<unknown>();
      return {
        asked,
        fetch,
        // Fixes the rows as the server sees them at this moment, so a deletion served later does
        // not change them.
        serveBatch: () => {
          const [lower, upper] = last().bounds;
          last().rows = ids.slice(lower - 1, upper);
        },
        // A batch that was not served beforehand is worked out on delivery, as happens when the
        // list asks again after the removal.
        deliverBatch: () => {
          const b = last();
          b.subject.next({ rows: b.rows ?? ids.slice(b.bounds[0] - 1, b.bounds[1]), total: ids.length });
          b.subject.complete();
        },
        // After this the ids move up by two places, so position 26 holds id 28 instead of 26.
        serveDeletion: () => (ids = ids.filter((id) => id > 2)),
        deliverDeletion: () => {
          deletion.next({ success: true });
          deletion.complete();
        },
        deletion,
        /** Answers every later batch at once, as the server stands, until the list stops asking. */
        answerTheRest: () => {
          for (const b of batches.slice(1))
            if (b.subject.observed) {
              b.subject.next({ rows: ids.slice(b.bounds[0] - 1, b.bounds[1]), total: ids.length });
              b.subject.complete();
            }
        },
      };
    }

    // s: served by the server, d: delivered to the list; B the batch, D the deletion.
    it.each([
      { order: 'Bs Bd Ds Dd', steps: ['serveBatch', 'deliverBatch', 'remove', 'serveDeletion', 'deliverDeletion'] },
      { order: 'Bs Ds Bd Dd', steps: ['serveBatch', 'remove', 'serveDeletion', 'deliverBatch', 'deliverDeletion'] },
      { order: 'Bs Ds Dd Bd', steps: ['serveBatch', 'remove', 'serveDeletion', 'deliverDeletion', 'deliverBatch'] },
      { order: 'Ds Bs Bd Dd', steps: ['remove', 'serveDeletion', 'serveBatch', 'deliverBatch', 'deliverDeletion'] },
      { order: 'Ds Bs Dd Bd', steps: ['remove', 'serveDeletion', 'serveBatch', 'deliverDeletion', 'deliverBatch'] },
    ])('$order: every id once, none skipped', async ({ steps }) => {
      const server = racingServer();
      const list = new PagedList<number>({ fetch: server.fetch, canFit: () => false, failed: vi.fn() });
      const first = list.loadFirst();
      server.deliverBatch();
      await first;
      list.loadNext();
      let removal: Promise<void> = Promise.resolve();
      for (const step of steps) {
        // The predicate names the same ids that the server deletes; the list uses it to drop its
        // own copies once the deletion has been answered.
        if (step === 'remove') removal = list.remove(server.deletion, (id) => id <= 2);
        else if (step === 'deliverDeletion') {
          server.deliverDeletion();
          // The removal is awaited before the next step, so that a following deliverBatch meets
          // the request sent after it.
          await removal;
        } else server[step as 'serveBatch' | 'deliverBatch' | 'serveDeletion']();
      }
      await removal;
      server.answerTheRest();
      // Ids 3 to 30 make 28 rows. Comparing the full array catches a skipped, doubled or misplaced
      // id in any of the orders.
      expect(list.rows()).toEqual(Array.from({ length: 28 }, (_, i) => i + 3));
      expect(list.infiniteScrollEnabled()).toBe(false);
    });

    it('a batch asked for while a removal is out is asked once it has ended, from the moved-up rows', async () => {
      const server = racingServer();
      const list = new PagedList<number>({ fetch: server.fetch, canFit: () => false, failed: vi.fn() });
      const first = list.loadFirst();
      server.deliverBatch();
      await first;
      const removal = list.remove(server.deletion, (id) => id <= 2);
      const complete = vi.fn();
      list.loadNext(complete);
      // The scroll is held back, as its offset is unknown until the deletion has succeeded or
      // failed.
      expect(server.asked).toEqual([[1, 25]]);
      server.serveDeletion();
      server.deliverDeletion();
      await removal;
      // Two of the 25 loaded rows are gone, so 23 remain and the next range is 24 to 48. On the
      // server position 24 now holds id 26, the first one not yet loaded.
      expect(server.asked.at(-1)).toEqual([24, 48]);
      server.deliverBatch();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(list.rows()).toEqual(Array.from({ length: 28 }, (_, i) => i + 3));
    });

    it('a failed removal keeps the rows and asks the held batch with the same bounds', async () => {
      const server = fakeServer(60, { hold: true });
      const { list } = setUp(server);
      const first = list.loadFirst();
      server.release();
      await first;
      list.loadNext();
      // The removal drops the batch that is already out. When it fails nothing has moved, so the
      // same range 26 to 50 is asked for a second time.
      const refused = list.remove(
        throwError(() => new Error('500')),
        (id) => id <= 2,
      );
      // Unlike a failed refresh, a failed removal rejects, so its caller has to handle the error.
      await expect(refused).rejects.toThrow('500');
      expect(list.rows()).toHaveLength(25);
      expect(server.asked).toEqual([
        [1, 25],
        [26, 50],
        [26, 50],
      ]);
    });
  });
});
