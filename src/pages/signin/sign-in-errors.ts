import { HttpErrorResponse } from '@angular/common/http';
import { ToastProvider } from '../../core/toast.provider';
import { getFirstApiError } from '../../models/api-error';
import { AppConstants } from '../../models/app-constants';
import { isPlainObject } from '../../models/record-fields';

function bodyOf(failure: unknown): unknown {
  let body = failure instanceof HttpErrorResponse ? failure.error : failure;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body;
}

/** The `code` of the first entry of a server error list, whether the list is the body or sits in it. */
export function firstErrorCode(failure: unknown): number | undefined {
  const body = bodyOf(failure);
  const first = Array.isArray(body) ? body[0] : getFirstApiError(body);
  if (!isPlainObject(first)) return undefined;
  const code = Number(first['code']);
  return Number.isFinite(code) ? code : undefined;
}

/** The token endpoint turned the grant down (wrong username or password), as opposed to any other failure. */
export function isRefusedGrant(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse) || failure.status !== 400) return false;
  const body = bodyOf(failure);
  return isPlainObject(body) && body['error'] === 'invalid_grant';
}

/** The warning for a request that failed for reasons of its own, not the user's input. */
export function warnApiError(toast: ToastProvider): void {
  void toast.warning({ message: AppConstants.API_ERROR_MSG });
}
