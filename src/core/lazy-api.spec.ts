/*
 * Checks when `LazyApi.call` runs its work: after the client has loaded on a first use, or within
 * the subscription once a client is held. A stub is provided for `ApiProvider`, so the dynamic
 * import still runs but the injector hands out the stub.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ApiProvider } from './api.provider';
import { LazyApi } from './lazy-api';

describe('LazyApi', () => {
  const getBroadstreet = vi.fn();

  beforeEach(() => {
    getBroadstreet.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: { getBroadstreet } }] });
  });

  it('sends nothing until subscribed, then through the client once it has loaded, and at once after', async () => {
    const lazy = TestBed.inject(LazyApi);
    getBroadstreet.mockReturnValue(of('first'));
    const first = lazy.call((api) => api.getBroadstreet());
    expect(getBroadstreet).not.toHaveBeenCalled();
    expect(await firstValueFrom(first)).toBe('first');

    // A `Subject` does not replay: had the second call waited for a promise, 'second' would be
    // emitted before anyone listened and `seen` would stay empty.
    const answer = new Subject<string>();
    getBroadstreet.mockReturnValue(answer);
    const seen: string[] = [];
    lazy.call((api) => api.getBroadstreet()).subscribe((value) => seen.push(value as string));
    answer.next('second');
    expect(seen).toEqual(['second']);
    expect(getBroadstreet).toHaveBeenCalledTimes(2);
  });

  it('a client created directly serves the calls after at once, so they keep their order', () => {
    const lazy = TestBed.inject(LazyApi);
    const client = { getBroadstreet } as unknown as ApiProvider;
    // Attaching before the first `call` fills the client field, so no load is awaited and the
    // request is made inside `subscribe`.
    lazy.attach(client);
    const answer = new Subject<string>();
    getBroadstreet.mockReturnValue(answer);
    const seen: string[] = [];
    lazy.call((api) => api.getBroadstreet()).subscribe((value) => seen.push(value as string));
    expect(getBroadstreet).toHaveBeenCalledTimes(1);
    answer.next('at once');
    expect(seen).toEqual(['at once']);
  });

  it('passes the request’s failure on', async () => {
    getBroadstreet.mockReturnValue(throwError(() => new Error('down')));
    await expect(firstValueFrom(TestBed.inject(LazyApi).call((api) => api.getBroadstreet()))).rejects.toThrow('down');
  });
});
