/*
 * Checks both halves of the outage service: fetching the outage document and opening the outage
 * screen. `setup` builds the service for a given platform and configuration with a mocked router,
 * and the HTTP testing backend holds each request until the case answers it. Delivery is
 * synchronous, so `doc` can be compared right after subscribing or answering.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { OutageInfo } from '../models/outage-info';
import { ConfigLoader } from './config-loader.service';
import { OutageService } from './outage.service';
import { UtilityService } from './utility.service';

const PATH = 'https://status.test/outage/outage.json';

describe('OutageService', () => {
  let backend: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  // Has to run before a case touches `backend` or `navigate`, since both are assigned here.
  function setup(installed: boolean, config: object | undefined) {
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigLoader, useValue: { getConfig: () => config } },
        { provide: UtilityService, useValue: { isInstalledApp: installed } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(OutageService);
  }

  afterEach(() => {
    // Reset first, so that one failing case does not break the next ones.
    TestBed.resetTestingModule();
    // Throws when a request was sent that no `expectOne` claimed.
    backend.verify();
  });

  it.each([
    ['in a browser', false, { outagePageJsonPath: PATH }],
    ['without the setting', true, {}],
    ['before the configuration is loaded', true, undefined],
  ])('reports no outage without asking %s', (_name, installed, config) => {
    let doc: OutageInfo | undefined;
    setup(installed, config)
      .checkOutagePage()
      .subscribe((d) => (doc = d));
    backend.expectNone(() => true);
    // `doc` starts undefined, so an empty object proves that a value was delivered and the stream
    // did not merely stay silent.
    expect(doc).toEqual({});
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, OutageInfo]>([
    [
      'the document',
      (req) => req.flush({ systemDown: true, title: 'T', message: '<b>m</b>', footer: 'f' }),
      { systemDown: true, title: 'T', message: '<b>m</b>', footer: 'f' },
    ],
    ['a failed fetch', (req) => req.flush('x', { status: 404, statusText: 'Not Found' }), {}],
    ['an answer that is not an object', (req) => req.flush('down'), {}],
  ])('in the installed app delivers %s, asked with a fresh time stamp', (_name, answer, expected) => {
    let doc: OutageInfo | undefined;
    const before = Date.now();
    setup(true, { outagePageJsonPath: PATH })
      .checkOutagePage()
      .subscribe((d) => (doc = d));
    // `url` leaves out the query parameters, so it equals `PATH` although `time` is sent along.
    const req = backend.expectOne((r) => r.url === PATH);
    const time = Number(req.request.params.get('time'));
    expect(time).toBeGreaterThanOrEqual(before);
    // The stamp must lie between the clock readings taken before the call and after it, which
    // holds without faking the clock.
    expect(time).toBeLessThanOrEqual(Date.now());
    answer(req);
    expect(doc).toEqual(expected);
  });

  it.each<[OutageInfo | null, boolean]>([
    [{ systemDown: true }, true],
    [{ systemDown: false, title: 'T' }, false],
    [{}, false],
    [null, false],
  ])('handleOutagePage(%j) opens the outage screen: %s', (doc, opens) => {
    setup(true, { outagePageJsonPath: PATH }).handleOutagePage(doc);
    // The nesting reads from outside in: the list of calls, the arguments of the single call, and
    // the commands array passed as its first argument. An empty list means the router was not
    // called.
    expect(navigate.mock.calls).toEqual(opens ? [[['outage-page']]] : []);
  });
});
