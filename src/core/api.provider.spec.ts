/*
 * Checks what ApiProvider puts on the wire and what it makes of the answers, with Angular's HTTP
 * testing backend in place of a server. A test calls `setup` for a signed-in provider with stubbed
 * surroundings, starts a call through `send`, takes the waiting request from the testing
 * controller and, where it needs an answer, flushes one. The object `send` returned is filled in
 * by that flush, so outcomes have to be read after it. Tests share the constants below and the
 * browser's localStorage, which is emptied before each test; after each test the controller fails
 * if a request was left unclaimed.
 */
import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { Activity } from '../models/activity';
import { getFirstApiError } from '../models/api-error';
import { ApiProvider } from './api.provider';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { DeviceInfoService, DeviceValues } from './device-info.service';
import { UtilityService } from './utility.service';

const API = 'http://api.test';
const SELLER = `${API}/api/V1/SellerApp/`;
/**
 * Holds a plus and a space on purpose: in a grant body the plus must come out as %2B and the space
 * as "+", so a wrong escape of either shows.
 */
const SECRET = 'Se+cr t9x';
/**
 * The user, listing and activity tokens all differ (ut-1, lt-7, at-900), so a request that carries
 * the token of the wrong record fails its case.
 */
const session = { access_token: 'acc-1', refresh_token: 'ref-1', user_id: 42, user_token: 'ut-1', expires_in: 3600 };
const listing = { listingId: 7, token: 'lt-7' };
const activity = { listingId: 7, activityId: 900, token: 'at-900' };

/**
 * What the stubs in `setup` report: `browser` feeds `isBrowser()`, `installed` feeds
 * `isInstalledApp`, and `device` is what the asynchronous device lookup resolves to.
 */
interface Platform {
  browser: boolean;
  installed: boolean;
  device: DeviceValues;
}

/**
 * Values left out of `platform` describe an ordinary browser tab with no device details. Call it
 * once per test and before anything is injected, since TestBed refuses new configuration once its
 * injector exists.
 */
function setup(platform: Partial<Platform> = {}) {
  const p: Platform = { browser: true, installed: false, device: {}, ...platform };
  const utils = {
    isBrowser: () => p.browser,
    get isInstalledApp() {
      return p.installed;
    },
    logger: vi.fn(),
    // Width and height are passed through into the address, so the picture test can see which size
    // ApiProvider asks for when the caller names none.
    getAgentImageUrl: (code: string, id: string, w: string, h: string) =>
      `http://img.test/api/V1/Images/AGENT/${code}/${id}?width=${w}&height=${h}&scaling=CROPPED&returnPlaceholder=false`,
    transformImage: vi.fn(() => 'blob:picture'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfigLoader, useValue: { getConfig: () => ({ apiRootUrl: API, clientSecret: SECRET }) } },
      { provide: UtilityService, useValue: utils },
      { provide: DeviceInfoService, useValue: { read: async () => p.device } },
    ],
  });
  const auth = TestBed.inject(AuthTokenProvider);
  // Signs the user in before ApiProvider is created. The token is a copy, so a change to the
  // stored one cannot reach the `session` constant that other tests use.
  auth.setToken({ ...session });
  return {
    api: TestBed.inject(ApiProvider),
    auth,
    http: TestBed.inject(HttpTestingController),
    utils,
  };
}

/** Subscribes and lets the device lookup of the form calls settle before the request is looked for. */
async function send<T>(call: Observable<T>) {
  // Returned while the request is still open and filled in later by the callbacks below. A test
  // keeps this same object and sees `value` or `error` appear once it flushes an answer.
  const result = { value: undefined as T | undefined, error: undefined as unknown, done: false };
  call.subscribe({
    next: (v) => (result.value = v),
    // Taking the error here keeps it from being reported as unhandled and lets a test inspect it.
    // `done` turns true on failure as well as on completion, so on its own it does not mean
    // success.
    error: (e) => {
      result.error = e;
      result.done = true;
    },
    complete: () => (result.done = true),
  });
  // A timer callback runs after the promise callbacks already queued, so a request that waits for
  // the stubbed device lookup has been issued by then. Without this pause `expectOne` would find
  // nothing for such calls.
  await new Promise((r) => setTimeout(r));
  return result;
}

