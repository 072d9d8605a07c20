/*
 * Runs the test server for real and checks what comes back over HTTP and MQTT. One server instance
 * serves the whole run, and its state is reset before each test, so a test may confirm
 * appointments or change passwords without undoing them. The usual path is a grant helper that
 * obtains an access token, a shortcut that passes it to call(), and expectations on the parsed
 * answer. Seller operations need a token from a user sign-in and unregistered ones a token from
 * the client grant, so the grant has to fit the path. Effects that no response shows are read from
 * the server's mail, request log and MQTT event lists.
 */
import mqtt from 'mqtt';
import { startTestServer } from './server.mjs';

/**
 * The grant helpers send this value, and one token test spells it out again inside a handwritten
 * body, so both places must change together.
 */
const SECRET = 'Tst5ecrt9';
/**
 * Assigned in beforeAll, after the test tables have been built. Helpers therefore read it only
 * when called, and a table row that needs a request has to wrap it in a function.
 */
let srv;

beforeAll(async () => {
  // Port 0 lets the operating system pick free ports, so the real ones are known only after the
  // start. Tests must build addresses from srv.url, srv.mqttUrl or srv.mqttWsUrl and never assume
  // a number.
  srv = await startTestServer({ port: 0, mqttPort: 0, quiet: true });
});
// If the start failed, srv is still undefined; the optional call keeps the teardown from adding a
// second error that would hide the first.
afterAll(() => srv?.close());
// Tests share fixtures: activity 5001 gets confirmed in one and declined in another, yet each
// expects to find it as a fresh request. Without this reset the results would depend on the order
// of the tests.
beforeEach(() => srv.reset());

/**
 * Takes pairs instead of an object because the token endpoint checks the order of the fields.
 * encodeURIComponent writes a plus as %2B and a blank as %20, so "a+b c" travels as "a%2Bb%20c"
 * and the two cannot be mixed up on decoding.
 */
const form = (pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * The body is form-encoded but goes out as text/plain by default, since the endpoint refuses the
 * form content type. The answer is parsed as JSON whatever its status, so a reply that is not JSON
 * rejects here, before any expectation runs.
 */
async function tokenRequest(pairs, contentType = 'text/plain') {
  const res = await fetch(`${srv.url}/token`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: form(pairs),
  });
  return { status: res.status, body: await res.json() };
}
/**
 * The order of these pairs is part of the request: a test below moves grant_type to the front and
 * is refused. The secret is a parameter so that a wrong one can be sent with everything else
 * intact.
 */
const passwordGrant = (username, password, secret = SECRET) =>
  tokenRequest([
    ['client_id', 'SellerAppUser'],
    ['client_secret', secret],
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
  ]);
/**
 * A refresh token is spent by its first use, so a caller that wants to refresh again must continue
 * with the refresh_token from this answer.
 */
const refreshGrant = (r) =>
  tokenRequest([
    ['client_id', 'SellerAppUser'],
    ['client_secret', SECRET],
    ['grant_type', 'refresh_token'],
    ['refresh_token', r],
  ]);
/**
 * Names no user and yields no refresh_token. Its access token is accepted by the
 * UnregisteredSeller operations and refused with 401 by the seller ones.
 */
const clientGrant = () =>
  tokenRequest([
    ['client_id', 'SellerAppUser'],
    ['client_secret', SECRET],
    ['grant_type', 'client_credentials'],
    ['sub_grant_type', 'unregistered'],
  ]);

/**
 * Checks the status itself, so a failed sign-in is reported here and not as a puzzling 401 later.
 * The defaults also apply when undefined is passed, which the big operation table relies on when a
 * row names no user.
 */
async function signIn(username = 'sam.seller', password = 'Hearthova!2027') {
  const { status, body } = await passwordGrant(username, password);
  expect(status).toBe(200);
  return body;
}

/** One operation call the way the app sends it: Q/Qt query, J text/plain JSON, F form. */
async function call(path, opts = {}) {
  const { enc = 'Q', values = {}, token, headers = {} } = opts;
  // Testing with "in" separates a missing key from an undefined value. Leaving time out sends the
  // current time, while time: undefined drops the parameter, as the missing-time row and
  // LoginVerify need.
  const time = 'time' in opts ? opts.time : Date.now();
  const q = new URLSearchParams();
  // Only the two query encodings put their values here; J and F values go into the body. String()
  // turns 101 into "101" and false into "false", the text forms the server checks.
  if (enc === 'Q' || enc === 'Qt') for (const [k, v] of Object.entries(values)) q.set(k, String(v));
  // This is the access token from the grant. An entry named token inside values is a separate one
  // tied to a user, listing, activity or thread, and both usually travel in the same request.
  if (token !== undefined) q.set('access_token', token);
  if (time !== undefined) q.set('time', String(time));
  // The headers are copied because defaults are added below; writing into the caller's object
  // would change table rows that are shared between tests.
  const init = { method: enc === 'J' || enc === 'F' ? 'POST' : 'GET', headers: { ...headers } };
  // A content type given by the caller wins, which lets a test send JSON as application/json. The
  // key must be written in lower case: a "Content-Type" entry would not be seen here, and fetch
  // would then join both values.
  if (enc === 'Qt' || enc === 'J') init.headers['content-type'] ??= 'text/plain';
  // JSON keeps numbers and booleans as such, and that matters because the server refuses a
  // listingId sent as "1001". Properties that are undefined vanish from the body altogether.
  if (enc === 'J') init.body = JSON.stringify(values);
  if (enc === 'F') {
    init.headers['content-type'] ??= 'application/x-www-form-urlencoded;charset=UTF-8';
    init.body = form(Object.entries(values).map(([k, v]) => [k, String(v)]));
  }
  const res = await fetch(`${srv.url}${path}?${q}`, init);
  // A response body can be read only once. Taking the text first keeps it available when it turns
  // out not to be JSON, as with the plain-text faults.
  const text = await res.text();
  let body = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the text is the body
  }
  return { status: res.status, body, headers: res.headers };
}
/**
 * Neither this shortcut nor the next one signs in; without a token in opts the request goes out
 * with no access_token.
 */
const seller = (op, opts) => call(`/api/V1/SellerApp/${op}`, opts);
const unreg = (op, opts) => call(`/api/V1/UnregisteredSeller/${op}`, opts);

