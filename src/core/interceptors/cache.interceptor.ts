import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { HttpCacheService } from '../http-cache.service';

/** Answers repeated reference reads from memory; only successful answers are kept. */
@Injectable({ providedIn: 'root' })
export class CacheInterceptor implements HttpInterceptor {
  private readonly cache = inject(HttpCacheService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = this.cache.get(req);
    if (stored) {
      return of(stored);
    }
    return next.handle(req).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) {
          this.cache.put(req, event);
        }
      }),
    );
  }
}
