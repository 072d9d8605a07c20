import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, of } from 'rxjs';
import { AuthToken, TokenResponse } from '../models/auth-token';
import { StorageService } from './storage.service';

/** The client-credentials token of the client for users without a session. */
@Injectable({ providedIn: 'root' })
export class UnregisteredAuthTokenProvider {
  readonly TOKEN_STORAGE_KEY = 'verandix_unregistered_user_token_info';
  private readonly token$ = new ReplaySubject<AuthToken | null>(1);
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.getItem(this.TOKEN_STORAGE_KEY).subscribe({
      next: (token) => this.token$.next(token),
      // A damaged entry leaves the stream empty until a token is fetched.
      error: () => undefined,
    });
  }

  observeToken(): Observable<AuthToken | null> {
    return this.token$.asObservable();
  }

  setToken(response: TokenResponse): Observable<TokenResponse> {
    this.storage.setItem(this.TOKEN_STORAGE_KEY, response).subscribe();
    this.token$.next(new AuthToken(response));
    return of(response);
  }
}