describe('token endpoint', () => {
  // The wrong-password row differs from the good one only in the case of its first letter, so it
  // also pins that the comparison is case-sensitive.
  it.each([
    ['sample user', 'sam.seller', 'Hearthova!2027', 200],
    ['password with + blank and &, encoded', 'percy.plus', 'p+ss w&1', 200],
    ['wrong password', 'sam.seller', 'hearthova!2027', 400],
    ['agent account', 'lisa.lister', 'Hearthova!2027', 400],
  ])('password grant: %s', async (_, user, password, status) => {
    const { status: got, body } = await passwordGrant(user, password);
    expect(got).toBe(status);
    if (status === 200) {
      // Sorting makes the order of the properties irrelevant, while toEqual still fails on any
      // field that is added or missing.
      expect(Object.keys(body).sort()).toEqual([
        'access_token',
        'expires_in',
        'refresh_token',
        'token_type',
        'user_id',
        'user_token',
      ]);
      expect(body.expires_in).toBe(3600);
    } else {
      expect(body).toMatchObject({ error: 'invalid_grant' });
    }
  });

  it('refuses a "+" that was left unencoded (it reads as a blank)', async () => {
    // Written by hand because form() would encode the plus. Decoding turns both plus signs into
    // blanks, but the first one belongs to the password itself and would have to arrive as %2B, so
    // the password no longer matches.
    const body =
      'client_id=SellerAppUser&client_secret=Tst5ecrt9&grant_type=password&username=percy.plus&password=p+ss+w%261';
    const res = await fetch(`${srv.url}/token`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body });
    expect(res.status).toBe(400);
  });

  it('takes each refresh token once and issues a new pair', async () => {
    const first = await signIn();
    const again = await refreshGrant(first.refresh_token);
    expect(again.status).toBe(200);
    expect(again.body.access_token).not.toBe(first.access_token);
    expect(again.body.user_id).toBe(101);
    // The first refresh token was spent by the refresh above, so using it again is refused. That
    // refusal must not harm the new pair, whose own refresh token still works on the next line.
    expect(await refreshGrant(first.refresh_token)).toEqual({ status: 400, body: { error: 'invalid_grant' } });
    expect((await refreshGrant(again.body.refresh_token)).status).toBe(200);
  });

  it.each([
    ['wrong client secret', () => passwordGrant('sam.seller', 'Hearthova!2027', 'nope'), 'invalid_client'],
    [
      'fields out of order',
      () =>
        tokenRequest([
          ['grant_type', 'password'],
          ['client_id', 'SellerAppUser'],
          ['client_secret', SECRET],
          ['username', 'sam.seller'],
          ['password', 'Hearthova!2027'],
        ]),
      'in this order',
    ],
    [
      'form content type instead of text/plain',
      () =>
        tokenRequest(
          [
            ['client_id', 'SellerAppUser'],
            ['client_secret', SECRET],
            ['grant_type', 'client_credentials'],
            ['sub_grant_type', 'unregistered'],
          ],
          'application/x-www-form-urlencoded',
        ),
      'text/plain',
    ],
  ])('refuses %s', async (_, send, text) => {
    // The request starts only here. The table holds functions because it is built while tests are
    // collected, when no server is running yet.
    const { status, body } = await send();
    expect(status).toBe(400);
    // Searching the whole body as text spares each row from knowing which field carries the
    // message.
    expect(JSON.stringify(body)).toContain(text);
  });

  it('answers 401 once access tokens expired, and a refresh recovers', async () => {
    const tok = await signIn();
    // Probes with an operation that needs a valid access token. The entity token in values stays
    // the same throughout, so a change in status can only come from the access token.
    const list = (t) =>
      seller('GetListings', { values: { userId: 101, token: 'ut-sam', ignoreCache: false }, token: t });
    expect((await list(tok.access_token)).status).toBe(200);
    // Expires access tokens but leaves refresh tokens usable, which the recovery below depends on.
    // An expired token and an invented one both give 401, so a client cannot tell them apart by
    // status.
    srv.expireAccessTokens();
    expect((await list(tok.access_token)).status).toBe(401);
    expect((await list('made-up')).status).toBe(401);
    const fresh = await refreshGrant(tok.refresh_token);
    expect((await list(fresh.body.access_token)).status).toBe(200);
  });

  it('keeps the two kinds of token apart', async () => {
    const user = await signIn();
    const client = (await clientGrant()).body;
    expect(client.refresh_token).toBeUndefined();
    // Both tokens are freshly issued and valid in their own family. The 401 in each direction
    // therefore shows that the kind of token is checked, not just whether it is known.
    expect(
      (await unreg('UsernameExists', { enc: 'F', values: { username: 'sam.seller' }, token: user.access_token }))
        .status,
    ).toBe(401);
    expect(
      (await seller('GetBadgeCounts', { values: { userId: 101, token: 'ut-sam' }, token: client.access_token })).status,
    ).toBe(401);
  });
});

describe('protocol checks', () => {
  // Valid requests from which the rows below depart. Changing one fault at a time on a good base
  // makes sure the 400 comes from that fault.
  const listingsOk = { values: { userId: 101, token: 'ut-sam', ignoreCache: false } };
  const confirm = {
    enc: 'J',
    values: { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001', isSuperConfirm: false },
  };
  // The last column is text the fault message must contain. The time in seconds is a thousand
  // times too small, for example 1800000000 for 1800000000000. The branding row uses Q, so call()
  // adds no text/plain, and the LoginVerify row fails simply because call() adds time unless told
  // not to.
  it.each([
    [
      'JSON body sent as application/json',
      'ConfirmAppointment',
      { ...confirm, headers: { 'content-type': 'application/json' } },
      'text/plain',
    ],
    ['missing access_token', 'GetListings', { ...listingsOk, token: undefined }, 'access_token'],
    ['missing time', 'GetListings', { ...listingsOk, time: undefined }, 'missing query parameter time'],
    ['time in seconds', 'GetListings', { ...listingsOk, time: Math.floor(Date.now() / 1000) }, 'milliseconds'],
    ['Authorization header', 'GetListings', { ...listingsOk, headers: { authorization: 'Bearer x' } }, 'Authorization'],
    [
      'missing required parameter',
      'GetActivities',
      { values: { userId: 101, listingId: 1001, token: 'lt-1001' } },
      'requestedOnly',
    ],
    [
      'the text "undefined"',
      'GetListings',
      { values: { userId: 'undefined', token: 'ut-sam', ignoreCache: false } },
      '"undefined"',
    ],
    [
      'a boolean that is not "true"/"false"',
      'GetListings',
      { values: { userId: 101, token: 'ut-sam', ignoreCache: 1 } },
      'ignoreCache',
    ],
    [
      'a JSON number sent as text',
      'ConfirmAppointment',
      { ...confirm, values: { ...confirm.values, listingId: '1001' } },
      'listingId',
    ],
    [
      'JSON fields in the query of a POST',
      'SetTermsAndConditionsLastAccepted',
      { enc: 'J', values: { userId: 101, token: 'ut-sam' }, headers: {} },
      null,
    ],
    [
      'a Qt read without text/plain',
      'GetAgentBranding',
      { enc: 'Q', values: { userId: 101, token: 'ut-sam', mlsCode: 'NWMLS', mlsAgentId: 'A1001' } },
      'text/plain',
    ],
    [
      'time on the login verification',
      'LoginVerify',
      {
        enc: 'F',
        values: { appBuild: 1, userId: 101, token: 'ut-sam', productType: 1, deviceType: 1, pushToken: 'null' },
      },
      'time does not belong',
    ],
  ])('answers 400 naming the fault: %s', async (name, op, opts, text) => {
    const tok = await signIn();
    // A null text marks the one row call() cannot build, since it puts J values in the body alone.
    // The repeated userId in the query has to be written by hand, and the row's own options are
    // not used.
    if (text === null) {
      // The body fields also sent in the query: a POST takes them in its body only.
      const res = await fetch(
        `${srv.url}/api/V1/SellerApp/${op}?userId=101&access_token=${tok.access_token}&time=${Date.now()}`,
        { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"userId":101,"token":"ut-sam"}' },
      );
      expect(res.status).toBe(400);
      expect(await res.text()).toContain('belongs in the body');
      return;
    }
    // The row's options are spread after the token so that token: undefined can remove it. In the
    // opposite order the missing-token row would be sent with a good token and succeed.
    const { status, body } = await seller(op, { token: tok.access_token, ...opts });
    expect(status).toBe(400);
    expect(body.error[0].detail).toContain(text);
  });

  it("checks who asks: another user's id or a wrong listing token is refused", async () => {
    const tok = await signIn();
    // The access token is good in all four reads, so the refusals are 403 and not 401. They change
    // the userId, then use another listing's token, then name a listing outside this user's set
    // with the token of the same number.
    const get = (values) => seller('GetLARData', { values, token: tok.access_token });
    expect((await get({ userId: 101, listingId: 1001, token: 'lt-1001' })).status).toBe(200);
    expect((await get({ userId: 102, listingId: 1001, token: 'lt-1001' })).status).toBe(403);
    expect((await get({ userId: 101, listingId: 1001, token: 'lt-1002' })).status).toBe(403);
    expect((await get({ userId: 101, listingId: 1004, token: 'lt-1004' })).status).toBe(403);
  });

  // Access tokens travel in the query, so a browser that asks to send an Authorization header is
  // already stopped at the preflight. Asking for content-type alone gets an empty 204.
  it.each([
    ['asks for authorization', 'content-type, authorization', 400],
    ['asks for content-type only', 'content-type', 204],
  ])('preflight that %s', async (_, asked, status) => {
    const res = await fetch(`${srv.url}/api/V1/SellerApp/GetListings`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'GET',
        'access-control-request-headers': asked,
      },
    });
    expect(res.status).toBe(status);
    // Checked before the status branch because the refused preflight must carry the origin too.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    if (status === 400) expect(await res.text()).toContain('Authorization');
  });

  it('echoes the calling origin on answers and faults', async () => {
    // Two different origins show that the header repeats what was sent; a fixed value would fail
    // on one of them. The requests carry no access token and are expected to fail, because a
    // browser page can read a fault only if this header is present.
    for (const origin of ['http://localhost:4200', 'http://127.0.0.1:8101']) {
      const res = await fetch(`${srv.url}/api/V1/SellerApp/GetReferenceData?time=1`, { headers: { origin } });
      expect(res.status).toBe(400);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });
});

