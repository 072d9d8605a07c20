/*
 * Sends requests through the registered interceptors to a mock backend and checks what goes out,
 * how often, and what the caller gets back. `setup` fills local storage with a sign-in, builds the
 * test module and hands out the parts a case needs, while `call` sends one request and records its
 * result. A case then takes the pending requests from the controller and flushes them, which runs
 * the failure handling within the same call, so results can be read straight afterwards. No real
 * refresh takes place: a case publishes the new token, or the end of the session, itself.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppConfig } from '../../models/app-config';
import { AuthTokenProvider } from '../auth-token.provider';
import { ConfigLoader } from '../config-loader.service';
import { UtilityService } from '../utility.service';
import { provideHttpPipeline } from './http-pipeline';

const API = 'https://api.test';
const SELLER = `${API}/api/V1/SellerApp/`;
const TOKEN_URL = `${API}/token`;
const OUTAGE_URL = 'https://status.test/outage/outage.json';
/**
 * API, image server and outage document have three different origins, so an address can match one
 * target only by its own origin. The API address has no path, so the prefix that `requestTarget`
 * puts before its families is empty here.
 */
const CONFIG = {
  apiRootUrl: API,
  imageApiRootUrl: 'https://img.test',
  outagePageJsonPath: OUTAGE_URL,
  clientSecret: 'secret',
  isDebug: false,
} as AppConfig;

/**
 * The access token differs from the client's one below, so the token found on a request tells
 * which session it was sent for. Cases spread this object and replace single fields to play a
 * refresh.
 */
const SESSION = { access_token: 'user-acc-1', refresh_token: 'ref-1', user_id: 42, user_token: 'ut', expires_in: 3600 };
const CLIENT = { access_token: 'client-acc', expires_in: 3600 };

/**
 * Both fields stay unset until the request ends, so a missing `error` also shows that a call did
 * not fail.
 */
interface Outcome {
  value?: unknown;
  error?: HttpErrorResponse;
}

/**
 * By default the app runs in a browser and holds both tokens. `installed` switches on the outage
 * check after failures; `clientToken: false` leaves out the token that no-session calls need.
 */
function setup({ installed = false, clientToken = true } = {}) {
  // Storage is emptied and filled before any service is created, so no sign-in is left over from
  // the previous case and the token provider finds this one whenever it reads.
  localStorage.clear();
  localStorage.setItem('verandix_token_info', JSON.stringify(SESSION));
  if (clientToken) localStorage.setItem('verandix_unregistered_user_token_info', JSON.stringify(CLIENT));
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideHttpPipeline(),
      { provide: ConfigLoader, useValue: { getConfig: () => CONFIG } },
      { provide: UtilityService, useValue: { isInstalledApp: installed, logger: vi.fn() } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  const auth = TestBed.inject(AuthTokenProvider);
  const triggers: Array<string | undefined> = [];
  // Subscribed before a case sends anything, so the list holds each refresh asked for during the
  // case, with the refresh token it was asked with.
  auth.triggerRefreshSubject.subscribe((refreshToken) => triggers.push(refreshToken));
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    auth,
    navigate,
    triggers,
  };
}

/**
 * Without a body this is a GET, with one a POST. The difference matters beyond the method, since
 * only GET requests can join an identical one that is still out.
 */
function call(http: HttpClient, url: string, body?: string): Outcome {
  const outcome: Outcome = {};
  const request$ = body === undefined ? http.get(url) : http.post(url, body);
  request$.subscribe({ next: (v) => (outcome.value = v), error: (e: HttpErrorResponse) => (outcome.error = e) });
  return outcome;
}

const unauthorized = (req: TestRequest) => req.flush(null, { status: 401, statusText: 'Unauthorized' });

