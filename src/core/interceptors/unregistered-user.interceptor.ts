/*
 * Sorts outgoing requests by target and gives those of the signed-out family a client token. A
 * subscription made at construction keeps the latest token in a field, so `intercept` reads it
 * without waiting. A request that fails after being sent prompts an outage check, while its error
 * still goes on to the caller.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, throwError } from 'rxjs';
import { AuthToken } from '../../models/auth-token';
import { ConfigLoader } from '../config-loader.service';
import { OutageService } from '../outage.service';
import { UnregisteredAuthTokenProvider } from '../unregistered-auth-token.provider';
import { emptyAnswer } from './registered-user.interceptor';
import { requestTarget } from './request-target';

export function noClientTokenFailure(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'No client-credentials token held', url, error: null });
}

/**
 * Adds the client-credentials token to the calls of the family for users without a session,
 * and checks the outage document whenever a request fails.
 */
@Injectable({ providedIn: 'root' })
export class UnregisteredUserInterceptor implements HttpInterceptor {
  private readonly authTokenProvider = inject(UnregisteredAuthTokenProvider);
  private readonly outage = inject(OutageService);
  private readonly configLoader = inject(ConfigLoader);
  private clientToken: AuthToken | null = null;

  constructor() {
    this.authTokenProvider.observeToken().subscribe((token) => (this.clientToken = token));
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const target = requestTarget(req.url, this.configLoader.getConfig());
    // Returned ahead of the failure handler below, so an unreachable outage document ends in an
    // empty answer and does not set off another check.
    if (target === 'outage') {
      return next.handle(req).pipe(catchError(() => of(emptyAnswer(req.url))));
    }
    let sent = req;
    if (target === 'unregistered') {
      const accessToken = this.clientToken?.accessToken;
      // A missing token and an empty one are treated alike: the call fails here unsent, and
      // without an outage check.
      if (!accessToken) {
        return throwError(() => noClientTokenFailure(req.url));
      }
      // Requests are immutable, hence the clone; `set` replaces a value already present under
      // either name.
      sent = req.clone({ params: req.params.set('access_token', accessToken).set('time', String(Date.now())) });
    }
    return next.handle(sent).pipe(
      catchError((err: unknown) => {
        // The caller gets its error at once; the outage screen may open afterwards.
        this.outage.checkOutagePage().subscribe((doc) => this.outage.handleOutagePage(doc));
        return throwError(() => err);
      }),
    );
  }
}