/**
 * Pairs come in the order the keys were first added, so comparing them also checks parameter
 * order. Values are the unencoded ones, and a key added twice would show once, with its first
 * value.
 */
function query(req: TestRequest): Array<[string, string | null]> {
  return req.request.params.keys().map((k) => [k, req.request.params.get(k)]);
}

/**
 * Brings the body into the form the cases state: form parameters as encoded text, JSON as an
 * object, anything else, null included, as it is.
 */
function bodyOf(req: TestRequest): unknown {
  const body = req.request.body;
  if (body instanceof HttpParams) return body.toString();
  // JSON bodies and token grants both travel as text/plain, so the content type cannot tell them
  // apart. The leading brace does: a grant starts with `client_id=` and stays text.
  if (req.request.headers.get('Content-Type') === 'text/plain' && typeof body === 'string' && body.startsWith('{')) {
    return JSON.parse(body);
  }
  return body;
}

// The refresh tests read the stored token, so one left by an earlier test could decide their
// result.
beforeEach(() => localStorage.clear());
// Fails a test that leaves a request unclaimed, which also catches a call that sends a second one.
// Tests that expect no request can rely on this without saying so themselves.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ApiProvider request encodings', () => {
  const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
  // One row of the table: the title, the platform values for `setup`, the call, and then the
  // request it must produce. A null content type means that the call sets no such header itself.
  type Case = [
    string,
    Partial<Platform>,
    (api: ApiProvider) => Observable<unknown>,
    string, // method
    string, // address without query
    Array<[string, string]>, // query, in order
    string | null, // content type
    unknown, // body: JSON object (key order checked), form text or null
  ];
  // Several rows pin how absent values travel. Zero bounds and an empty text given to
  // `getLAREvents` become lower 1 and upper 25 with no further parameter. The null among the
  // arguments of `getActivities` leaves its parameter out, while a null push token is sent as the
  // text "null" and a new commute place keeps `commuteId: null` in its JSON. Key spelling counts
  // too: GetMessageThread expects `userid`, the other queries `userId`.
  const cases: Case[] = [
    [
      'GetListings by default',
      {},
      (a) => a.getListings(),
      'GET',
      SELLER + 'GetListings',
      [
        ['userId', '42'],
        ['token', 'ut-1'],
        ['ignoreCache', 'false'],
      ],
      null,
      null,
    ],
    [
      'GetActivities with the listing only',
      {},
      (a) => a.getActivities(listing, false),
      'GET',
      SELLER + 'GetActivities',
      [
        ['userId', '42'],
        ['listingId', '7'],
        ['token', 'lt-7'],
        ['requestedOnly', 'false'],
      ],
      null,
      null,
    ],
    [
      'GetActivities with every argument',
      {},
      (a) => a.getActivities(listing, true, 1, 25, true, '2024-05-01T09:00:00', null, 900),
      'GET',
      SELLER + 'GetActivities',
      [
        ['userId', '42'],
        ['listingId', '7'],
        ['token', 'lt-7'],
        ['requestedOnly', 'true'],
        ['startDate', '2024-05-01T09:00:00'],
        ['upper', '25'],
        ['lower', '1'],
        ['returnAllApplicable', 'true'],
        ['activityId', '900'],
      ],
      null,
      null,
    ],
    [
      'one appointment by id: the list narrowed to it',
      {},
      (a) => a.getActivity(listing, 900),
      'GET',
      SELLER + 'GetActivities',
      [
        ['userId', '42'],
        ['listingId', '7'],
        ['token', 'lt-7'],
        ['requestedOnly', 'false'],
        ['upper', '25'],
        ['lower', '1'],
        ['activityId', '900'],
      ],
      null,
      null,
    ],
    [
      'GetLAREvents with zero bounds',
      {},
      (a) => a.getLAREvents(listing, 0, 0, ''),
      'GET',
      SELLER + 'GetLAREvents',
      [
        ['userId', '42'],
        ['listingId', '7'],
        ['token', 'lt-7'],
        ['lower', '1'],
        ['upper', '25'],
      ],
      null,
      null,
    ],
    [
      'GetFeedbackDetails takes the activity token',
      {},
      (a) => a.getFeedbackDetails(listing, activity),
      'GET',
      SELLER + 'GetFeedbackDetails',
      [
        ['userId', '42'],
        ['listingId', '7'],
        ['activityId', '900'],
        ['token', 'at-900'],
      ],
      null,
      null,
    ],
    [
      'GetAgentBranding as text/plain',
      {},
      (a) => a.GetAgentBranding('NWM', 'A1'),
      'GET',
      SELLER + 'GetAgentBranding',
      [
        ['userId', '42'],
        ['token', 'ut-1'],
        ['mlsCode', 'NWM'],
        ['mlsAgentId', 'A1'],
      ],
      'text/plain',
      null,
    ],
    [
      'GetMessageThread of an older batch',
      {},
      (a) => a.getMessageThread(7, 900, 55, 'mt', 5, '2024-01-02T03:04:05+01:00'),
      'GET',
      SELLER + 'GetMessageThread',
      [
        ['userid', '42'],
        ['listingId', '7'],
        ['activityId', '900'],
        ['toUserId', '55'],
        ['token', 'mt'],
        ['size', '5'],
        ['messageMarker', '2024-01-02T03:04:05+01:00'],
      ],
      'text/plain',
      null,
    ],
    [
      'GetNotifications by default',
      {},
      (a) => a.getNotifications(),
      'GET',
      SELLER + 'GetNotifications',
      [
        ['userId', '42'],
        ['token', 'ut-1'],
        ['lower', '1'],
        ['upper', '25'],
      ],
      null,
      null,
    ],
    [
      'GetShowings of upcoming tours',
      {},
      (a) => a.getShowings(1, 25, null, 2),
      'GET',
      `${API}/api/V1/RavudIze/GetShowings`,
      [
        ['userId', '42'],
        ['token', 'ut-1'],
        ['upper', '25'],
        ['lower', '1'],
        ['timelineFilter', '2'],
      ],
      null,
      null,
    ],
    [
      'getmeetingdetails without user values',
      {},
      (a) => a.getMeetingDetails(900),
      'GET',
      `${API}/api/v1/meetingservice/getmeetingdetails`,
      [
        ['activityId', '900'],
        ['isHost', 'false'],
      ],
      null,
      null,
    ],
    [
      'SaveListingPreferences with one phone',
      {},
      (a) =>
        a.saveListingPreferences(listing, {
          email: 'e@x.io',
          phones: [{ phone: '5551234567', phoneType: 2 }],
          sms: '',
          isOccupant: true,
          receivePush: false,
        }),
      'POST',
      SELLER + 'SaveListingPreferences',
      [],
      'text/plain',
      {
        userId: 42,
        listingId: 7,
        token: 'lt-7',
        email: 'e@x.io',
        phone1: '5551234567',
        phone1Type: 2,
        sms: '',
        preferences: { isOccupant: true, receivePush: false },
      },
    ],
    [
      'CancelAppointment with a reason',
      {},
      (a) => a.cancelAppointment(activity, 2, 'no access that day'),
      'POST',
      SELLER + 'CancelAppointment',
      [],
      'text/plain',
      { userId: 42, listingId: 7, activityId: 900, token: 'at-900', reason: 2, comments: 'no access that day' },
    ],
    [
      'ProposeNewTime without the tiered choice',
      {},
      (a) => a.proposeNewTime(activity, 'after 5'),
      'POST',
      SELLER + 'ProposeNewTime',
      [],
      'text/plain',
      { userId: 42, listingId: 7, activityId: 900, token: 'at-900', proposeNewTimeNotes: 'after 5' },
    ],
    [
      'SaveUserProfile with two phones',
      {},
      (a) =>
        a.SaveUserProfile({
          firstName: 'Jo',
          phones: [
            { phone: '1', phoneType: 1 },
            { phone: '2', phoneType: 2 },
          ],
          receiveSms: true,
          saLeftPropertyNotificationText: false,
          allowOvernightNotification: false,
        }),
      'POST',
      SELLER + 'SaveUserProfileWithGlobalContactDetails',
      [],
      'text/plain',
      {
        userId: 42,
        token: 'ut-1',
        firstName: 'Jo',
        phone1: '1',
        phone1Type: 1,
        phone2: '2',
        phone2Type: 2,
        saLeftPropertyText: false,
        receiveText: true,
        allowOvernightNotification: false,
      },
    ],
    [
      'SaveUserCommuteLocation of a new place',
      {},
      (a) => a.saveUserCommute({ address: '1 Main St', latitude: 41.5, longitude: -87.25, transportType: 2 }),
      'POST',
      SELLER + 'SaveUserCommuteLocation',
      [],
      'text/plain',
      {
        userId: 42,
        token: 'ut-1',
        address: '1 Main St',
        latitude: '41.5',
        longitude: '-87.25',
        transportType: '2',
        commuteId: null,
      },
    ],
    [
      'MarkNotificationReadByEntity with texts',
      {},
      (a) => a.markNotificationReadByEntity(31, 2),
      'POST',
      SELLER + 'MarkNotificationReadByEntity',
      [],
      'text/plain',
      { userId: 42, token: 'ut-1', entityId: '31', entityType: '2' },
    ],
    [
      'logout in a browser',
      {},
      (a) => a.logout(),
      'POST',
      SELLER + 'logout',
      [],
      FORM,
      'userId=42&token=ut-1&isBrowser=true',
    ],
    [
      'logout in the installed app',
      { browser: false, installed: true, device: { deviceId: 'd-1', platform: 'ios', osVersion: '17' } },
      (a) => a.logout(),
      'POST',
      SELLER + 'logout',
      [],
      FORM,
      'userId=42&token=ut-1&isBrowser=false&deviceId=d-1&deviceType=1&MobileProductType=1',
    ],
    [
      'LoginVerify on Android',
      { browser: false, installed: true, device: { deviceId: 'd+1', platform: 'android', osVersion: '14' } },
      (a) => a.verifyToken({ ...session, access_token: 'fresh+tok' }, null),
      'POST',
      SELLER + 'LoginVerify',
      [['access_token', 'fresh+tok']],
      FORM,
      'appBuild=1&userId=42&token=ut-1&deviceId=d%2B1&productType=1&deviceType=2&osVersion=14&pushToken=null',
    ],
    [
      'LoginVerify outside the installed app',
      {},
      (a) => a.verifyToken(session, 'push-1'),
      'POST',
      SELLER + 'LoginVerify',
      [['access_token', 'acc-1']],
      FORM,
      'appBuild=1&userId=42&token=ut-1&productType=1&deviceType=1&pushToken=push-1',
    ],
    [
      'password grant keeps "+" and "&"',
      {},
      (a) => a.token('jo smith', 'p+ss w&1'),
      'POST',
      `${API}/token`,
      [],
      'text/plain',
      'client_id=SellerAppUser&client_secret=Se%2Bcr+t9x&grant_type=password&username=jo+smith&password=p%2Bss+w%261',
    ],
    [
      'refresh grant',
      {},
      (a) => a.refreshToken('r/1+2'),
      'POST',
      `${API}/token`,
      [],
      'text/plain',
      'client_id=SellerAppUser&client_secret=Se%2Bcr+t9x&grant_type=refresh_token&refresh_token=r%2F1%2B2',
    ],
  ];

  it.each(cases)('%s', async (_name, platform, call, method, address, params, contentType, body) => {
    const { api, http } = setup(platform);
    await send(call(api));
    // Matches whatever was sent, yet fails on none or more than one. Method and address are
    // compared afterwards, so a mismatch shows the actual value.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    // `url` excludes parameters held in `params`, which is why the query is compared separately.
    expect(req.request.url).toBe(address);
    expect(query(req)).toEqual(params);
    expect(req.request.headers.get('Content-Type')).toBe(contentType);
    const sent = bodyOf(req);
    expect(sent).toEqual(body);
    // Null and form-text bodies are settled by the comparison above. For objects `toEqual` ignores
    // key order, so the two JSON texts are compared as well; they list keys in the order they were
    // written.
    if (body && typeof body === 'object') {
      // Absent fields must be left out, not sent as null, and the order is the server's.
      expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
    }
    // Some calls reject an empty object, CancelAppointment for one, because it has no
    // `activityStatus`. That error stays in the result of `send`, which this test does not read,
    // since it is about the request alone.
    req.flush({});
  });

  // The table compares unencoded values and would not notice a bare plus. Form decoding reads such
  // a plus as a space, so the offset in `05+01:00` would arrive as `05 01:00`.
  it('percent-encodes "+" in the query it puts on the wire', async () => {
    const { api, http } = setup();
    await send(api.getMessageThread(7, 900, 55, 'mt', 5, '03:04:05+01:00'));
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toContain('messageMarker=03%3A04%3A05%2B01%3A00');
    req.flush({ messages: [] });
  });
});

