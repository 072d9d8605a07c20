import { DestroyRef, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defaultIfEmpty, defer, finalize, map, of, share } from 'rxjs';
import { AppConstants } from '../models/app-constants';
import { CancellationReason } from '../models/cancellation-reason';
import { CancellationReasonLookup, cancellationReasonLookup } from '../models/cancellation-reason-lookup';
import { CancellationReasonId } from '../models/enums';
import { LazyApi } from './lazy-api';
import { AuthTokenProvider } from './auth-token.provider';
import { ToastProvider } from './toast.provider';
import { UnregisteredApiProvider } from './unregistered-api.provider';

/** Shown with reason 200 where the caller asks for the local label. */
export const REQUESTED_RESCHEDULE_LOCAL_LABEL = 'Requested time unavailable';

/**
 * The cancellation reasons of the server's reference data. Nothing is kept here: the
 * response cache answers repeated reads. Lookups made while a read is under way share
 * it, so a list of cancelled rows costs one request and, on failure, one toast.
 */
@Injectable({ providedIn: 'root' })
export class ReasonsService {
  private readonly api = inject(LazyApi);
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly toast = inject(ToastProvider);

  /** The read under way, per signed-in state (the two clients answer separately). */
  private readonly pending = new Map<boolean, Observable<CancellationReason[]>>();

  constructor() {
    // Records built from server JSON look their reasons up through the port this fills.
    const lookup: CancellationReasonLookup = (reasonId, useLocalLabel) =>
      this.getCancellationReasonById(reasonId, useLocalLabel);
    cancellationReasonLookup.set(lookup);
    inject(DestroyRef).onDestroy(() => cancellationReasonLookup.clear(lookup));
  }

  /** Yields the list once; on failure shows the warning toast and yields nothing. */
  getCancellationReasons(): Observable<CancellationReason[]> {
    const signedIn = this.authTokenProvider.IsLoggedIn.value;
    const running = this.pending.get(signedIn);
    if (running) {
      return running;
    }
    const read: Observable<CancellationReason[]> = defer(() =>
      signedIn ? this.api.call((api) => api.getReferenceData()) : this.unregisteredApi.getReferenceData(),
    ).pipe(
      map((answer: unknown) => toReasons(answer)),
      catchError(() => {
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
        return EMPTY;
      }),
      finalize(() => {
        if (this.pending.get(signedIn) === read) {
          this.pending.delete(signedIn);
        }
      }),
      share(),
    );
    this.pending.set(signedIn, read);
    return read;
  }

  /** The reason with this id, or an empty reason when it is unknown or the list failed. */
  getCancellationReasonById(
    reasonId: CancellationReasonId | number,
    useLocalLabel = false,
  ): Observable<CancellationReason> {
    if (useLocalLabel && reasonId === CancellationReasonId.RequestedReschedule) {
      return of(
        new CancellationReason({
          reasonId: CancellationReasonId.RequestedReschedule,
          label: REQUESTED_RESCHEDULE_LOCAL_LABEL,
        }),
      );
    }
    return this.getCancellationReasons().pipe(
      map((reasons) => reasons.find((r) => r.reasonId === reasonId) ?? new CancellationReason()),
      defaultIfEmpty(new CancellationReason()),
    );
  }

  /** The choices of the decline and cancel dialog: never the reschedule reason. */
  getFilteredCancellationReasons(): Observable<CancellationReason[]> {
    return this.getCancellationReasons().pipe(
      map((reasons) => reasons.filter((r) => r.reasonId !== CancellationReasonId.RequestedReschedule)),
    );
  }
}

function toReasons(answer: unknown): CancellationReason[] {
  const list = (answer as { cancellationReason?: unknown } | null)?.cancellationReason;
  return Array.isArray(list) ? list.map((entry) => new CancellationReason(entry)) : [];
}
