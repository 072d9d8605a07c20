import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AuthToken, TokenResponse } from '../models/auth-token';
import { StorageService } from './storage.service';

/** Where the session is stored; also read before the app's services exist. */
export const TOKEN_STORAGE_KEY = 'verandix_token_info';

/** The signed-in user's session: stored token, signed-in state and the one-at-a-time refresh. */
@Injectable({ providedIn: 'root' })
export class AuthTokenProvider {
  readonly TOKEN_STORAGE_KEY = TOKEN_STORAGE_KEY;
  readonly IsLoggedIn = new BehaviorSubject<boolean>(false);
  readonly tokenSubject = new BehaviorSubject<AuthToken | null>(null);
  /** Carries refresh tokens; the signed-in client performs the refresh. */
  readonly triggerRefreshSubject = new Subject<string | undefined>();
  isRefreshingToken = false;

  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.getItem(this.TOKEN_STORAGE_KEY).subscribe({
      next: (token) => {
        this.tokenSubject.next(token);
        this.IsLoggedIn.next(token !== null);
      },
      // A damaged entry leaves the user signed out; the entry stays until a new record replaces it.
      error: () => undefined,
    });
  }

  getToken(): AuthToken {
    return this.tokenSubject.value ?? new AuthToken();
  }

  /** Stores and publishes before returning: the next request relies on the new record being held. */
  setToken(response: TokenResponse): Observable<TokenResponse> {
    this.storage.setItem(this.TOKEN_STORAGE_KEY, response).subscribe();
    this.tokenSubject.next(new AuthToken(response));
    return of(response);
  }

  removeToken(): Observable<boolean> {
    this.storage.removeItem(this.TOKEN_STORAGE_KEY).subscribe();
    this.tokenSubject.next(null);
    this.IsLoggedIn.next(false);
    return of(true);
  }

  /** Starts at most one refresh; every caller waits on the token stream for the next record. */
  refreshToken(token: AuthToken): Observable<AuthToken | null> {
    if (!this.isRefreshingToken) {
      this.isRefreshingToken = true;
      this.triggerRefreshSubject.next(token.refreshToken);
    }
    return this.tokenSubject.asObservable();
  }
}