describe('ApiProvider token refresh', () => {
  it('answers a trigger with one refresh grant and publishes the new token', async () => {
    const { auth, http } = setup();
    // Starts as signed in, so the check at the end shows that a successful refresh leaves that
    // state alone.
    auth.IsLoggedIn.next(true);
    await send(auth.refreshToken(auth.getToken()));
    const req = http.expectOne(`${API}/token`);
    expect(req.request.body).toContain('grant_type=refresh_token&refresh_token=ref-1');
    // Both tokens differ from those in `session`, so the checks below can tell a stored new token
    // from an old one that was kept.
    req.flush({ ...session, access_token: 'acc-2', refresh_token: 'ref-2' });
    expect(auth.getToken().accessToken).toBe('acc-2');
    // Storage keeps the server's field names, `refresh_token` here, while the token object in
    // memory offers `accessToken`.
    expect(JSON.parse(localStorage.getItem('verandix_token_info') ?? '{}').refresh_token).toBe('ref-2');
    expect(auth.isRefreshingToken).toBe(false);
    expect(auth.IsLoggedIn.value).toBe(true);
  });

  // The first answer fails by its HTTP status. The other two arrive with status 200 and must be
  // refused for lacking an `access_token`, or a session without a usable token would be stored.
  it.each([
    [
      'refused by the server',
      (r: TestRequest) => r.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' }),
    ],
    ['answered without an access token', (r: TestRequest) => r.flush({ refresh_token: 'ref-2' })],
    ['answered with a text that is not JSON', (r: TestRequest) => r.flush('<html>oops</html>')],
  ])('removes the session when the refresh is %s', async (_name, answer) => {
    const { auth, http } = setup();
    auth.IsLoggedIn.next(true);
    await send(auth.refreshToken(auth.getToken()));
    answer(http.expectOne(`${API}/token`));
    // Memory, the signed-in flag and storage are checked one by one, because a session left in any
    // of them would outlive the failed refresh. The refreshing flag must drop as well, just as
    // after a success.
    expect(auth.tokenSubject.value).toBeNull();
    expect(auth.IsLoggedIn.value).toBe(false);
    expect(localStorage.getItem('verandix_token_info')).toBeNull();
    expect(auth.isRefreshingToken).toBe(false);
  });
});

