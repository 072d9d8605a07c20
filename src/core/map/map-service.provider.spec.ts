/*
 * Checks the map provider against Angular's HTTP testing backend, so no request leaves the test.
 * `setup` builds the provider from a chosen key and hosts, `collect` records what a call emits,
 * and the test then claims the pending request by its address and answers it with `flush`. That
 * delivers the outcome synchronously, which is why results can be asserted on the next line.
 * Tables drive the cases for suggestion parsing, transport modes, route notices and host
 * configuration.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { TransportType } from '../../models/enums';
import { ConfigLoader } from '../config-loader.service';
import { HERE_AUTOSUGGEST_URL, HERE_ROUTING_URL, HERE_TRANSIT_URL, MapServiceProvider } from './map-service.provider';

const KEY = 'K'.repeat(43);

/**
 * `undefined` selects the default key while an empty string is passed through, which the
 * missing-key test relies on. Call it once per test, since injecting fixes the providers.
 */
function setup(key: string | undefined = KEY, hosts: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      // Stands for the app's session interceptor: the platform's requests must not pass it.
      provideHttpClient(withInterceptors([(req, next) => next(req.clone({ setParams: { access_token: 'session' } }))])),
      provideHttpClientTesting(),
      { provide: ConfigLoader, useValue: { getConfig: () => ({ hereMapApiKey: key, ...hosts }) } },
    ],
  });
  // Injecting runs the provider's constructor, so a bad key throws here.
  return { maps: TestBed.inject(MapServiceProvider), http: TestBed.inject(HttpTestingController) };
}

/**
 * Subscribing is what sends the request. The returned object is filled in later, so read it after
 * `flush`; both fields are absent until then.
 */
function collect<T>(call: Observable<T>) {
  const out: { value?: T; error?: unknown } = {};
  call.subscribe({ next: (v) => (out.value = v), error: (e) => (out.error = e) });
  return out;
}

/**
 * A null label or position leaves the whole field out, so the parser meets an item that lacks it.
 */
const item = (title: string, label: string | null, position: object | null = { lat: 1, lng: 2 }) => ({
  id: 'here:' + title,
  title,
  ...(label === null ? {} : { address: { label } }),
  ...(position ? { position } : {}),
});

