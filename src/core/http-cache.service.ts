import { HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Reference reads whose answers are kept until sign-out. */
const CACHED_OPERATIONS = ['/getlistings', '/getreferencedata', '/getagentbranding'];

function hasIgnoreCache(req: HttpRequest<unknown>): boolean {
  if (req.params.has('ignoreCache')) {
    return true;
  }
  const query = req.url.indexOf('?');
  return query >= 0 && new URLSearchParams(req.url.slice(query + 1)).has('ignoreCache');
}

/**
 * In-memory answers keyed by the address as the client built it, that is before the
 * session's access token and time stamp are added, so the key stays the same between calls.
 */
@Injectable({ providedIn: 'root' })
export class HttpCacheService {
  private readonly entries = new Map<string, HttpResponse<unknown>>();

  get(req: HttpRequest<unknown>): HttpResponse<unknown> | undefined {
    if (hasIgnoreCache(req)) {
      return undefined;
    }
    return this.entries.get(req.urlWithParams);
  }

  put(req: HttpRequest<unknown>, response: HttpResponse<unknown>): void {
    const address = req.url.toLowerCase();
    if (response.ok && CACHED_OPERATIONS.some((name) => address.includes(name))) {
      this.entries.set(req.urlWithParams, response);
    }
  }

  /** At sign-out: the next user reads everything afresh. */
  clear(): void {
    this.entries.clear();
  }
}