describe('ApiProvider answers', () => {
  // Columns are title, expected code, call, error body and status. The body may hold a list or a
  // single entry under `error`; with two entries, 5000 and 5003, the first one counts. The 406 has
  // no body, so its expected code is undefined.
  it.each([
    [
      'GetActivities',
      2005,
      (a: ApiProvider) => a.getActivities(listing, false),
      { error: [{ code: 2005, detail: 'gone' }] },
      400,
    ],
    [
      'ConfirmAppointment',
      3000,
      (a: ApiProvider) => a.confirmAppointment(activity, false),
      { error: [{ code: 3000, detail: 'Too late to confirm' }] },
      400,
    ],
    [
      'SaveUserProfile, single entry',
      2009,
      (a: ApiProvider) => a.SaveUserProfile({}),
      { error: { code: 2009, detail: 'sms' } },
      400,
    ],
    [
      'UpdateUsernamePassword',
      5000,
      (a: ApiProvider) => a.UpdateUsernamePassword('u', 'p', 'c'),
      {
        error: [
          { code: 5000, detail: 'taken' },
          { code: 5003, detail: 'wrong' },
        ],
      },
      400,
    ],
    ['getmeetingdetails not ready', undefined, (a: ApiProvider) => a.getMeetingDetails(900), null, 406],
  ])('%s failure reaches the caller with its code', async (_name, code, call, body, status) => {
    const { api, http } = setup();
    const result = await send(call(api) as Observable<unknown>);
    http.expectOne(() => true).flush(body, { status, statusText: 'Error' });
    expect(result.error).toBeInstanceOf(HttpErrorResponse);
    expect((result.error as HttpErrorResponse).status).toBe(status);
    // Optional chaining turns "no error entry" into undefined, which is what the row without a
    // body expects.
    expect(getFirstApiError(result.error)?.code).toBe(code);
  });

  const done = { activityStatus: 2 };
  // The last column says whether the action counts as done. Status 2, 3 or 12 passes; 0 fails, and
  // so does `{ ok: true }`, whose status is missing. TierOneDeclineProposeNewTime is judged by
  // content instead: `{ activityId: 900 }` has a field and passes without a status, null does not.
  it.each([
    ['ConfirmAppointment', (a: ApiProvider) => a.confirmAppointment(activity, true), done, true],
    [
      'ConfirmAppointment, status 0',
      (a: ApiProvider) => a.confirmAppointment(activity, false),
      { activityStatus: 0 },
      false,
    ],
    ['ConfirmAppointment, empty answer', (a: ApiProvider) => a.confirmAppointment(activity, false), null, false],
    ['CancelAppointment', (a: ApiProvider) => a.cancelAppointment(activity, 1, 'x'), { activityStatus: 3 }, true],
    ['CancelAppointment, no status', (a: ApiProvider) => a.cancelAppointment(activity, 1, 'x'), { ok: true }, false],
    [
      'ProposeNewTime, status 0',
      (a: ApiProvider) => a.proposeNewTime(activity, 'n', true),
      { activityStatus: 0 },
      false,
    ],
    [
      'ContinueWithProposeNewTime, status 0',
      (a: ApiProvider) => a.continueWithProposeNewTime(activity, 'n'),
      { activityStatus: 0 },
      false,
    ],
    [
      'ContinueWithProposeNewTime',
      (a: ApiProvider) => a.continueWithProposeNewTime(activity, 'n'),
      { activityStatus: 12 },
      true,
    ],
    [
      'TierOneDeclineProposeNewTime',
      (a: ApiProvider) => a.tierOneDeclineProposeNewTime(activity),
      { activityId: 900 },
      true,
    ],
    [
      'TierOneDeclineProposeNewTime, empty answer',
      (a: ApiProvider) => a.tierOneDeclineProposeNewTime(activity),
      null,
      false,
    ],
  ])('%s: done only by the rule', async (_name, call, answer, ok) => {
    const { api, http } = setup();
    const result = await send(call(api));
    http.expectOne(() => true).flush(answer);
    expect(result.error === undefined).toBe(ok);
    // These failures are raised on a 200 answer and carry no server error entry, so a caller that
    // looks for a code must find none and use its general text.
    if (!ok) expect(getFirstApiError(result.error)).toBeUndefined();
  });

  // None of the three is a JSON object. Without the check a caller would get a value whose fields
  // it cannot read.
  it.each([
    ['a text that is not JSON', '<html>Service Unavailable</html>'],
    ['an empty answer', null],
    ['a list', [1, 2]],
  ])('fails a read answered with %s instead of throwing', async (_name, answer) => {
    const { api, http } = setup();
    const result = await send(api.getListings(true));
    http.expectOne(() => true).flush(answer);
    // The error has the same class as a real HTTP failure, so callers need one way of handling
    // both.
    expect(result.error).toBeInstanceOf(HttpErrorResponse);
  });

  it('falls back to an empty list where the answer lacks one', async () => {
    const { api, http } = setup();
    const result = await send(api.getFeedback(listing));
    http.expectOne(() => true).flush({ total: 0 });
    // The missing list is filled in as empty, while the `total` of 0 is passed on unchanged.
    expect(result.value).toEqual({ total: 0, feedback: [] });
  });

  it("yields GetActivityDetails' appointment as its record", async () => {
    const { api, http } = setup();
    const result = await send(api.getActivityDetails(activity));
    http.expectOne(() => true).flush({ activity: { ...activity, canConfirm: true } });
    // A plain object with the same fields would pass the next check, so the class is tested too.
    // `isDetailed` is not in the flushed answer; it has to be set while the record is built.
    expect(result.value).toBeInstanceOf(Activity);
    expect(result.value).toMatchObject({ activityId: 900, isDetailed: true });
  });

  // The field is present but holds a text, so a test for mere presence would let it through; its
  // type has to be checked.
  it('fails GetActivityDetails without an activity in the answer', async () => {
    const { api, http } = setup();
    const result = await send(api.getActivityDetails(activity));
    http.expectOne(() => true).flush({ activity: 'none' });
    expect(result.error).toBeInstanceOf(HttpErrorResponse);
  });

  // The `undefined as never` casts get past the compiler to reach the run-time check for a missing
  // listing.
  it.each([
    ['GetActivities', (a: ApiProvider) => a.getActivities(undefined, false)],
    ['GetLAREvents', (a: ApiProvider) => a.getLAREvents(undefined as never)],
    ['GetFeedback', (a: ApiProvider) => a.getFeedback(undefined as never)],
    ['GetListingPreferences', (a: ApiProvider) => a.getListingPreferences(undefined as never)],
    ['SaveListingPreferences', (a: ApiProvider) => a.saveListingPreferences(undefined as never, {})],
    ['ShareLAR', (a: ApiProvider) => a.shareLAR(undefined as never, 'to', 'subject', 'body')],
  ])('fails %s without a listing before any request', async (name, call) => {
    const { api, http } = setup();
    // The failure must come through the Observable. If the call threw directly, it would do so
    // before `send` could subscribe, and the test would end there.
    const result = await send(call(api) as Observable<unknown>);
    http.expectNone(() => true);
    expect(result.error).toBeDefined();
    expect(result.error).toBeInstanceOf(HttpErrorResponse);
    // No request was made, so there is no address to report; `url` carries the operation's name
    // instead.
    expect((result.error as HttpErrorResponse).url).toBe(name);
  });
});

