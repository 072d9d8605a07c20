import type { Observable } from 'rxjs';
import type { CancellationReason } from './cancellation-reason';

/** Finds the reference data's reason for an id; `useLocalLabel` asks for the app's own reschedule text. */
export type CancellationReasonLookup = (reasonId: number, useLocalLabel: boolean) => Observable<CancellationReason>;

let current: CancellationReasonLookup | null = null;

/**
 * The port through which records reach the cancellation reasons without knowing who serves them.
 * The reasons service fills it when it is created; until then records keep the server's own label.
 */
export const cancellationReasonLookup = {
  get(): CancellationReasonLookup | null {
    return current;
  },
  set(lookup: CancellationReasonLookup): void {
    current = lookup;
  },
  /** Empties the port, unless another lookup has taken it over since. */
  clear(lookup: CancellationReasonLookup): void {
    if (current === lookup) current = null;
  },
};
