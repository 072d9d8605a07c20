import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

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
}

export const BATCH_SIZE = 25;

/**
 * A list that grows by scrolling, 25 rows at a time.
 *
 * Requests are made one at a time: a next batch asked for while another request is out waits
 * for it instead of asking for the same range twice, and answers asked for before a refresh
 * are dropped, so the rows are always 1..n of the server's list, each once, in order.
 * A batch that adds no rows ends the asking, which keeps a list whose total shrank on the
 * server from asking for ever.
 */
export class PagedList<T> {
  readonly batchSize = BATCH_SIZE;
  readonly rows = signal<T[] | undefined>(undefined);
  readonly batchesLoaded = signal(1);
  readonly infiniteScrollEnabled = signal<boolean | undefined>(undefined);

  // Bumped by every first batch; answers of an older generation are dropped.
  private generation = 0;
  private inFlight: Subscription | null = null;
  private waiting: Array<() => void> = [];
  private settleFirst: (() => void) | null = null;
  private readonly subscriptions = new Set<Subscription>();

  constructor(private readonly source: PagedListSource<T>) {}

  /** The first batch: on entry and on pull-to-refresh. Resolves once it has ended, in every outcome. */
  loadFirst(): Promise<void> {
    const generation = ++this.generation;
    this.inFlight = null;
    this.settleFirst?.();
    this.flushWaiting();
    const previousBatches = this.batchesLoaded();
    this.batchesLoaded.set(1);

    return new Promise<void>((resolve) => {
      const settle = () => {
        if (this.settleFirst === settle) this.settleFirst = null;
        resolve();
      };
      this.settleFirst = settle;
      this.request(generation, 1, BATCH_SIZE, {
        answered: (batch) => {
          this.rows.set([...batch.rows]);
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

  /** The next batch: on the infinite scroll's request and from auto-fill. */
  loadNext(complete?: () => void): void {
    if (complete) this.waiting.push(complete);
    if (this.inFlight) return;
    const generation = this.generation;
    const loaded = this.batchesLoaded();
    this.request(generation, BATCH_SIZE * loaded + 1, BATCH_SIZE * (loaded + 1), {
      answered: (batch) => {
        this.batchesLoaded.set(loaded + 1);
        const rows = [...(this.rows() ?? []), ...batch.rows];
        this.rows.set(rows);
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

  /** Ends every request still out; for the screen's destruction. */
  destroy(): void {
    this.generation++;
    this.inFlight = null;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
    this.settleFirst?.();
    this.flushWaiting();
  }

  private request(
    generation: number,
    lower: number,
    upper: number,
    on: { answered: (batch: PagedBatch<T>) => void; failed: () => void },
  ): void {
    let done = false;
    const subscription = new Subscription();
    this.subscriptions.add(subscription);
    const finish = () => {
      done = true;
      subscription.unsubscribe();
      this.subscriptions.delete(subscription);
      if (generation !== this.generation) return false;
      this.inFlight = null;
      return true;
    };
    this.inFlight = subscription;
    subscription.add(
      this.source.fetch(lower, upper).subscribe({
        next: (answer) => {
          if (done) return;
          if (!finish()) return;
          on.answered({ rows: Array.isArray(answer?.rows) ? answer.rows : [], total: validTotal(answer?.total) });
        },
        error: (error: unknown) => {
          if (done) return;
          if (!finish()) return;
          this.source.failed(error);
          on.failed();
        },
        complete: () => {
          // An answerless end counts as a failure, so the waiting callers are released.
          if (done) return;
          if (!finish()) return;
          this.source.failed(new Error('No answer'));
          on.failed();
        },
      }),
    );
    if (done) this.subscriptions.delete(subscription);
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