describe('MapServiceProvider', () => {
  // Fails the test if a request was sent that no `expectOne` claimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('cannot be created without an API key', () => {
    expect(() => setup('')).toThrow(/hereMapApiKey/);
  });

  it('asks autosuggest near the position with the key and no session token', () => {
    const { maps, http } = setup();
    const out = collect(maps.autoSuggestNearByPlaces({ position: { lat: 47.61, lng: -122.33 }, query: 'Pike & 1st' }));
    const req = http.expectOne((r) => r.url === HERE_AUTOSUGGEST_URL);
    expect(req.request.method).toBe('GET');
    // Comparing the full set of parameters also proves that `access_token` was not added.
    expect(Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]))).toEqual({
      at: '47.61,-122.33',
      q: 'Pike & 1st',
      limit: '40',
      apikey: KEY,
    });
    // The ampersand must be encoded: sent raw, it would end `q` after 'Pike ' and begin a new
    // parameter.
    expect(req.request.urlWithParams).toContain('q=Pike%20%26%201st');
    req.flush({ items: [] });
    expect(out.value).toEqual([]);
  });

  // The expected address fields come from label parts 1 to 3. In 'Pike Place Market, 85 Pike St,
  // Seattle, WA 98101, United States' part 0 repeats the name and part 4 is the country, so
  // neither fills a field.
  it.each([
    [
      'five label parts: the place and the country dropped',
      [item('Pike Place Market, Seattle', 'Pike Place Market, 85 Pike St, Seattle, WA 98101, United States')],
      [{ name: 'Pike Place Market', address1: '85 Pike St', address2: 'Seattle', stateZipCode: 'WA 98101' }],
    ],
    [
      'three label parts: the last part empty',
      [item('Seattle', 'Seattle, WA, United States')],
      [{ name: 'Seattle', address1: 'WA', address2: 'United States', stateZipCode: '' }],
    ],
    [
      'names differing in case only: the first stays with its own address',
      [
        item('Joe Coffee, 1st Ave', 'Joe Coffee, 1 1st Ave, Seattle, WA'),
        item('JOE COFFEE', 'JOE COFFEE, 9 Elm St, Tacoma, WA'),
      ],
      [{ name: 'Joe Coffee', address1: '1 1st Ave', address2: 'Seattle', stateZipCode: 'WA' }],
    ],
    [
      'items without an address never count, even first',
      [item('Region A', null), item('Region B', null), item('Home', 'Home, 2 Oak Rd, Kent, WA 98030')],
      [{ name: 'Home', address1: '2 Oak Rd', address2: 'Kent', stateZipCode: 'WA 98030' }],
    ],
    ['only items without an address: none', [item('Region', null)], []],
  ])('suggestions: %s', (_case, items, expected) => {
    const { maps, http } = setup();
    const out = collect(maps.autoSuggestNearByPlaces({ position: { lat: 0, lng: 0 }, query: 'x' }));
    http.expectOne((r) => r.url === HERE_AUTOSUGGEST_URL).flush({ items });
    // `id` and `position` are left out here, as the next test covers them. Had nothing been
    // emitted, the result would be undefined and fail even against an empty list.
    expect(
      out.value?.map(({ name, address1, address2, stateZipCode }) => ({ name, address1, address2, stateZipCode })),
    ).toEqual(expected);
  });

  it('keeps the position as given and leaves it out when missing', () => {
    const { maps, http } = setup();
    const out = collect(maps.autoSuggestNearByPlaces({ position: { lat: 0, lng: 0 }, query: 'x' }));
    http
      .expectOne((r) => r.url === HERE_AUTOSUGGEST_URL)
      .flush({ items: [item('A', 'A, 1 St', { lat: 47.5, lng: -122.1 }), item('B', 'B, 2 St', null)] });
    // The label 'A, 1 St' has two parts, so the last two address fields are empty strings rather
    // than missing.
    expect(out.value?.[0]).toEqual({
      id: 'here:A',
      name: 'A',
      address1: '1 St',
      address2: '',
      stateZipCode: '',
      position: { lat: 47.5, lng: -122.1 },
    });
    expect(out.value?.[1].position).toBeUndefined();
  });

  it('fails a search with the platform error', () => {
    const { maps, http } = setup();
    const out = collect(maps.autoSuggestNearByPlaces({ position: { lat: 0, lng: 0 }, query: 'x' }));
    http
      .expectOne((r) => r.url === HERE_AUTOSUGGEST_URL)
      .flush({ title: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    // The HTTP error reaches the caller unwrapped, so its status can be read.
    expect(out.error).toBeInstanceOf(HttpErrorResponse);
    expect((out.error as HttpErrorResponse).status).toBe(401);
  });

  // An unknown value such as 7 and a missing one both fall to 'car'. Public transport has its own
  // address and sends no `transportMode`, which null marks in the table.
  it.each([
    [TransportType.CAR, HERE_ROUTING_URL, 'car'],
    [TransportType.BICYCLE, HERE_ROUTING_URL, 'bicycle'],
    [TransportType.WALK, HERE_ROUTING_URL, 'pedestrian'],
    [7 as TransportType, HERE_ROUTING_URL, 'car'],
    [undefined, HERE_ROUTING_URL, 'car'],
    [TransportType.PUBLIC, HERE_TRANSIT_URL, null],
  ])('route parameters for transport %s', (type, url, mode) => {
    const { maps, http } = setup();
    collect(maps.calculateRoute(47.5, -122.25, 47.75, -122, type));
    const req = http.expectOne((r) => r.url === url);
    const params = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));
    // Coordinates go through a template string, so -122 is sent without decimals.
    expect(params).toEqual({
      origin: '47.5,-122.25',
      destination: '47.75,-122',
      routingMode: 'fast',
      return: 'travelSummary',
      ...(mode ? { transportMode: mode } : {}),
      apikey: KEY,
    });
    req.flush({ routes: [] });
  });

  const route = { sections: [{ travelSummary: { duration: 60 } }] };
  // The two services fail on different grounds. Own transport goes by severity, and the first
  // critical notice gives the code, so 'couldNotMatchOrigin' wins over 'y'. Transit goes by code,
  // so 'noCoverage' fails at severity 'info' while a critical 'partialRoute' passes.
  it.each([
    [
      'car: a critical notice fails despite a route',
      TransportType.CAR,
      {
        routes: [route],
        notices: [
          { code: 'x', severity: 'info' },
          { code: 'couldNotMatchOrigin', severity: 'critical' },
          { code: 'y', severity: 'critical' },
        ],
      },
      { errorCode: 'couldNotMatchOrigin' },
    ],
    [
      'car: a non-critical notice yields the answer',
      TransportType.CAR,
      { routes: [route], notices: [{ code: 'x', severity: 'info' }] },
      null,
    ],
    [
      'transit: noCoverage fails',
      TransportType.PUBLIC,
      { routes: [], notices: [{ code: 'noCoverage', severity: 'info' }] },
      { errorCode: 'noCoverage' },
    ],
    [
      'transit: noRouteFound fails',
      TransportType.PUBLIC,
      { routes: [], notices: [{ code: 'other' }, { code: 'noRouteFound' }] },
      { errorCode: 'noRouteFound' },
    ],
    [
      'transit: another code yields the answer',
      TransportType.PUBLIC,
      { routes: [route], notices: [{ code: 'partialRoute', severity: 'critical' }] },
      null,
    ],
  ])('notices, %s', (_case, type, answer, rejection) => {
    const { maps, http } = setup();
    const out = collect(maps.calculateRoute(1, 2, 3, 4, type));
    http
      .expectOne((r) => r.url === (type === TransportType.PUBLIC ? HERE_TRANSIT_URL : HERE_ROUTING_URL))
      .flush(answer);
    if (rejection) {
      // The error is the plain object thrown while mapping the answer, not an `HttpErrorResponse`,
      // because the request itself succeeded.
      expect(out.error).toEqual(rejection);
      expect(out.value).toBeUndefined();
    } else {
      // The notices stay in the answer, so a caller can still read them.
      expect(out.value).toEqual(answer);
    }
  });

  // A configured host keeps its path prefix and loses its trailing slash before the service path
  // is added: 'here/autosuggest/' ends up as 'here/autosuggest/v1/autosuggest'. In the second row
  // an empty string, another scheme and the number 42 each lead to the default host of their own
  // service.
  it.each([
    [
      'configured hosts, a path prefix and a trailing slash among them',
      {
        hereAutosuggestHost: 'http://localhost:8100/here/autosuggest/',
        hereRoutingHost: 'http://localhost:8100/here/router',
        hereTransitHost: 'https://transit.example',
      },
      [
        'http://localhost:8100/here/autosuggest/v1/autosuggest',
        'http://localhost:8100/here/router/v8/routes',
        'https://transit.example/v8/routes',
      ],
    ],
    [
      'no address, an empty one or one of another scheme: the platform hosts',
      { hereAutosuggestHost: '', hereRoutingHost: 'javascript:alert(1)', hereTransitHost: 42 },
      [HERE_AUTOSUGGEST_URL, HERE_ROUTING_URL, HERE_TRANSIT_URL],
    ],
  ])('service addresses: %s', (_case, hosts, [search, routing, transit]) => {
    const { maps, http } = setup(KEY, hosts);
    // The three requests are pending together, so the loop below can claim them by address in any
    // order.
    collect(maps.autoSuggestNearByPlaces({ position: { lat: 1, lng: 2 }, query: 'x' }));
    collect(maps.calculateRoute(1, 2, 3, 4, TransportType.BICYCLE));
    collect(maps.calculateRoute(1, 2, 3, 4, TransportType.PUBLIC));
    for (const url of [search, routing, transit]) {
      const req = http.expectOne((r) => r.url === url);
      // Still past the app's interceptors, with the key and without a session token.
      expect(req.request.params.get('apikey')).toBe(KEY);
      expect(req.request.params.has('access_token')).toBe(false);
      // An empty object is enough: missing items become an empty list and missing notices reject
      // nothing.
      req.flush({});
    }
  });

  it('fails a route with the platform error', () => {
    const { maps, http } = setup();
    const out = collect(maps.calculateRoute(1, 2, 3, 4, TransportType.WALK));
    // A failed response skips the notice check, so the HTTP error arrives instead of a
    // `RouteRejection`.
    http.expectOne((r) => r.url === HERE_ROUTING_URL).flush(null, { status: 500, statusText: 'Server Error' });
    expect((out.error as HttpErrorResponse).status).toBe(500);
  });
});
