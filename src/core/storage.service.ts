import { Injectable } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { AuthToken, TokenResponse } from '../models/auth-token';

export const INVALID_STORAGE_DATA = 'Invalid data in localStorage.';

/** Token records in local storage; each record is stamped with its expiry when stored. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  getItem(key: string): Observable<AuthToken | null> {
    const text = localStorage.getItem(key);
    if (text === null) return of(null);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return throwError(() => new Error(INVALID_STORAGE_DATA));
    }
    if (parsed === null || typeof parsed !== 'object') {
      return throwError(() => new Error(INVALID_STORAGE_DATA));
    }
    return of(new AuthToken(parsed as TokenResponse));
  }

  /** Adds `expiry_time` to the caller's record itself, then stores the whole record. */
  setItem(key: string, record: TokenResponse): Observable<boolean> {
    const expiry = new Date();
    expiry.setSeconds(expiry.getSeconds() + (Number(record.expires_in) || 0));
    record.expiry_time = expiry.toString();
    localStorage.setItem(key, JSON.stringify(record));
    return of(true);
  }

  removeItem(key: string): Observable<boolean> {
    localStorage.removeItem(key);
    return of(true);
  }
}
