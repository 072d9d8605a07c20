/*
 * Exercises the map services and the widget script over HTTP against one server that all the tests
 * share. Small helpers build requests that are valid by default, with the key taken from the app's
 * own config, and each refusal test spoils one thing. The tests only read, so they need no reset
 * between them and can run in any order.
 */
import { readFileSync } from 'node:fs';
import { startTestServer } from './server.mjs';

/**
 * mapPlatformCall compares keys for equality, so the accepted requests depend on the server being
 * configured with this same value.
 */
const KEY = JSON.parse(
  readFileSync(new URL('../src/assets/config/config.json', import.meta.url), 'utf8'),
).hereMapApiKey;
let srv;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from srv.url once the
  // start has finished.
  srv = await startTestServer({ port: 0, mqttPort: 0, quiet: true });
});
// The ?. keeps a failed start from raising a second error here.
afterAll(() => srv?.close());

async function get(path, query) {
  const res = await fetch(`${srv.url}/here/${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}
const suggest = (q) => get('autosuggest/v1/autosuggest', { at: '47.61,-122.33', q, limit: '40', apikey: KEY });
const HOME = '47.6101,-122.3421';
/**
 * The two services differ in one parameter: the router requires transportMode and transit refuses
 * it. extra is spread last so that a test can add to or override the defaults.
 */
const route = (mode, destination, extra = {}) =>
  mode === 'transit'
    ? get('transit/v8/routes', {
        origin: HOME,
        destination,
        routingMode: 'fast',
        return: 'travelSummary',
        apikey: KEY,
        ...extra,
      })
    : get('router/v8/routes', {
        origin: HOME,
        destination,
        routingMode: 'fast',
        return: 'travelSummary',
        transportMode: mode,
        apikey: KEY,
        ...extra,
      });
/**
 * A transit route has three sections and the others one, so durations are summed before seconds
 * become minutes.
 */
const minutes = (body) => body.routes[0].sections.reduce((s, x) => s + x.travelSummary.duration, 0) / 60;

describe('map platform stand-in', () => {
  it.each([
    ['a typed street address, placed in its town', '500 pine st', '500 Pine St, Seattle, WA 98101, United States'],
    ['a typed address in another town', '12 main st bellevue', '12 Main St, Bellevue, WA 98004, United States'],
    [
      'a known place by the start of its words',
      'green la',
      'Green Lake Park, 7201 E Green Lake Dr N, Seattle, WA 98115, United States',
    ],
  ])('suggests %s, with a position', async (_, q, label) => {
    const { status, body } = await suggest(q);
    expect(status).toBe(200);
    expect(body.items[0]).toMatchObject({
      address: { label },
      position: { lat: expect.any(Number), lng: expect.any(Number) },
    });
  });

  it('suggests nothing for words it does not know, and the same address always at the same place', async () => {
    expect((await suggest('zzqx')).body.items).toEqual([]);
    expect((await suggest('500 Pine St')).body.items[0].position).toEqual(
      (await suggest('500 pine st')).body.items[0].position,
    );
  });

  it('routes every way of travel in believable times: car before bicycle before transit before foot', async () => {
    // The road comes to about 19 km, which the formulas turn into roughly 34 minutes by car, 61 by
    // transit, 72 by bicycle and 237 on foot. Changing a speed or the road factor can break the
    // bounds below.
    const lakeside = '47.7326,-122.2977';
    const times = {};
    for (const mode of ['car', 'bicycle', 'pedestrian', 'transit']) {
      const { status, body } = await route(mode, lakeside);
      expect(status).toBe(200);
      times[mode] = minutes(body);
    }
    expect(times.car).toBeGreaterThan(15);
    expect(times.car).toBeLessThan(40);
    expect(times.car).toBeLessThan(times.bicycle);
    expect(times.bicycle).toBeLessThan(times.pedestrian);
    expect(times.transit).toBeGreaterThan(times.car);
    expect(times.transit).toBeLessThan(times.pedestrian);
  });

  // The calls are wrapped in functions because this table is built before beforeAll has set srv.
  it.each([
    ['a wrong key', () => get('autosuggest/v1/autosuggest', { at: '1,2', q: 'x', apikey: 'nope' }), 401],
    ['a session token', () => route('car', '47.7,-122.3', { access_token: 'ua_1' }), 400],
    ['a transport mode it has no road for', () => route('truck', '47.7,-122.3'), 400],
    ['a transit route with a transport mode', () => route('transit', '47.7,-122.3', { transportMode: 'car' }), 400],
    ['no destination', () => route('car', ''), 400],
  ])('refuses %s', async (_, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('finds no transit route across the state', async () => {
    // The road is about 500 km, far beyond the 80 km limit for transit.
    expect((await route('transit', '46.0,-118.0')).body).toMatchObject({
      routes: [],
      notices: [{ code: 'noRouteFound' }],
    });
  });
});

describe('support widget stand-in', () => {
  it('serves a script that takes over the queued commands', async () => {
    const res = await fetch(`${srv.url}/widget/AbCdEfGhIjKlMnOpQrStU.js`);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    const text = await res.text();
    expect(text).toContain('window.UserVoice = { push: run }');
    // new Function parses the script without running it, so this checks syntax only.
    expect(() => new Function(text)).not.toThrow();
  });
});
