import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Entries, FORM, TEXT_PLAIN, toParams } from './api-requests';

/**
 * One family of the REST server (the operations under one base address) and the three forms in
 * which both server clients send to it: a query read, a JSON text and a form.
 */
export class ServerFamily {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {}

  url(operation: string): string {
    return this.baseUrl + operation;
  }

  getQuery(operation: string, entries: Entries, headers?: HttpHeaders): Observable<unknown> {
    return this.http.get<unknown>(this.url(operation), { params: toParams(entries), headers });
  }

  /** The server takes its JSON bodies as plain text. */
  postJson(operation: string, body: Record<string, unknown>): Observable<unknown> {
    return this.http.post<unknown>(this.url(operation), JSON.stringify(body), { headers: TEXT_PLAIN });
  }

  postForm(operation: string, entries: Entries, query: Entries = []): Observable<unknown> {
    return this.http.post<unknown>(this.url(operation), toParams(entries), {
      headers: FORM,
      params: query.length ? toParams(query) : undefined,
    });
  }
}
