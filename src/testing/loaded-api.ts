import type { Provider } from '@angular/core';
import { defer } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { LazyApi } from '../core/lazy-api';

/** The API client as given, with its lazy handle already loaded, so answers keep the client's own timing. */
export function provideLoadedApi(api: object): Provider[] {
  const client = api as ApiProvider;
  const loaded: Pick<LazyApi, 'get' | 'call'> = {
    get: () => Promise.resolve(client),
    call: (work) => defer(() => work(client)),
  };
  return [
    { provide: ApiProvider, useValue: api },
    { provide: LazyApi, useValue: loaded },
  ];
}
