import { HttpClient, HttpParams, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppConfig } from '../models/app-config';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { HttpCacheService } from './http-cache.service';
import { provideHttpPipeline } from './interceptors/http-pipeline';
import { UtilityService } from './utility.service';

const SELLER = 'https://api.test/api/V1/SellerApp/';
const REFERENCE = `${SELLER}GetReferenceData`;
const branding = (agent: string) => `${SELLER}GetAgentBranding?mlsCode=M&mlsAgentId=${agent}`;
const listings = `${SELLER}GetListings?userId=42&ignoreCache=false`;

/**
 * A plain string is a read answered with a body, fail a read answered with status 500; the other
 * two empty the cache or replace the held access token.
 */
type Step = string | { fail: string } | 'clear' | 'new token';

describe('response cache', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // Stored before anything is injected, because AuthTokenProvider reads its record once, when it
    // is constructed.
    localStorage.setItem('verandix_token_info', JSON.stringify({ access_token: 'acc-1', refresh_token: 'r' }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpPipeline(),
        { provide: ConfigLoader, useValue: { getConfig: () => ({ apiRootUrl: 'https://api.test' }) as AppConfig } },
        { provide: UtilityService, useValue: { isInstalledApp: false, logger: vi.fn() } },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Reset first, so that one failing case does not break the next ones.
    TestBed.resetTestingModule();
    backend.verify();
  });

  // In the retry row the failed read is request 1 and is not stored, the second read goes out as
  // request 2, and the third is served from the cache, which makes 2. The branding rows show that
  // the query is part of what tells two answers apart.
  it.each<[string, Step[], number]>([
    ['the same reference read twice', [REFERENCE, REFERENCE], 1],
    ['the same reference read after the access token changed', [REFERENCE, 'new token', REFERENCE], 1],
    ["two agents' branding", [branding('A1'), branding('A2')], 2],
    ["the same agent's branding twice", [branding('A1'), branding('A1')], 1],
    ['the listings, which always ask to bypass the cache', [listings, listings], 2],
    ['an operation that is not cached', [`${SELLER}GetLARData`, `${SELLER}GetLARData`], 2],
    ['a failed read, then a retry', [{ fail: REFERENCE }, REFERENCE, REFERENCE], 2],
    ['a read after sign-out', [REFERENCE, 'clear', REFERENCE], 2],
  ])('%s: %s network requests', (_name, steps, expected) => {
    let sent = 0;
    const bodies: unknown[] = [];
    for (const step of steps) {
      if (step === 'clear') {
        TestBed.inject(HttpCacheService).clear();
        continue;
      }
      if (step === 'new token') {
        // Replaces the token without clearing the cache; the row still expects a single request,
        // so a stored answer has to outlive a token refresh.
        TestBed.inject(AuthTokenProvider).setToken({ access_token: 'acc-2' });
        continue;
      }
      const url = typeof step === 'string' ? step : step.fail;
      // Query values travel as parameters, as the server clients send them.
      const [base, query = ''] = url.split('?');
      http
        .get(base, { params: new HttpParams({ fromString: query }) })
        .subscribe({ next: (body) => bodies.push(body), error: () => bodies.push('failed') });
      // match takes the open requests off the backend's list and returns an empty array when the
      // cache has answered, whereas expectOne would throw there.
      for (const req of backend.match(() => true)) {
        sent++;
        if (typeof step === 'string') {
          // The running number makes each network answer a different object with different
          // content.
          req.flush({ answer: sent });
        } else {
          req.flush(null, { status: 500, statusText: 'Server Error' });
        }
      }
    }
    expect(sent).toBe(expected);
    // A stored answer is the very body of the answer that filled it.
    const answered = bodies.filter((b) => b !== 'failed');
    // Compared by identity, not by content. With two requests expected the bodies differ by
    // design, so only the single-request rows are checked.
    if (expected === 1) expect(answered.every((b) => b === answered[0])).toBe(true);
  });
});
