import { HttpErrorResponse } from '@angular/common/http';
import { isPlainObject } from './record-fields';

/** One entry of the server's error answer. */
export interface ApiErrorEntry {
  code?: number;
  detail?: string;
  description?: string;
}

/** The server's error answer: a list of entries, or a single entry from the profile save. */
export interface ApiError {
  error?: ApiErrorEntry[] | ApiErrorEntry;
}

/**
 * The entries of a failed call, from the HTTP error or from its body; a single entry
 * becomes a list of one, and anything else an empty list.
 */
export function getApiErrorEntries(failure: unknown): ApiErrorEntry[] {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  const entries = isPlainObject(body) ? body['error'] : undefined;
  if (Array.isArray(entries)) {
    return entries.filter(isPlainObject) as ApiErrorEntry[];
  }
  return isPlainObject(entries) ? [entries as ApiErrorEntry] : [];
}

/** The first entry, which is what callers react to. */
export function getFirstApiError(failure: unknown): ApiErrorEntry | undefined {
  return getApiErrorEntries(failure)[0];
}
