import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, of, share, tap } from 'rxjs';
import { HttpCacheService } from '../http-cache.service';

/**
 * Answers repeated reference reads from memory; only successful answers are kept.
 * The same read asked again while the first is still out joins it instead of going out twice.
 */
@Injectable({ providedIn: 'root' })
export class CacheInterceptor implements HttpInterceptor {
  private readonly cache = inject(HttpCacheService);
  private readonly inFlight = new Map<string, Observable<HttpEvent<unknown>>>();

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = this.cache.get(req);
    if (stored) {
      return of(stored);
    }
    const sent = next.handle(req).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) {
          this.cache.put(req, event);
        }
      }),
    );
    // Each token interceptor that saw a failure checks the outage document for itself.
    if (req.method !== 'GET' || req.url.includes('outage.json')) {
      return sent;
    }
    // Before the session's token and time stamp are added, the same read has the same key.
    const key = req.responseType + ' ' + req.urlWithParams;
    const running = this.inFlight.get(key);
    if (running) {
      return running;
    }
    const shared = sent.pipe(
      finalize(() => this.inFlight.delete(key)),
      share(),
    );
    this.inFlight.set(key, shared);
    return shared;
  }
}
