/*
 * Checks message threads and their live events by acting over HTTP and watching the broker with a
 * real MQTT client. A test subscribes first, then triggers a change through the app's API or a
 * /__test/ control, and finally compares the collected events and the stored thread with the
 * reply. One server serves the whole run and is reset before each test.
 */
import mqtt from 'mqtt';
import { startTestServer } from './server.mjs';

let srv;
beforeAll(async () => {
  srv = await startTestServer({ port: 0, mqttPort: 0, quiet: true });
});
afterAll(() => srv?.close());
// Tests add messages to thread 5003 or replace it, so without a reset the results would depend on
// their order.
beforeEach(() => srv.reset());

/**
 * An undefined body stays undefined because fetch rejects a GET that has one; other bodies go out
 * as JSON.
 */
const control = async (path, body, method = 'POST') => {
  const res = await fetch(`${srv.url}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

async function sessionToken() {
  const res = await fetch(`${srv.url}/token`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: 'client_id=SellerAppUser&client_secret=Tst5ecrt9&grant_type=password&username=sam.seller&password=Hearthova!2027',
  });
  return (await res.json()).access_token;
}

/**
 * Signs in anew on each call, so it works after a reset without keeping a token. Without a marker
 * the page starts at the newest message.
 */
async function thread(size, marker) {
  const q = new URLSearchParams({
    userid: '101',
    listingId: '1001',
    activityId: '5003',
    toUserId: '9001',
    token: 'msg-lisa',
    size: String(size),
    access_token: await sessionToken(),
    time: String(Date.now()),
  });
  if (marker) q.set('messageMarker', marker);
  const res = await fetch(`${srv.url}/api/V1/SellerApp/GetMessageThread?${q}`, {
    headers: { 'content-type': 'text/plain' },
  });
  return (await res.json()).messages;
}

async function listen() {
  // The time in clientId keeps connections apart, since a broker closes the older of two clients
  // with the same id. reconnectPeriod 0 turns off automatic reconnection, which would otherwise
  // bring the client back after the drop test cuts it.
  const client = await mqtt.connectAsync(srv.mqttUrl, {
    clientId: `dozeviroder-mq-5003-${Date.now()}`,
    username: 'mq-5003',
    password: '',
    clean: true,
    rejectUnauthorized: false,
    reconnectPeriod: 0,
  });
  // The handler is attached before subscribing so that no message is missed. got keeps growing
  // after the return, so callers poll it with vi.waitFor.
  const got = [];
  client.on('message', (topic, payload) => got.push([topic, JSON.parse(payload.toString())]));
  await client.subscribeAsync(['mq-5003/msg-lisa', 'mq-5003/sys-5003'], { qos: 1 });
  return { client, got };
}

describe('message thread fixtures', () => {
  it('5003 holds more than 40 messages of every sender, newest first, paged by the marker without overlap', async () => {
    const all = await thread(100);
    expect(all.length).toBeGreaterThan(40);
    expect(new Set(all.map((m) => m.fromUserId))).toEqual(new Set([0, 101, 102, 9001]));
    expect(all.some((m) => m.isSystem && m.activity.messageStatus === 3 && m.activity.actionByUserRole === 3)).toBe(
      true,
    );
    const first = await thread(25);
    // first[24] is the oldest message of the first page. Its date as marker must continue with the
    // next older message: 25 and 5 together have to equal the first 30 of the full list, with no
    // repeat and no gap.
    const older = await thread(5, first[24].dateSent);
    expect([...first, ...older].map((m) => m.id)).toEqual(all.slice(0, 30).map((m) => m.id));
  });
});

describe('broker controls', () => {
  it('the agent writing and reading publish on the message topic; the read state is stored', async () => {
    const { client, got } = await listen();
    const token = await sessionToken();
    await fetch(`${srv.url}/api/V1/SellerApp/SendMessage?access_token=${token}&time=${Date.now()}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({
        userId: 101,
        listingId: 1001,
        listingMlsCode: 'NWMLS',
        activityId: 5003,
        toUserId: 9001,
        token: 'msg-lisa',
        clientId: 'SellerAppUser',
        message: 'Mine',
      }),
    });
    // Delivery is asynchronous, so got[0] exists only after this wait.
    await vi.waitFor(() => expect(got).toHaveLength(1));
    const sent = got[0][1];
    expect(sent.whoRead).toEqual([101]);

    const read = await control('thread/agent-read', { activityId: 5003 });
    expect(read.body.read).toContain(sent.id);
    await vi.waitFor(() => expect(got.map(([, m]) => m.id)).toContain(sent.id));
    // The same message id arrives twice: first as the new message with whoRead [101], then on the
    // sys topic with the agent added. Requiring i > 0 skips the first arrival.
    await vi.waitFor(() =>
      expect(got.find(([, m], i) => i > 0 && m.id === sent.id)).toEqual([
        'mq-5003/sys-5003',
        expect.objectContaining({ topic: 'msg-lisa', whoRead: [101, 9001] }),
      ]),
    );

    const written = await control('thread/agent-message', { activityId: 5003, message: 'Hello' });
    // Retries until the newest event is the agent's message, as the HTTP reply may come before the
    // broker's delivery.
    await vi.waitFor(() =>
      expect(got.at(-1)).toEqual([
        'mq-5003/msg-lisa',
        expect.objectContaining({ id: written.body.id, fromUserId: 9001, message: 'Hello' }),
      ]),
    );
    // Shows that the message was stored as well as published.
    expect((await thread(1))[0]).toMatchObject({ id: written.body.id });
    await client.endAsync();
  });

  it('drop cuts every broker connection; the client sees it closed', async () => {
    const { client } = await listen();
    // Registered before the drop, because a close event fired earlier would be missed and the
    // await would hang.
    const closed = new Promise((resolve) => client.once('close', resolve));
    // Expects exactly one connection, so tests that call listen() must end their client, as the
    // previous one does.
    expect((await control('mqtt/clients', undefined, 'GET')).body).toHaveLength(1);
    expect((await control('mqtt/drop', {})).body.dropped).toBe(1);
    await closed;
    // The client may notice the close before the server has updated its list, so the list is
    // polled.
    await vi.waitFor(async () => expect((await control('mqtt/clients', undefined, 'GET')).body).toEqual([]));
    client.end(true);
  });

  it('seed replaces a thread with a generated one of the given length', async () => {
    await control('thread/seed', { activityId: 5003, count: 60 });
    // A page size above 60 returns the whole thread, so the length proves the old messages are
    // gone. Newest come first, which puts the highest number at index 0.
    const all = await thread(100);
    expect(all).toHaveLength(60);
    expect(all[0].message).toBe('Message 60');
  });
});
