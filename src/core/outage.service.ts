import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { OutageInfo } from '../models/outage-info';
import { isPlainObject } from '../models/record-fields';
import { ConfigLoader } from './config-loader.service';
import { encodedParams } from './http-codec';
import { UtilityService } from './utility.service';

export type { OutageInfo } from '../models/outage-info';

export const OUTAGE_PAGE = 'outage-page';

/** Asks the outage document whether the system is down, and opens the outage screen when it is. */
@Injectable({ providedIn: 'root' })
export class OutageService {
  private readonly http = inject(HttpClient);
  private readonly configLoader = inject(ConfigLoader);
  // The interceptors create this service during the configuration read; the utility service
  // and the router are taken only once a check actually runs.
  private readonly injector = inject(Injector);

  /** Always delivers one document: an empty one when there is nothing to ask or no answer. */
  checkOutagePage(): Observable<OutageInfo> {
    const path = this.configLoader.getConfig()?.outagePageJsonPath;
    if (!path || !this.injector.get(UtilityService).isInstalledApp) {
      return of({});
    }
    // The time stamp keeps caches on the way from answering with an old document.
    const params = encodedParams().set('time', String(Date.now()));
    return this.http.get<unknown>(path, { params }).pipe(
      map((doc): OutageInfo => (isPlainObject(doc) ? (doc as OutageInfo) : {})),
      catchError(() => of({})),
    );
  }

  handleOutagePage(doc: OutageInfo | null | undefined): void {
    if (doc?.systemDown === true) {
      void this.injector.get(Router).navigate([OUTAGE_PAGE]);
    }
  }
}
