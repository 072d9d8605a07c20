import { signal } from '@angular/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

/** One answer of a paged request: the rows of the asked range and the size of the whole list. */
export interface PagedBatch<T> {
  rows: T[];
  total: number;
}

/** What a screen plugs into its paged list. */
export interface PagedListSource<T> {
  /** Asks the server for rows `lower` to `upper`, 1-based, both included. */
  fetch(lower: number, upper: number): Observable<PagedBatch<T>>;
  /** Whether the screen would show more than `rowCount` rows without scrolling. */
  canFit(rowCount: number): boolean;
  /** A batch failed; the list is left as it was. */
  failed(error: unknown): void;
  /** A batch answered and its rows are in the list. */
  loaded?(): void;
}

export const BATCH_SIZE = 25;

/** The one request for rows that is out, or held back while a removal is out. */
interface RowRequest<T> {
  bounds: () => [number, number];
  answered: (batch: PagedBatch<T>) => void;
  failed: () => void;
  subscription?: Subscription;
  settled?: boolean;
}

/**
 * A list that grows by scrolling, 25 rows at a time.
 *
 * Its rows are always rows 1..n of the server's list as it stands, each once, in order:
 * - one request for rows at a time: a next batch asked for while one is out waits for it
 *   instead of asking for the same range twice;
 * - a first batch (or `clear`) drops every answer asked for before it;
 * - a removal moves the server's rows up: while one is out no rows are asked for, a request
 *   that was out when it began is dropped and asked again once it has ended, and the next
 *   batch starts as many rows earlier as it removed from the list;
 * - a batch that adds no rows ends the asking, which keeps a list whose total shrank on the
 *   server from asking for ever.
 */
export class PagedList<T> {
  readonly batchSize = BATCH_SIZE;
  readonly rows = signal<T[] | undefined>(undefined);
  readonly batchesLoaded = signal(1);
  readonly infiniteScrollEnabled = signal<boolean | undefined>(undefined);

  // Bumped by every first batch; answers of an older generation are dropped.
  private generation = 0;
  private current: RowRequest<T> | null = null;
  private waiting: Array<() => void> = [];
  private settleFirst: (() => void) | null = null;
  private removals = 0;
  // Rows removed from the list since its first batch: the server's later rows moved up by as many.
  private removed = 0;

  constructor(private readonly source: PagedListSource<T>) {}

  /** The first batch: on entry and on pull-to-refresh. Resolves once it has ended, in every outcome. */
  loadFirst(): Promise<void> {
    this.drop();
    const previousBatches = this.batchesLoaded();
    this.batchesLoaded.set(1);

    return new Promise<void>((resolve) => {
      const settle = () => {
        if (this.settleFirst === settle) this.settleFirst = null;
        resolve();
      };
      this.settleFirst = settle;
      this.send({
        bounds: () => [1, BATCH_SIZE],
        answered: (batch) => {
          this.removed = 0;
          this.rows.set([...batch.rows]);
          this.source.loaded?.();
          if (batch.rows.length > 0 && batch.rows.length < batch.total) {
            this.infiniteScrollEnabled.set(true);
            this.afterBatch(batch.rows.length, settle);
            return;
          }
          this.afterBatch(null, settle);
        },
        // The kept rows belong to the batches loaded before: the counter must keep matching them.
        failed: () => {
          this.batchesLoaded.set(previousBatches);
          this.afterBatch(null, settle);
        },
      });
    });
  }

  /**
   * Empties the list, for a list whose first batch is a next batch with none loaded. A list
   * that never had rows keeps none (`rows` stays unset until a batch has answered).
   */
  clear(): void {
    this.drop();
    this.removed = 0;
    this.batchesLoaded.set(0);
    if (this.rows() !== undefined) this.rows.set([]);
  }

  /** The next batch: on the infinite scroll's request and from auto-fill. */
  loadNext(complete?: () => void): void {
    if (complete) this.waiting.push(complete);
    if (this.current) return;
    const loaded = this.batchesLoaded();
    this.send({
      bounds: () => {
        const lower = BATCH_SIZE * loaded - this.removed + 1;
        return [lower, lower + BATCH_SIZE - 1];
      },
      answered: (batch) => {
        this.batchesLoaded.set(loaded + 1);
        const rows = [...(this.rows() ?? []), ...batch.rows];
        this.rows.set(rows);
        this.source.loaded?.();
        if (batch.rows.length === 0 || rows.length >= batch.total) {
          this.infiniteScrollEnabled.set(false);
          this.afterBatch(null);
          return;
        }
        this.afterBatch(rows.length);
      },
      failed: () => this.afterBatch(null),
    });
  }

  /**
   * Removes rows on the server through `request`, then the rows it names from the list.
   * Rejects with the request's failure, the rows staying.
   */
  async remove(request: Observable<unknown>, gone: (row: T) => boolean): Promise<void> {
    this.removals++;
    const out = this.current;
    if (out?.subscription && !out.settled) {
      // Its answer may come from before or after the removal: ask again once the removal has ended.
      out.subscription.unsubscribe();
      out.subscription = undefined;
    }
    try {
      await firstValueFrom(request);
      const rows = this.rows();
      if (rows) {
        const kept = rows.filter((row) => !gone(row));
        this.removed += rows.length - kept.length;
        this.rows.set(kept);
      }
    } finally {
      this.removals--;
      const held = this.current;
      if (this.removals === 0 && held && !held.subscription) this.send(held);
    }
  }

  /** Ends every request still out; for the screen's destruction. */
  destroy(): void {
    this.drop();
  }

  /** Drops the request out and releases everyone waiting for it. */
  private drop(): void {
    this.generation++;
    this.current?.subscription?.unsubscribe();
    this.current = null;
    this.settleFirst?.();
    this.flushWaiting();
  }

  private send(request: RowRequest<T>): void {
    this.current = request;
    if (this.removals > 0) return;
    const generation = this.generation;
    const [lower, upper] = request.bounds();
    const settle = (): boolean => {
      if (request.settled || this.current !== request || generation !== this.generation) return false;
      request.settled = true;
      request.subscription?.unsubscribe();
      this.current = null;
      return true;
    };
    const subscription = this.source.fetch(lower, upper).subscribe({
      next: (answer) => {
        if (!settle()) return;
        request.answered({ rows: Array.isArray(answer?.rows) ? answer.rows : [], total: validTotal(answer?.total) });
      },
      error: (error: unknown) => {
        if (!settle()) return;
        this.source.failed(error);
        request.failed();
      },
      complete: () => {
        // An answerless end counts as a failure, so the waiting callers are released.
        if (!settle()) return;
        this.source.failed(new Error('No answer'));
        request.failed();
      },
    });
    if (!request.settled && this.current === request) request.subscription = subscription;
  }

  /**
   * Auto-fill when `fillFrom` rows leave room on the screen, then release the callers: they
   * asked for the batch that has just arrived, the ones auto-fill adds run on their own.
   */
  private afterBatch(fillFrom: number | null, settle?: () => void): void {
    if (fillFrom !== null && this.source.canFit(fillFrom)) {
      this.loadNext();
    }
    settle?.();
    this.flushWaiting();
  }

  private flushWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const complete of waiting) complete();
  }
}

function validTotal(total: unknown): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
