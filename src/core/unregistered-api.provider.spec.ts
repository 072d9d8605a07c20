/*
 * Drives `UnregisteredApiProvider` through the real HTTP pipeline against Angular's testing
 * backend, with configuration, utilities and router replaced by stubs. A test seeds local storage,
 * starts a call, answers the pending requests by hand and then reads the recorded outcome. The
 * cases follow the token through its life: granted, stored, added to the next request, replaced or
 * refused. Others pin the exact request text, the answers that count as failures and the fallback
 * for an agent's picture.
 */
import { HttpErrorResponse, HttpParams, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { AppConfig } from '../models/app-config';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { provideHttpPipeline } from './interceptors/http-pipeline';
import { UnregisteredApiProvider } from './unregistered-api.provider';
import { UtilityService } from './utility.service';

const API = 'https://api.test';
const FAMILY = `${API}/api/V1/UnregisteredSeller/`;
const TOKEN_URL = `${API}/token`;
/**
 * The client token and the signed-in session are stored under separate keys, so a test can change
 * one and check that the other is untouched.
 */
const CLIENT_KEY = 'verandix_unregistered_user_token_info';
const SESSION_KEY = 'verandix_token_info';
/**
 * The secret holds a plus sign and a space, the characters on which the encodings differ.
 */
const CONFIG = { apiRootUrl: API, imageApiRootUrl: 'https://img.test', clientSecret: 'Sec+et 9' } as AppConfig;
const ACTIVITY = { listingId: 3, activityId: 9, token: 'act-tok' };
const PASSWORD = 'p+ss w&1';

/**
 * Both fields stay absent until the call answers, so an empty outcome means that it is still
 * waiting.
 */
interface Outcome {
  value?: unknown;
  error?: unknown;
}

/**
 * Storage is filled before the first `inject`, so a provider that reads it on creation already
 * finds the records. A session is present in each test; a client token only when one is passed in.
 */
function setup(heldClientToken?: string) {
  localStorage.clear();
  localStorage.setItem(SESSION_KEY, JSON.stringify({ access_token: 'user-acc', refresh_token: 'r' }));
  if (heldClientToken) localStorage.setItem(CLIENT_KEY, JSON.stringify({ access_token: heldClientToken }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideHttpPipeline(),
      { provide: ConfigLoader, useValue: { getConfig: () => CONFIG } },
      {
        provide: UtilityService,
        useValue: {
          isInstalledApp: false,
          logger: vi.fn(),
          getAgentImageUrl: (code: string, id: string, w: string, h: string) =>
            `https://img.test/api/V1/Images/AGENT/${code}/${id}?width=${w}&height=${h}&scaling=CROPPED&returnPlaceholder=false`,
          // A fixed address stands for the converted picture, so the picture test can compare the
          // whole result.
          transformImage: () => 'blob:https://app.test/picture',
        },
      },
      { provide: Router, useValue: { navigate: vi.fn() } },
    ],
  });
  return {
    api: TestBed.inject(UnregisteredApiProvider),
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthTokenProvider),
  };
}

/**
 * Subscribes at once, which is what sends the request. The returned object is filled in later,
 * when the backend is flushed, so read it only after that.
 */
function run(call$: Observable<unknown>): Outcome {
  const outcome: Outcome = {};
  call$.subscribe({ next: (v) => (outcome.value = v), error: (e: unknown) => (outcome.error = e) });
  return outcome;
}

/**
 * Fails unless exactly one token request is waiting. The flush runs the rest of the chain
 * synchronously, so the call that needed the token is already pending when this returns.
 */
function grantToken(backend: HttpTestingController, accessToken: string): TestRequest {
  const req = backend.expectOne(TOKEN_URL);
  req.flush({ access_token: accessToken, expires_in: 3600 });
  return req;
}

/** The parameters the client wrote, without the two the interceptor adds. */
function ownParams(params: HttpParams): string {
  // `HttpParams` is immutable: each `delete` gives a copy, and the request under test keeps its
  // own parameters.
  return params.delete('access_token').delete('time').toString();
}

type Api = UnregisteredApiProvider;
type Answer = object | string | null;