describe('answer rules', () => {
  it("answers the rule's status and body, first match wins, until times runs out", async () => {
    const tok = await signIn();
    // Both rules match GetBadgeCounts, and the one registered first wins even though its path is
    // the less specific. After its single use it drops out and the second rule takes over for two
    // calls.
    srv.answer({
      path: '/api/V1/SellerApp/GetBadge*',
      status: 500,
      body: { error: [{ code: 1, detail: 'boom' }] },
      times: 1,
    });
    srv.answer({
      path: '/api/V1/SellerApp/GetBadgeCounts',
      status: 200,
      body: { notificationCenterNotViewedCount: 99 },
      times: 2,
    });
    const badge = () => seller('GetBadgeCounts', { values: { userId: 101, token: 'ut-sam' }, token: tok.access_token });
    const seen = [];
    // The calls are awaited one by one because each uses up a count. Call 1 gets the 500, calls 2
    // and 3 get 99, and call 4 finds no rule left and gets the fixture's 5. Parallel calls could
    // arrive in another order.
    for (let i = 0; i < 4; i++) seen.push(await badge());
    expect(seen.map((r) => r.status)).toEqual([500, 200, 200, 200]);
    expect(seen.map((r) => r.body.notificationCenterNotViewedCount)).toEqual([undefined, 99, 99, 5]);
  });

  it('delays, filters by method, serves text, and still lets protocol faults through', async () => {
    // No times is given, so this rule stays in force until the reset below. The request without
    // time still gets 400 while it is active, which shows that protocol checks come before rules.
    srv.answer({
      method: 'GET',
      path: '/outage/outage.json',
      status: 200,
      body: 'down for lunch',
      contentType: 'text/plain',
      delayMs: 300,
    });
    const t0 = Date.now();
    const res = await fetch(`${srv.url}/outage/outage.json?time=${Date.now()}`);
    // The rule delays by 300 ms; the limit is 10 ms lower to allow for rounding in timers and the
    // clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(await res.text()).toBe('down for lunch');
    expect((await fetch(`${srv.url}/outage/outage.json`)).status).toBe(400);
    // Removes the lasting rule in the middle of the test. Otherwise the next read would again get
    // the plain text in place of the fixture's JSON.
    srv.reset();
    expect(await (await fetch(`${srv.url}/outage/outage.json?time=1`)).json()).toMatchObject({ systemDown: false });
    // A rule with a delay but no status or body only slows the request down: the normal fixture
    // answer follows after the wait.
    srv.answer({ path: '/outage/*', delayMs: 300, times: 1 });
    const t1 = Date.now();
    const slow = await fetch(`${srv.url}/outage/outage.json?time=2`);
    expect(Date.now() - t1).toBeGreaterThanOrEqual(290);
    expect(await slow.json()).toMatchObject({ systemDown: false });
    // A rule that gives nothing but a path is refused at once. The call sits in an arrow function
    // so that expect can catch the throw.
    expect(() => srv.answer({ path: '/outage/*' })).toThrow();
  });

  it('is driven over HTTP by the browser tests, with the request log', async () => {
    // The body is optional: for reset, body is undefined and the && passes that on, so the POST
    // goes out empty.
    const post = (p, body) => fetch(`${srv.url}/__test/${p}`, { method: 'POST', body: body && JSON.stringify(body) });
    expect((await post('answers', { path: '/s/ovw1001', status: 418, body: 'tea' })).status).toBe(200);
    // Over HTTP a rule without a path is answered with 400, where the direct call reports a bad
    // rule by throwing.
    expect((await post('answers', { status: 200 })).status).toBe(400);
    await fetch(`${srv.url}/s/ovw1001?noredirect=true`, { headers: { 'content-type': 'text/plain' } });
    const log = await (await fetch(`${srv.url}/__test/log`)).json();
    // toEqual on the whole array means exactly one entry. The two rule posts before it and the
    // read of the log are absent, so the /__test control calls do not count as app traffic.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/s/ovw1001',
        query: { noredirect: 'true' },
        contentType: 'text/plain',
        body: '',
        json: null,
        form: null,
        hasAuthorization: false,
      }),
    ]);
    await fetch(`${srv.url}/__test/log`, { method: 'DELETE' });
    expect(await (await fetch(`${srv.url}/__test/log`)).json()).toEqual([]);
    // Drops the 418 rule so that the short link answers from the fixtures again. With
    // noredirect=true the target comes back as a JSON field that the test can read.
    await post('reset');
    const link = await fetch(`${srv.url}/s/ovw1001?noredirect=true`, { headers: { 'content-type': 'text/plain' } });
    expect((await link.json()).destination).toContain('#nav?action=overviewPage&listingId=1001');
  });
});