describe('ApiProvider pictures and short links', () => {
  // The bytes go through the stubbed `transformImage`, hence `blob:picture`. A 404 and an empty
  // picture with status 200 both end in the initials, the first letters of the two names: "J" +
  // "D".
  it.each([
    [
      'bytes',
      (r: TestRequest) => r.flush(new Uint8Array([137, 80, 78, 71]).buffer),
      { type: 'image', data: 'blob:picture' },
    ],
    [
      'no picture',
      (r: TestRequest) => r.flush(null, { status: 404, statusText: 'Not Found' }),
      { type: 'initials', data: 'JD' },
    ],
    ['zero bytes', (r: TestRequest) => r.flush(new ArrayBuffer(0)), { type: 'initials', data: 'JD' }],
  ])('an agent picture answered with %s', async (_name, answer, expected) => {
    const { api, http } = setup();
    const result = await send(
      api.getAgentImageSprite({ mlsCode: 'NWM', mlsAgentId: 'A1', firstName: 'Jane', lastName: 'Doe' }),
    );
    const req = http.expectOne(
      'http://img.test/api/V1/Images/AGENT/NWM/A1?width=80&height=80&scaling=CROPPED&returnPlaceholder=false',
    );
    // Without this response type Angular would try to parse the picture as JSON.
    expect(req.request.responseType).toBe('arraybuffer');
    answer(req);
    expect(result.value).toEqual(expected);
    // The call completes after a 404 as well, because the failure is replaced by one ordinary
    // value.
    expect(result.done).toBe(true);
  });

  it('gives empty initials without an agent and without a request', async () => {
    const { api } = setup();
    expect(await firstValueFrom(api.getAgentImageSprite(null))).toEqual({ type: 'initials', data: '' });
  });

  // The second address does contain "noredirect", so the word alone must not be enough: an address
  // that is not a web address has to give null too. The check after each test confirms that
  // neither row sent a request.
  it.each([
    ['without "noredirect"', 'http://s.test/s/abc'],
    ['with a script address', 'javascript:alert(1)//noredirect'],
  ])('resolves no short link %s', async (_name, address) => {
    const { api } = setup();
    expect(await firstValueFrom(api.getFullURLfromTiny(address))).toBeNull();
  });

  it('resolves a "noredirect" short link with one text/plain GET of that address', async () => {
    const { api, http } = setup();
    const result = await send(api.getFullURLfromTiny('http://s.test/s/abc?noredirect=true'));
    // A string given to `expectOne` is compared with the full address, query included, so this
    // also shows that nothing was added to the short link or encoded again.
    const req = http.expectOne('http://s.test/s/abc?noredirect=true');
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    req.flush({ destination: 'http://app.test/#nav?action=x' });
    expect(result.value).toEqual({ destination: 'http://app.test/#nav?action=x' });
  });
});