describe('HTTP pipeline', () => {
  afterEach(() => {
    // Taken before the reset, because injecting afterwards would give a new controller that has
    // seen no requests. `verify` then fails the case if a request went out that no expectation
    // picked up.
    const backend = TestBed.inject(HttpTestingController);
    // Reset first, so that one failing case does not break the next ones.
    TestBed.resetTestingModule();
    backend.verify();
  });

  it('lets the configuration read through untouched, without creating the utility service', async () => {
    localStorage.clear();
    const utilityCreated = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpPipeline(),
        { provide: UtilityService, useFactory: utilityCreated },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    const loader = TestBed.inject(ConfigLoader);
    const done = loader.loadConfigurations();
    const req = TestBed.inject(HttpTestingController).expectOne('assets/config/config.json');
    // While no configuration is loaded `requestTarget` answers "foreign", so neither a token nor a
    // time stamp is added.
    expect(req.request.urlWithParams).toBe('assets/config/config.json');
    req.flush(CONFIG);
    await done;
    expect(loader.getConfig().apiRootUrl).toBe(API);
    // The signed-in interceptor keeps only the injector and asks for the utility service when it
    // logs. Injecting it directly would create it here, before its settings exist.
    expect(utilityCreated).not.toHaveBeenCalled();
  });

  describe('which requests carry which token', () => {
    it.each([
      ['a seller call', `${SELLER}GetActivities?listingId=3`, 'user-acc-1'],
      ['a buyer call', `${API}/api/V1/RavudIze/GetShowings`, 'user-acc-1'],
      ['a meeting call', `${API}/api/v1/meetingservice/getmeetingdetails`, 'user-acc-1'],
      ['a no-session call', `${API}/api/V1/UnregisteredSeller/GetActivityDetails`, 'client-acc'],
      ['the token endpoint', TOKEN_URL, null],
      ['the login verification, with its own token', `${SELLER}LoginVerify?access_token=own`, 'own'],
      ['a short-link resolution', `${API}/s/abc?noredirect=true`, null],
      ['the image server', 'https://img.test/api/V1/Images/AGENT/M/1?width=80', null],
      ['the outage document', OUTAGE_URL, null],
      ['the configuration file', 'assets/config/config.json', null],
      ['the family path on another host', 'https://evil.test/api/V1/SellerApp/GetListings', null],
      ['a look-alike host', 'https://api.test.evil.test/api/V1/SellerApp/GetListings', null],
      ['another port of the API host', 'https://api.test:8443/api/V1/SellerApp/GetListings', null],
      ['the API address inside another address', `https://evil.test/go?to=${SELLER}GetListings`, null],
      ['the no-session family on another host', 'https://evil.test/api/V1/UnregisteredSeller/UsernameExists', null],
      ['a map service', 'https://router.maps.test/v8/routes?origin=1,2', null],
    ])('%s', (_name, url, expected) => {
      const { http, backend } = setup();
      call(http, url);
      const req = backend.expectOne(() => true);
      const sent = req.request.urlWithParams;
      // The base is needed because the configuration file's address is relative, and `URL` throws
      // on a relative address without one.
      expect(new URL(sent, 'http://app.test').searchParams.get('access_token')).toBe(expected);
      if (expected !== 'user-acc-1' && expected !== 'client-acc') {
        // Comparing the whole address also rules out an added time stamp, which a check of the
        // token alone would miss.
        expect(sent).toBe(url);
      } else {
        expect(Number(req.request.params.get('time'))).toBeGreaterThan(Date.now() - 5000);
      }
      req.flush({});
    });
  });

  describe('refresh after 401', () => {
    it('starts one refresh for three concurrent 401s and repeats each with the new token', () => {
      const { http, backend, auth, triggers } = setup();
      const outcomes = [1, 2, 3].map((i) => call(http, `${SELLER}Op${i}`));
      backend.match(() => true).forEach(unauthorized);

      // All three failures call `refreshToken`, yet only one request for a refresh may come out,
      // carrying the stored refresh token.
      expect(triggers).toEqual(['ref-1']);
      expect(auth.isRefreshingToken).toBe(true);
      // Publishing the token wakes the three waiters within this call. Each skipped the value
      // current when it subscribed, sees that "user-acc-2" differs from the "user-acc-1" it failed
      // with, and sends its request again.
      auth.setToken({ ...SESSION, access_token: 'user-acc-2', refresh_token: 'ref-2' });
      expect(auth.isRefreshingToken).toBe(false);

      const repeats = backend.match(() => true);
      // A single value for `access_token` shows the new token; `addToken` removes the old token
      // and time stamp before setting new ones.
      expect(repeats.map((r) => [r.request.url, r.request.params.get('access_token')])).toEqual([
        [`${SELLER}Op1`, 'user-acc-2'],
        [`${SELLER}Op2`, 'user-acc-2'],
        [`${SELLER}Op3`, 'user-acc-2'],
      ]);
      repeats.forEach((r, i) => r.flush({ n: i + 1 }));
      expect(outcomes.map((o) => o.value)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    });

    it('removes the session once when the refresh is refused and fails every waiter', () => {
      const { http, backend, auth } = setup();
      // The spy still calls through, so the session really ends while the calls are counted.
      const removeToken = vi.spyOn(auth, 'removeToken');
      // Stands in for the signed-in client's refresh, which ends the session when refused.
      auth.triggerRefreshSubject.subscribe((refreshToken) =>
        http
          .post(TOKEN_URL, `client_id=SellerAppUser&grant_type=refresh_token&refresh_token=${refreshToken}`)
          .subscribe({ next: () => undefined, error: () => auth.removeToken().subscribe() }),
      );
      const outcomes = [call(http, `${SELLER}Op1`), call(http, `${SELLER}Op2`)];
      backend.match((r) => r.url.startsWith(SELLER)).forEach(unauthorized);

      backend.expectOne(TOKEN_URL).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });

      // The refused refresh is itself a 400 with "invalid_grant" that passes the interceptor.
      // `endsSession` answers false for the grant type "refresh_token", so the only removal is the
      // one made by the subscriber above.
      expect(removeToken).toHaveBeenCalledTimes(1);
      expect(auth.IsLoggedIn.value).toBe(false);
      expect(auth.isRefreshingToken).toBe(false);
      // The waiters get the result of `refreshFailure`, status 0 and no body, instead of their own
      // 401.
      expect(outcomes.map((o) => [o.error?.status, o.error?.error])).toEqual([
        [0, null],
        [0, null],
      ]);
    });

    it('repeats a 401 for a token that was replaced meanwhile, without a new refresh', () => {
      const { http, backend, auth, triggers } = setup();
      const outcome = call(http, `${SELLER}Op`);
      const first = backend.expectOne(() => true);
      // The token changes while the request is still out, so its 401 arrives with an outdated
      // token. The interceptor compares it with the current one and resends at once.
      auth.setToken({ ...SESSION, access_token: 'user-acc-2' });
      unauthorized(first);

      const repeat = backend.expectOne(() => true);
      expect(repeat.request.params.get('access_token')).toBe('user-acc-2');
      repeat.flush({ ok: true });
      expect(triggers).toEqual([]);
      expect(outcome.value).toEqual({ ok: true });
    });

    // Waiters need a token that differs from the one refused. Repeating with the same token would
    // only earn another 401, so an unchanged token counts as a failed refresh, just like none at
    // all.
    it.each([
      ['yields the same token', (auth: AuthTokenProvider) => auth.setToken({ ...SESSION })],
      ['ends without a token', (auth: AuthTokenProvider) => auth.removeToken()],
    ])('fails the waiter without status when the refresh %s', (_name, finish) => {
      const { http, backend, auth } = setup();
      const outcome = call(http, `${SELLER}Op`);
      unauthorized(backend.expectOne(() => true));
      finish(auth);
      expect(outcome.error?.status).toBe(0);
      expect(auth.isRefreshingToken).toBe(false);
    });

    it('fails without status when the repeated request is refused again, and refreshes only once', () => {
      const { http, backend, auth, triggers } = setup();
      const outcome = call(http, `${SELLER}Op`);
      unauthorized(backend.expectOne(() => true));
      auth.setToken({ ...SESSION, access_token: 'user-acc-2' });
      // The repeat is handed to the next handler, not back through this interceptor, so its 401
      // cannot start a second refresh. `resend` turns any failure of the repeat into status 0.
      unauthorized(backend.expectOne(() => true));
      expect(triggers).toHaveLength(1);
      expect([outcome.error?.status, outcome.error?.error]).toEqual([0, null]);
    });

    // These two targets are handled with a null token, so there is nothing to refresh and the
    // original 401 reaches the caller.
    it.each([
      ['the token endpoint', TOKEN_URL],
      ['the login verification', `${SELLER}LoginVerify`],
    ])('passes a 401 of %s to the caller without a refresh', (_name, url) => {
      const { http, backend, triggers } = setup();
      const outcome = call(http, url, 'x=1');
      unauthorized(backend.expectOne(() => true));
      expect(outcome.error?.status).toBe(401);
      expect(triggers).toEqual([]);
    });
  });

  describe('"invalid_grant" answers', () => {
    // The second column says whether the stored sign-in must be gone afterwards. At the token
    // endpoint the grant type in the body decides: "password" ends the session,
    // "client_credentials" does not. On a signed-in call "invalid_grant" is enough by itself,
    // while "invalid_request" changes nothing.
    it.each([
      [
        'a wrong password at sign-in',
        true,
        TOKEN_URL,
        'client_id=SellerAppUser&grant_type=password&username=u',
        'invalid_grant',
      ],
      [
        "the no-session client's grant",
        false,
        TOKEN_URL,
        'client_id=SellerAppUser&grant_type=client_credentials&sub_grant_type=unregistered',
        'invalid_grant',
      ],
      ['a signed-in call', true, `${SELLER}SendMessage`, '{}', 'invalid_grant'],
      ['a no-session call', false, `${API}/api/V1/UnregisteredSeller/UsernameExists`, 'username=u', 'invalid_grant'],
      ['another OAuth error', false, `${SELLER}SendMessage`, '{}', 'invalid_request'],
    ])('%s: ends the session = %s', (_name, ends, url, body, oauthError) => {
      const { http, backend, auth } = setup();
      const outcome = call(http, url, body);
      backend.expectOne(() => true).flush({ error: oauthError }, { status: 400, statusText: 'Bad Request' });
      expect(outcome.error?.status).toBe(400);
      expect(auth.IsLoggedIn.value).toBe(!ends);
      // The stored copy is checked as well as the live state, since a sign-in left in storage
      // could come back at the next start.
      expect(localStorage.getItem('verandix_token_info') !== null).toBe(!ends);
    });
  });

  describe('outage check after a failure', () => {
    // The number is how many outage documents are requested after the failure, one for each
    // interceptor that handles it. The signed-in interceptor passes no-session calls through
    // without looking at their failures, hence 1 instead of 2.
    it.each([
      ['a signed-in call, system down', `${SELLER}GetListings`, true, { systemDown: true }, 2, true],
      ['a signed-in call, system up', `${SELLER}GetListings`, true, { systemDown: false }, 2, false],
      [
        'a no-session call, system down',
        `${API}/api/V1/UnregisteredSeller/UsernameExists`,
        true,
        { systemDown: true },
        1,
        true,
      ],
      ['a signed-in call in a browser', `${SELLER}GetListings`, false, null, 0, false],
    ])('%s', (_name, url, installed, doc, checks, opens) => {
      const { http, backend, navigate } = setup({ installed });
      const outcome = call(http, url);
      // Matched by `url`, which leaves out added parameters; the full address would contain a
      // token and a changing time stamp.
      backend.expectOne((r) => r.url === url).flush({ error: [] }, { status: 500, statusText: 'Server Error' });

      const fetches = backend.match((r) => r.url === OUTAGE_URL);
      expect(fetches).toHaveLength(checks);
      fetches.forEach((f) => {
        // The time stamp must be the only parameter, so this also shows that no token goes to the
        // outage host.
        expect(f.request.urlWithParams).toMatch(/\?time=\d+$/);
        f.flush(doc);
      });
      // The caller gets the original 500 whatever the outage document says.
      expect(outcome.error?.status).toBe(500);
      expect(navigate).toHaveBeenCalledTimes(opens ? checks : 0);
      if (opens) expect(navigate).toHaveBeenCalledWith(['outage-page']);
    });

    it('answers a failed outage fetch with an empty document and checks nothing further', () => {
      const { http, backend, navigate } = setup({ installed: true });
      const outcome = call(http, OUTAGE_URL);
      backend.expectOne(OUTAGE_URL).flush('down', { status: 503, statusText: 'Unavailable' });
      // The 503 is replaced by a 200 with a null body, so the caller sees a value and no error. A
      // further fetch would be caught by `verify` after the case.
      expect(outcome).toEqual({ value: null });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('fails a no-session call at once, without a request, while no client token is held', () => {
      const { http, backend } = setup({ clientToken: false });
      const outcome = call(http, `${API}/api/V1/UnregisteredSeller/GetActivityDetails`);
      // Without a client token the call must fail before it reaches the backend.
      backend.expectNone(() => true);
      expect(outcome.error?.status).toBe(0);
    });
  });

  describe('the same read asked twice while it is out', () => {
    it('goes out once, answers both callers, and goes out again once answered', () => {
      const { http, backend } = setup();
      // This operation is not among those kept in memory, so the third call has to go out again.
      // With a kept one such as GetListings it would be answered from the store.
      const url = `${SELLER}GetTermsAndConditionsLastAccepted?userId=42`;
      const first = call(http, url);
      const second = call(http, url);
      backend.expectOne((r) => r.url.startsWith(url)).flush({ displayTermsAndConditions: false });
      expect(first.value).toEqual({ displayTermsAndConditions: false });
      expect(second.value).toEqual({ displayTermsAndConditions: false });
      const third = call(http, url);
      backend.expectOne((r) => r.url.startsWith(url)).flush({ displayTermsAndConditions: true });
      expect(third.value).toEqual({ displayTermsAndConditions: true });
    });

    it('keeps going for a caller when the other one gives up', () => {
      const { http, backend } = setup();
      const url = `${SELLER}GetUserProfileWithGlobalContactDetails`;
      const gaveUp = http.get(url).subscribe();
      const kept = call(http, url);
      // The shared request counts its subscribers: dropping from two to one leaves it running, and
      // only the last one leaving would cancel it.
      gaveUp.unsubscribe();
      const req = backend.expectOne((r) => r.url === url);
      expect(req.cancelled).toBe(false);
      req.flush({ userRoles: [] });
      expect(kept.value).toEqual({ userRoles: [] });
    });

    // Three ways past the sharing: a method other than GET, a different key, and the outage
    // address, which is excluded by name. The two GetListings reads differ only in the query, and
    // that is part of the key.
    it.each([
      [
        'writes',
        (http: HttpClient) => [call(http, `${SELLER}LoginVerify`, 'a'), call(http, `${SELLER}LoginVerify`, 'a')],
      ],
      [
        'reads of other queries',
        (http: HttpClient) => [
          call(http, `${SELLER}GetListings?ignoreCache=true`),
          call(http, `${SELLER}GetListings?ignoreCache=false`),
        ],
      ],
      [
        'outage documents, one for each interceptor',
        (http: HttpClient) => [call(http, OUTAGE_URL), call(http, OUTAGE_URL)],
      ],
    ])('%s still go out one by one', (_name, send) => {
      const { http, backend } = setup();
      send(http);
      const sent = backend.match(() => true);
      expect(sent).toHaveLength(2);
      sent.forEach((r) => r.flush({}));
    });
  });
});