describe('fixture state', () => {
  it('confirming a requested showing changes what a re-read shows; a second confirm is refused with 3000', async () => {
    const tok = await signIn();
    // A function, so that each use is a new read from the server; a stored answer could not show
    // the effect of the confirmation.
    const details = async () =>
      (
        await seller('GetActivityDetails', {
          values: { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001' },
          token: tok.access_token,
        })
      ).body.activity;
    expect(await details()).toMatchObject({ status: 1, canConfirm: true });
    const body = { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001', isSuperConfirm: false };
    // The confirmation answers with the new status alone. The changed flags, canConfirm off and
    // canCancel on, appear only in the read that follows.
    expect((await seller('ConfirmAppointment', { enc: 'J', values: body, token: tok.access_token })).body).toEqual({
      activityStatus: 2,
    });
    expect(await details()).toMatchObject({ status: 2, canConfirm: false, canCancel: true });
    // The same well-formed body is sent again, so this 400 is about the state of the appointment
    // and not the protocol. Code 3000 is what tells a client the difference.
    const again = await seller('ConfirmAppointment', { enc: 'J', values: body, token: tok.access_token });
    expect(again.status).toBe(400);
    expect(again.body.error[0].code).toBe(3000);
  });

  it('runs the two-tier approval: tier one approves, tier two confirms', async () => {
    const tina = await signIn('tina.tierone');
    const theo = await signIn('theo.tiertwo');
    // Both users address the same activity with the same entity token. What each may do is decided
    // by the userId and the access token that go with it.
    const act = { listingId: 1004, activityId: 6001, token: 'at-6001' };
    const read = async (tok, userId) =>
      (await seller('GetActivityDetails', { values: { userId, ...act }, token: tok.access_token })).body.activity;
    expect(await read(theo, 105)).toMatchObject({ isTierTwoContact: true, canConfirm: false, canApprove: false });
    expect(await read(tina, 104)).toMatchObject({ isTierTwoContact: false, canApprove: true, canSuperConfirm: true });
    // With isSuperConfirm false, tier one only approves: the status stays at 1 and the next read
    // shows tieredNotificationStatus 3. With true, tier one would confirm directly, as a proposal
    // row further down shows with status 2.
    expect(
      (
        await seller('ConfirmAppointment', {
          enc: 'J',
          values: { userId: 104, ...act, isSuperConfirm: false },
          token: tina.access_token,
        })
      ).body,
    ).toEqual({ activityStatus: 1 });
    // The approval is what unlocks tier two. The same read gave canConfirm false before it, so the
    // confirmation below must come after this step.
    expect(await read(theo, 105)).toMatchObject({ tieredNotificationStatus: 3, canConfirm: true });
    expect(
      (
        await seller('ConfirmAppointment', {
          enc: 'J',
          values: { userId: 105, ...act, isSuperConfirm: false },
          token: theo.access_token,
        })
      ).body,
    ).toEqual({ activityStatus: 2 });
  });

  // Columns: title, user, operation, body, answered status, and what a re-read must contain. Two
  // pairs are worth comparing: the same proposal on 6001 gives 1 or 2 depending on isSuperConfirm,
  // and a cancellation gives 3 with reason 2, but 8 with isCancelled false for reason 200.
  it.each([
    [
      'a proposed time keeps the request with its notes and confirms it',
      'sam.seller',
      'ProposeNewTime',
      { userId: 101, listingId: 1001, activityId: 5002, token: 'at-5002', proposeNewTimeNotes: 'after 3 pm' },
      2,
      { status: 2, proposedRescheduleInformation: { reason: 'after 3 pm', proposeNewTimeStatus: 0 } },
    ],
    [
      'a proposal with the tiered approval approves it for tier two',
      'tina.tierone',
      'ProposeNewTime',
      {
        userId: 104,
        listingId: 1004,
        activityId: 6001,
        token: 'at-6001',
        proposeNewTimeNotes: 'mornings',
        isSuperConfirm: false,
      },
      1,
      { status: 1, tieredNotificationStatus: 3, proposedRescheduleInformation: { reason: 'mornings' } },
    ],
    [
      'a proposal with the tiered confirmation confirms it',
      'tina.tierone',
      'ProposeNewTime',
      {
        userId: 104,
        listingId: 1004,
        activityId: 6001,
        token: 'at-6001',
        proposeNewTimeNotes: 'noon',
        isSuperConfirm: true,
      },
      2,
      { status: 2, proposedRescheduleInformation: { reason: 'noon' } },
    ],
    [
      'a cancellation keeps its reason and comment',
      'sam.seller',
      'CancelAppointment',
      { userId: 101, listingId: 1001, activityId: 5003, token: 'at-5003', reason: 2, comments: 'no access' },
      3,
      {
        status: 3,
        isCancelled: true,
        cancelledInformation: { reasonId: 2, comment: 'no access', whoFullName: 'Sam Seller' },
      },
    ],
    [
      'dropping a request for a better time declines it with the notes',
      'sam.seller',
      'CancelAppointment',
      { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001', reason: 200, comments: 'any weekend' },
      8,
      { status: 8, isCancelled: false, cancelledInformation: { reasonId: 200, comment: 'any weekend' } },
    ],
  ])('%s, and a re-read shows it', async (_, username, op, body, activityStatus, after) => {
    const tok = await signIn(username);
    // The ids and the entity token come from the change itself, so the re-read is sure to look at
    // the activity that was changed.
    const { userId, listingId, activityId, token } = body;
    const read = async () =>
      (
        await seller('GetActivityDetails', {
          values: { userId, listingId, activityId, token },
          token: tok.access_token,
        })
      ).body.activity;
    expect((await seller(op, { enc: 'J', values: body, token: tok.access_token })).body).toEqual({ activityStatus });
    expect(await read()).toMatchObject(after);
  });

  // An unknown name is a normal 200 with false, while an agent's name is an error. The array
  // around objectContaining demands exactly one error entry, though that entry may have more
  // fields.
  it.each([
    ['a known username', 'sam.seller', 200, { usernameExists: true }],
    ['an unknown username', 'nobody.here', 200, { usernameExists: false }],
    ['an agent username', 'lisa.lister', 400, { error: [expect.objectContaining({ code: 5006 })] }],
  ])('username check of %s', async (_, username, status, body) => {
    const client = (await clientGrant()).body;
    expect(await unreg('UsernameExists', { enc: 'F', values: { username }, token: client.access_token })).toMatchObject(
      { status, body },
    );
  });

  it('pages 1-based and inclusive, and reports a detached listing with 2005', async () => {
    const olive = await signIn('olive.occupant');
    const acts = (lower, upper) =>
      seller('GetActivities', {
        values: { userId: 102, listingId: 1001, token: 'lt-1001', requestedOnly: false, lower, upper },
        token: olive.access_token,
      });
    // Both bounds are included and counting starts at 1. With 65 activities, 1 to 25 and 26 to 50
    // give 25 each, and 51 to 75 is cut at 65 and gives 15, not an error.
    const [a, b, c] = [await acts(1, 25), await acts(26, 50), await acts(51, 75)];
    expect([a, b, c].map((r) => r.body.activities.length)).toEqual([25, 25, 15]);
    expect(a.body.total).toBe(65);
    // Lengths alone would miss an item repeated at a page border. 65 distinct ids over three pages
    // prove that nothing is doubled or skipped.
    expect(new Set([a, b, c].flatMap((r) => r.body.activities.map((x) => x.activityId))).size).toBe(65);
    const sam = await signIn();
    // The same rule on a shorter list: 33 entries, so the range 26 to 50 holds numbers 26 to 33,
    // which is 8.
    const fb = await seller('GetFeedback', {
      values: { userId: 101, listingId: 1001, token: 'lt-1001', lower: 26, upper: 50 },
      token: sam.access_token,
    });
    expect([fb.body.total, fb.body.feedback.length]).toEqual([33, 8]);
    const dana = await signIn('dana.detached');
    // A detached listing answers 400 with its own code, unlike the 403 for a listing that belongs
    // to someone else.
    const gone = await seller('GetActivities', {
      values: { userId: 108, listingId: 1005, token: 'lt-1005', requestedOnly: true },
      token: dana.access_token,
    });
    expect([gone.status, gone.body.error[0].code]).toEqual([400, 2005]);
  });
});

describe('image server', () => {
  // The size is fixed at 80 by 60 and checked again in the returned bytes; extra is appended to
  // the query as it stands and so has to begin with "&".
  const png = (kind, id, extra = '') =>
    fetch(`${srv.url}/api/V1/Images/${kind}/NWMLS/${id}?width=80&height=60&scaling=CROPPED${extra}`);
  // The two kinds treat returnPlaceholder differently. For agents it must be present or the answer
  // is 400; for listings it may be left out, and a missing picture then yields a placeholder with
  // 200. Only an explicit false turns that into 404.
  it.each([
    ['agent with a picture', 'AGENT', 'A1001', '&returnPlaceholder=false', 200],
    ['agent without a picture', 'AGENT', 'A2002', '&returnPlaceholder=false', 404],
    ['agent asked without returnPlaceholder', 'AGENT', 'A1001', '', 400],
    ['listing with a picture', 'LISTING', 'M1001', '', 200],
    ['listing without a picture gets the placeholder', 'LISTING', 'M1002', '', 200],
    ['listing without a picture, no placeholder', 'LISTING', 'M1002', '&returnPlaceholder=false', 404],
  ])('%s', async (_, kind, id, extra, status) => {
    const res = await png(kind, id, extra);
    expect(res.status).toBe(status);
    if (status === 200) {
      // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 to
      // 4. After the 8-byte signature and the 4-byte length and 4-byte type of the first chunk,
      // the width sits at byte 16 and the height at 20, both big-endian.
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([80, 60]);
    }
  });
});

describe('agent branding pictures', () => {
  it.each(['seller', 'unregistered'])('the %s answer names pictures that this server serves', async (family) => {
    const values = { userId: 101, token: 'ut-sam', mlsCode: 'NWMLS', mlsAgentId: 'A1001' };
    // The values are identical for both families; only the path and the kind of access token
    // differ, and they have to be chosen together.
    const token = family === 'seller' ? (await signIn()).access_token : (await clientGrant()).body.access_token;
    const path =
      family === 'seller' ? '/api/V1/SellerApp/GetAgentBranding' : '/api/V1/UnregisteredSeller/GetAgentBranding';
    // Qt adds the text/plain header to the GET. Sent as plain Q, this operation is refused, as the
    // protocol checks show.
    const { status, body } = await call(path, { enc: 'Qt', values, token });
    expect(status).toBe(200);
    const sources = [body.branding.headerLeftImageSource, body.branding.headerRightImageSource];
    for (const source of sources) {
      // Whole addresses: the app shows them as they come, from its own origin otherwise.
      expect(source.startsWith(`${srv.url}/`)).toBe(true);
      // Fetched without an access token or special headers, the way an image element would load
      // it.
      const res = await fetch(source);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    // Left and right must be two addresses; one picture used twice would pass the loop above.
    expect(new Set(sources).size).toBe(2);
  });
});

describe('every operation', () => {
  // Ids of one activity with its matching token. Rows spread it next to their own userId.
  const A = { listingId: 1001, activityId: 5003, token: 'at-5003' };
  // Each row holds family, operation, encoding, values, a field the answer must have, and optional
  // user or time. Spelling and types belong to the request: GetMessageThread takes userid in lower
  // case, and LoginVerify must accept the text "undefined" for deviceId although GetListings
  // refuses it for userId. The expiry values lie in 2099 so that the links do not run out.
  const cases = [
    [
      'S',
      'LoginVerify',
      'F',
      {
        appBuild: 1,
        userId: 101,
        token: 'ut-sam',
        deviceId: 'undefined',
        productType: 1,
        deviceType: 1,
        osVersion: 'undefined',
        pushToken: 'null',
      },
      'success',
      { time: undefined },
    ],
    ['S', 'GetListings', 'Q', { userId: 101, token: 'ut-sam', ignoreCache: true }, 'listings'],
    [
      'S',
      'GetActivities',
      'Q',
      {
        userId: 101,
        listingId: 1001,
        token: 'lt-1001',
        requestedOnly: true,
        returnAllApplicable: true,
        startDate: '2000-01-01T00:00:00',
      },
      'activities',
    ],
    ['S', 'GetActivityDetails', 'Q', { userId: 101, ...A }, 'activity'],
    ['S', 'GetLARData', 'Q', { userId: 101, listingId: 1001, token: 'lt-1001' }, 'larData'],
    ['S', 'GetLAREvents', 'Q', { userId: 101, listingId: 1001, token: 'lt-1001', lower: 1, upper: 25 }, 'events'],
    ['S', 'GetFeedback', 'Q', { userId: 101, listingId: 1001, token: 'lt-1001', lower: 1, upper: 25 }, 'feedback'],
    ['S', 'GetFeedbackDetails', 'Q', { userId: 101, listingId: 1001, activityId: 5011, token: 'at-5011' }, 'questions'],
    ['S', 'GetListingPreferences', 'Q', { userId: 101, listingId: 1001, token: 'lt-1001' }, 'listingPreferences'],
    [
      'S',
      'SaveListingPreferences',
      'J',
      {
        userId: 101,
        listingId: 1001,
        token: 'lt-1001',
        email: 'sam.seller@example.com',
        phone1: '2065552001',
        phone1Type: 2,
        sms: '',
        preferences: {
          isOccupant: false,
          saLeftPropertyNotificationPush: true,
          saLeftPropertyNotificationText: false,
          messengerNotificationPush: true,
          messengerNotificationEmail: true,
          messengerNotificationText: false,
          receivePush: true,
          receivePhone: false,
          receiveEmail: true,
          receiveSms: false,
          keysteadLockNotificationEmail: false,
        },
      },
      'success',
    ],
    [
      'S',
      'ShareLAR',
      'J',
      { userId: 101, listingId: 1001, token: 'lt-1001', toAddresses: 'a@b.example', subject: 's', body: 'b' },
      'success',
    ],
    ['S', 'GetTermsAndConditionsLastAccepted', 'Q', { userId: 101, token: 'ut-sam' }, 'displayTermsAndConditions'],
    ['S', 'SetTermsAndConditionsLastAccepted', 'J', { userId: 101, token: 'ut-sam' }, 'success'],
    ['S', 'GetReferenceData', 'Q', {}, 'cancellationReason'],
    ['S', 'GetBroadstreetAd', 'Q', { userId: 101, token: 'ut-sam' }, 'content'],
    [
      'S',
      'GetAgentBranding',
      'Qt',
      { userId: 101, token: 'ut-sam', mlsCode: 'NWMLS', mlsAgentId: 'A1001' },
      'branding',
    ],
    ['S', 'CancelAppointment', 'J', { userId: 101, ...A, reason: 2, comments: 'no access that day' }, 'activityStatus'],
    [
      'S',
      'ProposeNewTime',
      'J',
      { userId: 101, listingId: 1001, activityId: 5002, token: 'at-5002', proposeNewTimeNotes: 'after 3' },
      'activityStatus',
    ],
    [
      'S',
      'ContinueWithProposeNewTime',
      'J',
      { userId: 104, listingId: 1004, activityId: 6003, token: 'at-6003', proposeNewTimeNotes: 'fine' },
      'activityStatus',
      { user: 'tina.tierone' },
    ],
    [
      'S',
      'TierOneDeclineProposeNewTime',
      'J',
      { userId: 104, listingId: 1004, activityId: 6003, token: 'at-6003' },
      'activityStatus',
      { user: 'tina.tierone' },
    ],
    ['S', 'GetUserProfileWithGlobalContactDetails', 'Q', { userId: 101, token: 'ut-sam' }, 'userProfile'],
    [
      'S',
      'SaveUserProfileWithGlobalContactDetails',
      'J',
      {
        userId: 101,
        token: 'ut-sam',
        firstName: 'Sam',
        lastName: 'Seller',
        email: 'sam.seller@example.com',
        phone1: '2065551001',
        phone1Type: 2,
        sms: '2065551001',
        saLeftPropertyText: false,
        saLeftPropertyPush: true,
        messengerNotificationText: false,
        messengerNotificationEmail: true,
        messengerNotificationPush: true,
        receiveText: true,
        receiveEmail: true,
        receivePhone: false,
        receivePush: true,
        allowOvernightNotification: false,
        feedbackNotificationEmail: true,
        feedbackNotificationPush: true,
        keysteadLockNotificationEmail: false,
      },
      'success',
    ],
    [
      'S',
      'UpdateUsernamePassword',
      'J',
      {
        userId: 101,
        token: 'ut-sam',
        username: 'sam.seller',
        password: 'Another!2027',
        currentPassword: 'Hearthova!2027',
      },
      'success',
    ],
    ['S', 'GetCalendarSyncUrl', 'Q', { userId: 101, token: 'ut-sam', unconfirmed: false, howOldDays: '-7' }, 'url'],
    ['S', 'GetBadgeCounts', 'Q', { userId: 101, token: 'ut-sam' }, 'notificationCenterNotViewedCount'],
    ['S', 'GetNotifications', 'Q', { userId: 101, token: 'ut-sam', lower: 1, upper: 25 }, 'notifications'],
    [
      'S',
      'NotificationsMarkRead',
      'J',
      { userId: 101, token: 'ut-sam', notificationIds: [3001], include: 'true' },
      'success',
    ],
    [
      'S',
      'NotificationsDelete',
      'J',
      { userId: 101, token: 'ut-sam', notificationIds: [3002], include: 'true' },
      'success',
    ],
    [
      'S',
      'MarkNotificationReadByEntity',
      'J',
      { userId: 101, token: 'ut-sam', entityId: '40003', entityType: '2' },
      'success',
    ],
    [
      'S',
      'GetMessageThread',
      'Qt',
      { userid: 101, listingId: 1001, activityId: 5003, toUserId: 9001, token: 'msg-lisa', size: 25 },
      'messages',
    ],
    [
      'S',
      'MarkMessagesRead',
      'J',
      {
        userId: 101,
        listingId: 1001,
        activityId: 5003,
        toUserId: 9001,
        token: 'msg-lisa',
        messages: [{ id: 40030, dateSent: 'x', toUserId: 9001, topic: 'msg-lisa', isSystem: false }],
      },
      'success',
    ],
    [
      'S',
      'SendMessage',
      'J',
      {
        userId: 101,
        listingId: 1001,
        listingMlsCode: 'NWMLS',
        activityId: 5003,
        toUserId: 9001,
        token: 'msg-lisa',
        clientId: 'SellerAppUser',
        message: 'hi',
      },
      'success',
    ],
    ['S', 'GetUserCommuteLocations', 'Q', { userId: 103, token: 'ut-bea' }, 'locations', { user: 'bea.buyer' }],
    [
      'S',
      'SaveUserCommuteLocation',
      'J',
      {
        userId: 103,
        token: 'ut-bea',
        address: '2 Main St',
        latitude: '47.6',
        longitude: '-122.3',
        transportType: '3',
        commuteId: null,
      },
      'commuteId',
      { user: 'bea.buyer' },
    ],
    [
      'S',
      'DeleteUserCommuteLocation',
      'J',
      { userId: 103, token: 'ut-bea', commuteId: '1' },
      'success',
      { user: 'bea.buyer' },
    ],
    ['S', 'logout', 'F', { userId: 101, token: 'ut-sam', isBrowser: true }, 'success'],
    [
      'R',
      'GetShowings',
      'Q',
      { userId: 103, token: 'ut-bea', upper: 25, lower: 1, timelineFilter: 2 },
      'activities',
      { user: 'bea.buyer' },
    ],
    [
      'R',
      'GetMeetingUrlForActivity',
      'Q',
      { userId: 103, token: 'ut-bea', activityId: '7001' },
      'liveVideoShowingUrl',
      { user: 'bea.buyer' },
    ],
    ['M', 'getmeetingdetails', 'Q', { activityId: '5003', isHost: false }, 'MeetingId'],
    ['M', 'getmeetingprovidersdkcredential', 'Q', { meetingProviderType: 1 }, 'JwtSdkToken'],
    ['U', 'CheckClientEmailAddress', 'F', { emailAddress: 'ivy.invitee@example.com', sendEmail: true }, 'found'],
    [
      'U',
      'CreateNewSellerAccount',
      'F',
      { username: 'ivy.invitee', password: 'Welcome!2027', email: 'ivy.invitee@example.com', hash: 'inv-ivy' },
      'success',
    ],
    ['U', 'SendForgotPasswordEmail', 'F', { username: 'sam.seller' }, 'maskedEmailAddress'],
    [
      'U',
      'ResetUserPassword',
      'F',
      { userid: 101, password: 'Reset!2027x', hashExpires: '20991231T235959', hash: 'rh-sam' },
      'success',
    ],
    ['U', 'SendForgotUsernameEmail', 'F', { emailAddress: 'sam.seller@example.com' }, 'success'],
    [
      'U',
      'ChangeUserEmail',
      'J',
      { userId: 101, email: 'sam.new@example.com', hash: 'ce-sam', hashExpires: '20991231T235959' },
      'success',
    ],
    ['U', 'CheckListingContactEmailAddress', 'F', { userId: 101 }, 'userHasEmail'],
    ['U', 'GetListingDetails', 'Q', { userId: 101, token: 'lt-1001', listingId: 1001 }, 'listing'],
    ['U', 'GetActivityDetails', 'Q', { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001' }, 'activity'],
    [
      'U',
      'GetAgentBranding',
      'Qt',
      { userId: 101, token: 'ut-sam', mlsCode: 'NWMLS', mlsAgentId: 'A1001' },
      'branding',
    ],
    ['U', 'GetReferenceData', 'Q', {}, 'cancellationReason'],
    [
      'U',
      'ConfirmAppointment',
      'J',
      { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001', isSuperConfirm: true },
      'activityStatus',
    ],
  ];
  // The key is the family letter in a row's first column. Case matters for M, whose path has a
  // lower-case v1 where the others have V1.
  const prefix = {
    S: '/api/V1/SellerApp/',
    R: '/api/V1/RavudIze/',
    M: '/api/v1/meetingservice/',
    U: '/api/V1/UnregisteredSeller/',
  };

  it.each(cases)('%s %s answers a well-formed request', async (fam, op, enc, values, field, opts = {}) => {
    // Only U uses the client grant; S, R and M all go with a user's token. A row without a user
    // passes undefined, and signIn then falls back to its default account.
    const token = fam === 'U' ? (await clientGrant()).body.access_token : (await signIn(opts.user)).access_token;
    // The time key is added only when the row has one. Passing time: undefined for all rows would
    // make call() drop the parameter everywhere, and operations that require it would answer 400.
    const { status, body } = await call(`${prefix[fam]}${op}`, {
      enc,
      values,
      token,
      ...('time' in opts ? { time: opts.time } : {}),
    });
    // expect.anything() rejects only null and undefined, so false, 0 or an empty list still count
    // as an answer. Comparing status and body together prints the server's fault when a row fails.
    expect({ status, body }).toMatchObject({ status: 200, body: { [field]: expect.anything() } });
    // Some refusals put a code at the top level of the body, as a reused reset link does with
    // 1002. This check keeps such an answer from passing for a success.
    expect(body.code).toBeUndefined();
  });
});

describe('e-mails it would send', () => {
  const client = async () => (await clientGrant()).body.access_token;
  // The parameters sit in the fragment, where URL.searchParams would not find them, so the text
  // after "#nav?" is parsed on its own. Decoding turns %2B back into a plus. A link without that
  // marker gives an empty object.
  const linkPairs = (link) => Object.fromEntries(new URLSearchParams(link.split('#nav?')[1]));

  it('registration: a new address gets a link whose hash creates the account; a known one or sendEmail false gets none', async () => {
    const token = await client();
    await unreg('CheckClientEmailAddress', {
      enc: 'F',
      values: { emailAddress: 'sam.seller@example.com', sendEmail: true },
      token,
    });
    await unreg('CheckClientEmailAddress', {
      enc: 'F',
      values: { emailAddress: 'quiet+1@example.com', sendEmail: false },
      token,
    });
    // Checked before the real request, so an empty list proves both silent cases: a known address
    // with sendEmail true and a new one with sendEmail false.
    expect(srv.mail()).toEqual([]);
    await unreg('CheckClientEmailAddress', {
      enc: 'F',
      values: { emailAddress: 'new+1@example.com', sendEmail: true },
      token,
    });
    const [mail] = srv.mail();
    // The pattern insists on %2B in the address. A bare plus in the link would be read back as a
    // blank, and the account would be created for a different address.
    expect(mail).toMatchObject({
      to: 'new+1@example.com',
      link: expect.stringMatching(
        /^http:\/\/localhost:4200\/#nav\?action=createNewUser&email=new%2B1%40example\.com&hash=/,
      ),
    });
    const { hash, email } = linkPairs(mail.link);
    // The address and hash are taken from the link and not from constants, so this shows that the
    // mailed link is enough to create the account.
    const made = await unreg('CreateNewSellerAccount', {
      enc: 'F',
      values: { username: 'new one', password: 'Welcome!2027', email, hash },
      token,
    });
    expect(made.body).toEqual({ success: true });
    // The sign-in is the real proof that the account exists; its username contains a blank, so it
    // also covers the encoding of names.
    await signIn('new one', 'Welcome!2027');
  });

  it('reset: the link works until used, and a new request then sends a fresh one', async () => {
    const token = await client();
    // Two full rounds show that a used link does not block the next one: the second request must
    // bring a hash that works again.
    for (const password of ['First!2027x', 'Second!2027x']) {
      await unreg('SendForgotPasswordEmail', { enc: 'F', values: { username: 'sam.seller' }, token });
      // Mails pile up during a test, so in the second round the first entry is the old, spent
      // link. The last one belongs to the request just made.
      const p = linkPairs(srv.mail().at(-1).link);
      expect(p).toMatchObject({
        action: 'resetPassword',
        userId: '101',
        userName: 'sam.seller',
        hashExpires: expect.stringMatching(/^\d{8}T\d{6}$/),
      });
      const values = { userid: p.userId, password, hashExpires: p.hashExpires, hash: p.hash };
      expect((await unreg('ResetUserPassword', { enc: 'F', values, token })).body).toEqual({ success: true });
      // Same values, sent a second time: the hash was used up by the success above. The refusal
      // must come even though the expiry in the link is unchanged.
      expect((await unreg('ResetUserPassword', { enc: 'F', values, token })).body).toMatchObject({ code: 1002 });
      // signIn expects 200, so this confirms that the new password took effect and not just that
      // the reset reported success.
      await signIn('sam.seller', password);
    }
  });

  it('forgotten username: the e-mail names it and links to the sign-in screen', async () => {
    await unreg('SendForgotUsernameEmail', {
      enc: 'F',
      values: { emailAddress: 'percy.plus@example.com' },
      token: await client(),
    });
    // The first address leads to no mail, and the request itself reveals nothing about it here.
    // Checking now also makes sure the single mail found below came from the second request.
    expect(srv.mail()).toEqual([]);
    // The address is typed with capitals, but the mail goes to the lower-case form, so the lookup
    // must ignore case.
    await unreg('SendForgotUsernameEmail', {
      enc: 'F',
      values: { emailAddress: 'Olive.Occupant@example.com' },
      token: await client(),
    });
    expect(srv.mail()).toEqual([
      expect.objectContaining({
        to: 'olive.occupant@example.com',
        subject: 'Your username is olive.occupant',
        link: 'http://localhost:4200/#nav?action=authUsername&userName=olive.occupant',
      }),
    ]);
  });

  it('a username change with an empty new password keeps the password', async () => {
    const { access_token: token } = await signIn();
    const values = {
      userId: 101,
      token: 'ut-sam',
      username: 'sam.renamed',
      password: '',
      currentPassword: 'Hearthova!2027',
    };
    expect((await seller('UpdateUsernamePassword', { enc: 'J', values, token })).body).toEqual({ success: true });
    // The new username together with the old password has to work; this one sign-in covers both
    // the change and what must remain.
    await signIn('sam.renamed', 'Hearthova!2027');
  });
});

describe('MQTT broker', () => {
  // The broker expects the client id as dozeviroder-<token>-<time>, with the same token as
  // username, so the default id is built from it. Passing undefined keeps that default. With
  // reconnectPeriod 0 mqtt.js does not retry by itself, so a refused connection stays refused. The
  // url default is evaluated on each call, when srv is already set.
  const connect = (token, clientId = `dozeviroder-${token}-${Date.now()}`, url = srv.mqttUrl) =>
    mqtt.connectAsync(url, {
      clientId,
      username: token,
      password: '',
      clean: true,
      keepalive: 60,
      connectTimeout: 5000,
      rejectUnauthorized: false,
      reconnectPeriod: 0,
    });

  it('delivers the echo of a sent message and test publishes, and records the session', async () => {
    const client = await connect('mq-5003');
    const got = [];
    // Attached before subscribing so that no message can arrive unheard. The payload is a buffer
    // and has to be turned into text before parsing.
    client.on('message', (topic, payload) => got.push([topic, JSON.parse(payload.toString())]));
    // A topic is the client token, a slash and the thread's own topic. The subscription is awaited
    // first because an ordinary publish reaches only clients that are subscribed at that moment.
    await client.subscribeAsync(['mq-5003/msg-lisa', 'mq-5003/sys-5003'], { qos: 1 });
    const tok = await signIn();
    // Sent over HTTP and expected back over MQTT: the body names the thread by its token,
    // msg-lisa, and the echo arrives on mq-5003/msg-lisa with fromUserId set to the sender.
    await seller('SendMessage', {
      enc: 'J',
      token: tok.access_token,
      values: {
        userId: 101,
        listingId: 1001,
        listingMlsCode: 'NWMLS',
        activityId: 5003,
        toUserId: 9001,
        token: 'msg-lisa',
        clientId: 'SellerAppUser',
        message: 'See you then',
      },
    });
    // Published only after the SendMessage call has been answered, because the checks below expect
    // the echo as got[0] and this message as got[1].
    await srv.publish('mq-5003/sys-5003', { id: 1, topic: 'sys-5003', isSystem: true });
    // Delivery runs on a separate connection and may lag behind both calls, so the count is
    // polled. vi is not imported and has to come from Vitest's globals, like describe and expect.
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got[0]).toEqual([
      'mq-5003/msg-lisa',
      expect.objectContaining({ topic: 'msg-lisa', fromUserId: 101, message: 'See you then', isSystem: false }),
    ]);
    expect(got[1]).toEqual(['mq-5003/sys-5003', { id: 1, topic: 'sys-5003', isSystem: true }]);
    await client.endAsync();
    // The server may note the disconnect slightly after the client has finished closing, hence the
    // polling. Two topics in one subscribe call make one event, not two.
    await vi.waitFor(() => expect(srv.mqttEvents().map((e) => e.type)).toEqual(['connect', 'subscribe', 'disconnect']));
    expect(srv.mqttEvents()[0]).toMatchObject({ username: 'mq-5003', password: '', clean: true, keepalive: 60 });
    expect(srv.mqttEvents()[1].subscriptions).toEqual([
      { topic: 'mq-5003/msg-lisa', qos: 1 },
      { topic: 'mq-5003/sys-5003', qos: 1 },
    ]);
  });

  it('serves the same broker on the plain WebSocket, and holds back the grant when told', async () => {
    // Delays the broker's answer to a subscription by 300 ms. The limit of 250 below leaves room
    // for timing noise.
    await fetch(`${srv.url}/__test/mqtt/suback-delay`, { method: 'POST', body: JSON.stringify({ ms: 300 }) });
    const client = await connect('mq-5003', undefined, srv.mqttWsUrl);
    const started = Date.now();
    // subscribeAsync resolves when the broker acknowledges, so the wait measured around it is the
    // delay of the grant itself.
    const granted = await client.subscribeAsync(['mq-5003/msg-lisa'], { qos: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(granted).toEqual([{ topic: 'mq-5003/msg-lisa', qos: 1 }]);
    await client.endAsync();
  });

  it('refuses every connection while told to, and accepts again after', async () => {
    // Switches refusal on or off through the control endpoint. It must be awaited, or the
    // connection attempt that follows could reach the broker before the switch does.
    const refuse = (on) => fetch(`${srv.url}/__test/mqtt/refuse`, { method: 'POST', body: JSON.stringify({ on }) });
    await refuse(true);
    await expect(connect('mq-5003')).rejects.toThrow();
    await refuse(false);
    await (await connect('mq-5003')).endAsync();
  });

  // Each row breaks one thing. The first has a well-formed id around an unknown token; the second
  // uses a known token with an id of another form.
  it.each([
    ['an unknown client token', 'mq-nope', undefined],
    ['a client id not of the form dozeviroder-<token>-<time>', 'mq-5003', 'hearthova-mq-5003'],
  ])('refuses %s', async (_, token, clientId) => {
    await expect(connect(token, clientId)).rejects.toThrow();
  });
});

describe('saved settings', () => {
  it('a later read returns what the profile and listing saves sent, and the onboarding user counts as reviewed', async () => {
    const { access_token: token } = await signIn('nora.newbie');
    const user = { userId: 107, token: 'ut-nora' };
    const before = await seller('GetUserProfileWithGlobalContactDetails', { token, values: user });
    // Null before the first save, which gives the later check for a string its meaning: the save
    // itself marks the user as reviewed.
    expect(before.body.userProfile.reviewedWhen).toBeNull();
    // True and false are mixed on purpose of comparison: a save that ignored the input or set all
    // flags alike would not reproduce this pattern.
    const flags = {
      saLeftPropertyText: true,
      saLeftPropertyPush: false,
      messengerNotificationText: true,
      messengerNotificationEmail: false,
      messengerNotificationPush: false,
      receiveText: true,
      receiveEmail: false,
      receivePhone: true,
      receivePush: false,
      allowOvernightNotification: true,
      feedbackNotificationEmail: false,
      feedbackNotificationPush: false,
      keysteadLockNotificationEmail: true,
    };
    // The blanks around the first name and the markup in the last name must come back unchanged,
    // so the server may neither trim nor escape them. The numbered phone fields return as a phones
    // array in the same order.
    const profile = {
      ...user,
      firstName: ' Nora ',
      lastName: '<i>N</i>',
      email: 'nora.new@example.com',
      phone1: '(206) 555-1007',
      phone1Type: 2,
      phone2: '(206) 555-0000',
      phone2Type: 1,
      sms: '(206) 555-1007',
      ...flags,
    };
    expect((await seller('SaveUserProfileWithGlobalContactDetails', { enc: 'J', token, values: profile })).status).toBe(
      200,
    );
    const after = (await seller('GetUserProfileWithGlobalContactDetails', { token, values: user })).body;
    expect(after.userProfile).toMatchObject({
      firstName: ' Nora ',
      lastName: '<i>N</i>',
      email: 'nora.new@example.com',
      phones: [
        { phone: '(206) 555-1007', phoneType: 2 },
        { phone: '(206) 555-0000', phoneType: 1 },
      ],
    });
    expect(after.userProfile.reviewedWhen).toEqual(expect.any(String));
    // Some flags are read under other names than they were saved: receiveText returns as
    // receiveSms, and saLeftPropertyText as saLeftPropertyNotificationText. Renaming one side
    // without the other breaks this mapping.
    expect(after.globalContactDetails).toMatchObject({
      sms: '(206) 555-1007',
      receiveSms: true,
      receivePhone: true,
      receiveEmail: false,
      saLeftPropertyNotificationText: true,
      saLeftPropertyNotificationPush: false,
      allowOvernightNotification: true,
      keysteadLockNotificationEmail: true,
    });

    const listing = { userId: 107, listingId: 1006, token: 'lt-1006' };
    // Unlike the profile flags, these keep their names. They are sent nested under preferences but
    // read back directly on listingPreferences, next to email and sms. Several differ from the
    // global flags saved above, so the listing must hold its own values.
    const preferences = {
      isOccupant: true,
      saLeftPropertyNotificationPush: false,
      saLeftPropertyNotificationText: false,
      messengerNotificationPush: true,
      messengerNotificationEmail: true,
      messengerNotificationText: false,
      receivePush: true,
      receivePhone: false,
      receiveEmail: true,
      receiveSms: false,
      keysteadLockNotificationEmail: true,
    };
    const save = { ...listing, email: 'home@example.com', sms: '', preferences };
    expect((await seller('SaveListingPreferences', { enc: 'J', token, values: save })).status).toBe(200);
    const read = (await seller('GetListingPreferences', { token, values: listing })).body.listingPreferences;
    // The save contained no phone fields, and the read must show that as an empty list.
    expect(read).toMatchObject({ ...preferences, email: 'home@example.com', sms: '', phones: [] });
    // Saving the listing preferences also marks that listing as reviewed, which shows up in the
    // list of listings and not in the save's own answer. If 1006 were missing, find would give
    // undefined and the next line would throw.
    const listings = (await seller('GetListings', { token, values: { ...user, ignoreCache: true } })).body.listings;
    expect(listings.find((l) => l.listingId === 1006).reviewedWhen).toEqual(expect.any(String));
  });
});