describe('UnregisteredApiProvider', () => {
  afterEach(() => {
    // The backend has to be fetched before the reset, because an `inject` afterwards would give
    // the backend of a new, empty module.
    const backend = TestBed.inject(HttpTestingController);
    // Reset first, so that one failing case does not break the next ones.
    TestBed.resetTestingModule();
    // Fails on any request that no test step has taken. Tests that say "no further call" rely on
    // this check as well as on their own.
    backend.verify();
  });

  it('asks for a client-credentials token with the grant fields in order, as plain text', () => {
    const { api, backend } = setup();
    const outcome = run(api.getUnregisteredAuthToken());
    const req = backend.expectOne(TOKEN_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    // Here the space in `Sec+et 9` becomes `+` and the plus sign `%2B`, whereas the form calls
    // below write a space as `%20`. The text is compared as a whole, so the field order counts
    // too.
    expect(req.request.body).toBe(
      'client_id=SellerAppUser&client_secret=Sec%2Bet+9&grant_type=client_credentials&sub_grant_type=unregistered',
    );
    // The token request must go out without the `access_token` and `time` parameters that the
    // interceptor adds to the other calls.
    expect(req.request.params.keys()).toEqual([]);
    req.flush({ access_token: 'cc-1', expires_in: 60 });
    expect(outcome.value).toEqual({ access_token: 'cc-1', expires_in: 60 });
  });

  describe('encodings', () => {
    const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
    // Each row gives the name, the call, the server operation, the kind of encoding, the expected
    // request text and the answer. The kinds are `F` for a form body, `J` for JSON sent as plain
    // text, `Q` for a query and `Qt` for a query with a plain-text content type.
    it.each<[string, (api: Api) => Observable<unknown>, string, 'F' | 'J' | 'Q' | 'Qt', string, Answer]>([
      [
        'userNameExists',
        (a) => a.userNameExists('a+b c'),
        'UsernameExists',
        'F',
        'username=a%2Bb%20c',
        { usernameExists: true },
      ],
      [
        'checkClientEmailAddress',
        (a) => a.checkClientEmailAddress('x+y@mail.test', true),
        'CheckClientEmailAddress',
        'F',
        'emailAddress=x%2By%40mail.test&sendEmail=true',
        { found: false },
      ],
      [
        'createNewSellerAccount',
        (a) => a.createNewSellerAccount('u1', PASSWORD, 'e@mail.test', 'h+/='),
        'CreateNewSellerAccount',
        'F',
        'username=u1&password=p%2Bss%20w%261&email=e%40mail.test&hash=h%2B%2F%3D',
        null,
      ],
      [
        'sendForgotPasswordEmail',
        (a) => a.sendForgotPasswordEmail('u1'),
        'SendForgotPasswordEmail',
        'F',
        'username=u1',
        {},
      ],
      [
        'resetUserPassword',
        (a) => a.resetUserPassword(7, PASSWORD, '2030-01-01T00:00:00', 'h'),
        'ResetUserPassword',
        'F',
        'userid=7&password=p%2Bss%20w%261&hashExpires=2030-01-01T00%3A00%3A00&hash=h',
        {},
      ],
      [
        'sendForgotUsernameEmail',
        (a) => a.sendForgotUsernameEmail('e@mail.test'),
        'SendForgotUsernameEmail',
        'F',
        'emailAddress=e%40mail.test',
        {},
      ],
      [
        'changeUserEmail',
        (a) => a.changeUserEmail(7, 'e@mail.test', 'h', 'x'),
        'ChangeUserEmail',
        'J',
        '{"userId":7,"email":"e@mail.test","hash":"h","hashExpires":"x"}',
        {},
      ],
      [
        'checkListingContactEmailAddress',
        (a) => a.checkListingContactEmailAddress(7),
        'CheckListingContactEmailAddress',
        'F',
        'userId=7',
        { userHasEmail: true },
      ],
      [
        'getListingDetails',
        (a) => a.getListingDetails({ userId: 7, listingToken: 'l+t', listingId: 3 }),
        'GetListingDetails',
        'Q',
        'userId=7&token=l%2Bt&listingId=3',
        { listing: { listingId: 3 } },
      ],
    ])('%s fetches its own token, then sends', (_name, invoke, operation, kind, expected, answer) => {
      // A token is already held, yet these calls must not use it: `old-cc` has to be replaced by
      // `fresh-cc` before the operation is sent.
      const { api, backend } = setup('old-cc');
      const outcome = run(invoke(api));
      // Until the grant is answered, the operation itself must not have been sent.
      backend.expectNone((r) => r.url.startsWith(FAMILY));
      grantToken(backend, 'fresh-cc');

      const req = backend.expectOne((r) => r.url === FAMILY + operation);
      expect(req.request.params.get('access_token')).toBe('fresh-cc');
      expectEncoding(req, kind, expected);
      req.flush(answer);
      expect(outcome.value).toEqual(answer);
      // The new token is also stored, so that later calls which fetch none can use it.
      expect(JSON.parse(localStorage.getItem(CLIENT_KEY) as string).access_token).toBe('fresh-cc');
    });

    // These calls fetch no token. Optional arguments left out, such as the unit id when
    // cancelling, must not appear in the JSON at all.
    it.each<[string, (api: Api) => Observable<unknown>, string, 'J' | 'Q' | 'Qt', string, Answer]>([
      [
        'getActivityDetails',
        (a) => a.getActivityDetails({ userId: 7, listingId: 3, activityId: 9, token: 'act-tok' }),
        'GetActivityDetails',
        'Q',
        'userId=7&listingId=3&activityId=9&token=act-tok',
        { activity: { activityId: 9 } },
      ],
      [
        'GetAgentBranding',
        (a) => a.GetAgentBranding({ sellerUserId: 7, token: 'user-link-tok', mlsCode: 'M', mlsAgentId: 'A 1' }),
        'GetAgentBranding',
        'Qt',
        'userId=7&token=user-link-tok&mlsCode=M&mlsAgentId=A%201',
        { branding: {} },
      ],
      [
        'confirmAppointment',
        (a) => a.confirmAppointment(ACTIVITY, true, 123),
        'ConfirmAppointment',
        'J',
        '{"userId":123,"listingId":3,"activityId":9,"token":"act-tok","isSuperConfirm":true}',
        { activityStatus: 2 },
      ],
      [
        'cancelAppointment',
        (a) => a.cancelAppointment(ACTIVITY, 2, 123, 'no access that day'),
        'CancelAppointment',
        'J',
        '{"userId":123,"listingId":3,"activityId":9,"token":"act-tok","reason":2,"comments":"no access that day"}',
        { activityStatus: 3 },
      ],
      [
        'proposeNewTime',
        (a) => a.proposeNewTime(ACTIVITY, 'after 5', 123),
        'ProposeNewTime',
        'J',
        '{"userId":123,"listingId":3,"activityId":9,"token":"act-tok","proposeNewTimeNotes":"after 5"}',
        { activityStatus: 2 },
      ],
      [
        'continueWithProposeNewTime',
        (a) => a.continueWithProposeNewTime(ACTIVITY, 'ok', 123),
        'ContinueWithProposeNewTime',
        'J',
        '{"userId":123,"listingId":3,"activityId":9,"token":"act-tok","proposeNewTimeNotes":"ok"}',
        { activityStatus: 12 },
      ],
      [
        'tierOneDeclineProposeNewTime',
        (a) => a.tierOneDeclineProposeNewTime(ACTIVITY, 123),
        'TierOneDeclineProposeNewTime',
        'J',
        '{"userId":123,"listingId":3,"activityId":9,"token":"act-tok"}',
        { activityStatus: 2 },
      ],
    ])('%s uses the held token', (_name, invoke, operation, kind, expected, answer) => {
      // No grant is flushed here, so a call that asked for a token would leave its request pending
      // and fail the check after the test.
      const { api, backend } = setup('held-cc');
      const outcome = run(invoke(api));
      const req = backend.expectOne((r) => r.url === FAMILY + operation);
      expect(req.request.params.get('access_token')).toBe('held-cc');
      expectEncoding(req, kind, expected);
      req.flush(answer);
      expect(outcome.value).toEqual(answer);
    });

    function expectEncoding(req: TestRequest, kind: 'F' | 'J' | 'Q' | 'Qt', expected: string): void {
      const { request } = req;
      if (kind === 'F') {
        expect([request.method, request.headers.get('Content-Type')]).toEqual(['POST', FORM]);
        // `serializeBody` gives the text that would really be sent, whether the body is held as a
        // string or as `HttpParams`.
        expect(request.serializeBody()).toBe(expected);
      } else if (kind === 'J') {
        expect([request.method, request.headers.get('Content-Type')]).toEqual(['POST', 'text/plain']);
        // The body is already a string, so the comparison covers the order of the properties as
        // well as their values.
        expect(request.body).toBe(expected);
      } else {
        // A plain query must carry no content type; only `Qt` sets one, although a GET has no
        // body.
        expect([request.method, request.headers.get('Content-Type')]).toEqual([
          'GET',
          kind === 'Qt' ? 'text/plain' : null,
        ]);
        // The token and the time are taken out first: the time changes from run to run, and the
        // token has its own check.
        expect(ownParams(request.params)).toBe(expected);
      }
    }
  });

  describe('client-credentials token', () => {
    it.each<[string, (api: Api) => Observable<unknown>]>([
      ['getActivityDetails', (a) => a.getActivityDetails({ userId: 7, listingId: 3, activityId: 9, token: 't' })],
      ['confirmAppointment', (a) => a.confirmAppointment(ACTIVITY, false, 7)],
      ['getReferenceData', (a) => a.getReferenceData()],
    ])('%s fails at once without a request while none is held', (_name, invoke) => {
      // Only the signed-in session is in storage, so this also shows that its token is not used in
      // place of the missing client token.
      const { api, backend } = setup();
      const outcome = run(invoke(api));
      // The matcher accepts any request, so not even a token request may have gone out.
      backend.expectNone(() => true);
      // Status 0 is what Angular reports for a request that got no response, so callers see the
      // same shape as for a lost connection.
      expect((outcome.error as HttpErrorResponse).status).toBe(0);
    });

    it('lets a held-token call that follows a fresh call carry the fresh token', () => {
      const { api, backend } = setup();
      run(api.getListingDetails({ userId: 7, listingToken: 'lt', listingId: 3 }));
      grantToken(backend, 'fresh-cc');
      backend.expectOne((r) => r.url === FAMILY + 'GetListingDetails').flush({ listing: {} });

      // No second grant is needed: the token fetched for the listing is still the one held.
      run(api.getActivityDetails({ userId: 7, listingId: 3, activityId: 9, token: 't' }));
      const req = backend.expectOne((r) => r.url === FAMILY + 'GetActivityDetails');
      expect(req.request.params.get('access_token')).toBe('fresh-cc');
      req.flush({ activity: {} });
    });

    it('fetches one token per fresh call, each replacing the stored one', () => {
      const { api, backend } = setup();
      run(api.sendForgotPasswordEmail('u1'));
      grantToken(backend, 'cc-1');
      backend.expectOne((r) => r.url === FAMILY + 'SendForgotPasswordEmail').flush({});
      // `cc-1` is held by now, but the same call asks for a token again instead of reusing it.
      run(api.sendForgotPasswordEmail('u1'));
      grantToken(backend, 'cc-2');
      const second = backend.expectOne((r) => r.url === FAMILY + 'SendForgotPasswordEmail');
      expect(second.request.params.get('access_token')).toBe('cc-2');
      second.flush({ maskedEmailAddress: 'j***@mail.test' });
      expect(JSON.parse(localStorage.getItem(CLIENT_KEY) as string).access_token).toBe('cc-2');
    });

    it('sends no call when the grant is refused, and leaves the signed-in session alone', () => {
      const { api, backend, auth } = setup();
      const outcome = run(api.userNameExists('u1'));
      // The refusal ends the chain: the operation is never sent, which the check after the test
      // confirms by finding nothing pending.
      backend.expectOne(TOKEN_URL).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      expect((outcome.error as HttpErrorResponse).status).toBe(400);
      // A 400 from the token address must not be taken for the end of the user's own session.
      expect(auth.IsLoggedIn.value).toBe(true);
      expect(localStorage.getItem(SESSION_KEY)).not.toBeNull();
    });

    it('reads the reference data once per client token', () => {
      const { api, backend } = setup('cc-1');
      // `match` takes the requests it finds off the pending list and, unlike `expectOne`, accepts
      // none. Each call therefore returns only the reads made since the last one.
      const reads = () => backend.match((r) => r.url === FAMILY + 'GetReferenceData');
      run(api.getReferenceData());
      const first = reads();
      expect(first.map((r) => r.request.params.get('access_token'))).toEqual(['cc-1']);
      first[0].flush({ cancellationReason: [{ reasonId: 1, label: 'Other' }] });
      // The same token gives the same address, so this read is answered from the cache, at once
      // and without a request.
      const cached = run(api.getReferenceData());
      expect(reads()).toHaveLength(0);
      expect(cached.value).toEqual({ cancellationReason: [{ reasonId: 1, label: 'Other' }] });

      // Any call that fetches its own token will do here; it replaces `cc-1` with `cc-2` and so
      // changes the address of the reference data.
      run(api.sendForgotUsernameEmail('e@mail.test'));
      grantToken(backend, 'cc-2');
      backend.expectOne((r) => r.url === FAMILY + 'SendForgotUsernameEmail').flush(null);
      run(api.getReferenceData());
      // This read is never answered, but `match` has already taken it, so the check after the test
      // does not count it as left over.
      expect(reads().map((r) => r.request.params.get('access_token'))).toEqual(['cc-2']);
    });
  });

  // An answer with a success status can still be useless to the caller. These cases expect it to
  // arrive as an `HttpErrorResponse` in the error channel, so that callers need only one way of
  // handling failure.
  describe('unusable answers fail the call instead of throwing', () => {
    it.each<[string, (api: Api) => Observable<unknown>, string, Answer]>([
      ['a grant without an access token', (a) => a.getUnregisteredAuthToken(), 'token', { token_type: 'bearer' }],
      [
        'an answer that is not an object',
        (a) => a.getActivityDetails({ userId: 1, listingId: 2, activityId: 3, token: 't' }),
        'GetActivityDetails',
        'ok',
      ],
      [
        'an answer without the field read',
        (a) => a.getActivityDetails({ userId: 1, listingId: 2, activityId: 3, token: 't' }),
        'GetActivityDetails',
        {},
      ],
      ['an action answered with a list', (a) => a.confirmAppointment(ACTIVITY, false, 7), 'ConfirmAppointment', [1]],
      // Action answers follow the signed-in client's rule: a non-zero status, or content where no status is sent.
      ['an action answered with nothing', (a) => a.cancelAppointment(ACTIVITY, 2, 7), 'CancelAppointment', null],
      [
        'an action answered with status 0',
        (a) => a.proposeNewTime(ACTIVITY, 'n', 7),
        'ProposeNewTime',
        { activityStatus: 0 },
      ],
      [
        'an action answered without status',
        (a) => a.continueWithProposeNewTime(ACTIVITY, 'n', 7),
        'ContinueWithProposeNewTime',
        { ok: true },
      ],
      [
        'keeping the original answered empty',
        (a) => a.tierOneDeclineProposeNewTime(ACTIVITY, 7),
        'TierOneDeclineProposeNewTime',
        {},
      ],
      [
        'reference data without reasons',
        (a) => a.getReferenceData(),
        'GetReferenceData',
        { cancellationReason: 'none' },
      ],
    ])('%s', (_name, invoke, operation, answer) => {
      const { api, backend } = setup('held-cc');
      const outcome = run(invoke(api));
      // Matching on the end of the address lets one line serve both `/token` and the operations,
      // which lie under a longer path.
      backend.expectOne((r) => r.url.endsWith('/' + operation)).flush(answer);
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      // The bad answer must not reach the caller as a value before the error does.
      expect(outcome.value).toBeUndefined();
    });

    // The answer has no `listing`, which would otherwise fail the field check, but its `code` lets
    // it through. The caller can then act on 1002 instead of seeing a general failure.
    it('hands an answer that reports a code to the caller', () => {
      const { api, backend } = setup();
      const outcome = run(api.getListingDetails({ userId: 7, listingToken: 'lt', listingId: 3 }));
      grantToken(backend, 'cc');
      backend.expectOne((r) => r.url === FAMILY + 'GetListingDetails').flush({ code: 1002 });
      expect(outcome.value).toEqual({ code: 1002 });
    });
  });

  describe('agent picture', () => {
    const agent = { firstName: 'Jane', lastName: 'Doe', mlsCode: 'M', mlsAgentId: 'A1' };

    it.each<[string, (req: TestRequest) => void, unknown]>([
      [
        'a picture',
        (req) => req.flush(new Uint8Array([137, 80, 78, 71]).buffer),
        { type: 'image', data: 'blob:https://app.test/picture' },
      ],
      [
        'no picture',
        (req) => req.flush(null, { status: 404, statusText: 'Not Found' }),
        { type: 'initials', data: 'JD' },
      ],
    ])('with %s', (_name, answer, expected) => {
      // No client token is held and none is granted, so the picture request has to work without
      // one.
      const { api, backend } = setup();
      const outcome = run(api.getAgentImageSprite(agent, 300, 300));
      const req = backend.expectOne(
        'https://img.test/api/V1/Images/AGENT/M/A1?width=300&height=300&scaling=CROPPED&returnPlaceholder=false',
      );
      // The picture is read as raw bytes, which is why the first case flushes a buffer.
      expect(req.request.responseType).toBe('arraybuffer');
      answer(req);
      // Compares the whole outcome, so an error beside the value would fail the test. For the 404,
      // Jane Doe becomes `JD` and the call still succeeds.
      expect(outcome).toEqual({ value: expected });
    });

    // With no agent there is nothing to ask for; the check after the test would find any request
    // that was sent.
    it('gives empty initials without a request when there is no agent', () => {
      const { api } = setup();
      expect(run(api.getAgentImageSprite(null))).toEqual({ value: { type: 'initials', data: '' } });
    });
  });
});
