import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, of, skip, switchMap, take, throwError } from 'rxjs';
import { AuthToken } from '../../models/auth-token';
import { isPlainObject } from '../../models/record-fields';
import { AuthTokenProvider } from '../auth-token.provider';
import { ConfigLoader } from '../config-loader.service';
import { OutageService } from '../outage.service';
import { UtilityService } from '../utility.service';
import { requestTarget } from './request-target';

/** The failure a caller gets when a request could not be repeated after a refresh. */
export function refreshFailure(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Session refresh failed', url, error: null });
}

/** The outage document's failures read as "no document". */
export function emptyAnswer(url: string): HttpResponse<unknown> {
  return new HttpResponse({ status: 200, body: null, url });
}

export function grantTypeOf(body: unknown): string | null {
  if (typeof body === 'string') {
    return new URLSearchParams(body).get('grant_type');
  }
  return body instanceof HttpParams ? body.get('grant_type') : null;
}

function isInvalidGrant(err: HttpErrorResponse): boolean {
  let body: unknown = err.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return false;
    }
  }
  return isPlainObject(body) && body['error'] === 'invalid_grant';
}

/**
 * Adds the signed-in user's access token to the calls of the maker's server, repeats a call
 * once with a fresh token when the server answers 401, and ends the stored sign-in when the
 * server refuses the user's grant.
 */
@Injectable({ providedIn: 'root' })
export class RegisteredUserInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthTokenProvider);
  private readonly outage = inject(OutageService);
  private readonly configLoader = inject(ConfigLoader);
  private readonly injector = inject(Injector);

  addToken(req: HttpRequest<unknown>, token: AuthToken): HttpRequest<unknown> {
    let params = req.params.delete('access_token').delete('time');
    if (token.accessToken !== undefined && token.accessToken !== null) {
      params = params.set('access_token', token.accessToken);
    }
    return req.clone({ params: params.set('time', String(Date.now())) });
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    switch (requestTarget(req.url, this.configLoader.getConfig())) {
      case 'outage':
        return next.handle(req).pipe(catchError(() => of(emptyAnswer(req.url))));
      case 'token':
      case 'loginVerify':
        return next.handle(req).pipe(catchError((err: unknown) => this.handleError(req, err, null, next)));
      case 'signedIn': {
        const token = this.auth.getToken();
        const sent = this.addToken(req, token);
        return next.handle(sent).pipe(catchError((err: unknown) => this.handleError(sent, err, token, next)));
      }
      default:
        // Other families and other hosts: no token; the next interceptor looks at their failures.
        return next.handle(req);
    }
  }

  private handleError(
    req: HttpRequest<unknown>,
    err: unknown,
    token: AuthToken | null,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    if (!(err instanceof HttpErrorResponse)) {
      return throwError(() => err);
    }
    return this.outage.checkOutagePage().pipe(
      switchMap((doc) => {
        if (doc.systemDown === true) {
          this.outage.handleOutagePage(doc);
          return throwError(() => err);
        }
        if (err.status === 400) {
          if (isInvalidGrant(err) && this.endsSession(req)) {
            this.auth.removeToken().subscribe({ error: (e: unknown) => this.log('Sign-out failed', e) });
          }
          return throwError(() => err);
        }
        if (err.status === 401) {
          return token ? this.repeatWithFreshToken(req, token, next) : throwError(() => err);
        }
        this.log('Request failed', err);
        return throwError(() => err);
      }),
    );
  }

  /**
   * A refused grant of the no-session client says nothing about the signed-in user; a refused
   * refresh is ended by the refresh itself, so the sign-in is removed once.
   */
  private endsSession(req: HttpRequest<unknown>): boolean {
    if (requestTarget(req.url, this.configLoader.getConfig()) !== 'token') {
      return true;
    }
    const grant = grantTypeOf(req.body);
    return grant !== 'client_credentials' && grant !== 'refresh_token';
  }

  private repeatWithFreshToken(
    req: HttpRequest<unknown>,
    failed: AuthToken,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    const resend = (token: AuthToken) =>
      next.handle(this.addToken(req, token)).pipe(catchError(() => throwError(() => refreshFailure(req.url))));

    const current = this.auth.tokenSubject.value;
    if (current && current.accessToken !== failed.accessToken) {
      // Another request's refresh has already replaced the token this one was sent with.
      return resend(current);
    }
    if (!current && failed.accessToken) {
      // Signed out while the request was under way.
      return throwError(() => refreshFailure(req.url));
    }

    return new Observable<HttpEvent<unknown>>((subscriber) => {
      // Subscribe before asking: a refresh may publish its result within the call.
      const waiting = this.auth.tokenSubject
        .pipe(
          skip(1),
          take(1),
          switchMap((token) =>
            token && token.accessToken && token.accessToken !== failed.accessToken
              ? resend(token)
              : throwError(() => refreshFailure(req.url)),
          ),
        )
        .subscribe(subscriber);
      if (!this.auth.isRefreshingToken) {
        // The refresh ends with its result, whether or not anyone still waits for it.
        this.auth.tokenSubject.pipe(skip(1), take(1)).subscribe(() => (this.auth.isRefreshingToken = false));
      }
      this.auth.refreshToken(failed);
      return waiting;
    });
  }

  /** The utility service takes settings when it is created, so it is not asked before they are loaded. */
  private log(message: string, detail: unknown): void {
    if (this.configLoader.getConfig()) {
      this.injector.get(UtilityService).logger(message, detail);
    }
  }
}
