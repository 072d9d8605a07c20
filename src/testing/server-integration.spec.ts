/*
 * Runs the app's API client, token handling, message service and two screens against a test server
 * over real HTTP and WebSocket connections. The addresses come from the global setup; configure()
 * puts them into the shipped config, and signIn() gets a token that later requests carry. Tests
 * steer the server through its /__test/ paths, to expire tokens or fix an answer, and then read
 * its request log to see what was really sent. The server's state is shared by the tests of this
 * file, so it is reset before each one, together with localStorage.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, forkJoin, take, toArray } from 'rxjs';
import { inject as fromSetup } from 'vitest';
import shippedConfig from '../assets/config/config.json';
import { ApiProvider } from '../core/api.provider';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { ConfigLoader } from '../core/config-loader.service';
import { provideHttpPipeline } from '../core/interceptors/http-pipeline';
import { MqttConnectFn, MqttService, provideMqttConnect } from '../core/mqtt.service';
import { AppConfig } from '../models/app-config';
import { AppConstants } from '../models/app-constants';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { InitializationService } from '../core/navigation/initialization.service';
import { OverlayLoader } from '../core/overlays/overlay-loader';
import { ToastProvider } from '../core/toast.provider';
import { FeedbackDetailsPage } from '../pages/listing/feedback-details/feedback-details.page';
import { NoListingPage } from '../pages/status/no-listing/no-listing.page';

/**
 * One request as the server recorded it. Query and form values are strings, so a flag sent as
 * false is compared with 'false'; form is null when there is none.
 */
interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string> | null;
}

const apiUrl = fromSetup('apiUrl:integration');
const mqttUrl = fromSetup('mqttUrl:integration');
const mqttCertificate = fromSetup('mqttCertificate:integration');

/**
 * Sends one command to the server's test paths. Only 'log' without a body is a GET; commands that
 * change something are POSTs, which is why 'reset' passes an empty object. A reply that is not
 * JSON becomes null, and the HTTP status is not checked, so a refused command shows up only in
 * later expectations.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${apiUrl}/__test/${path}`, {
    method: body === undefined && path === 'log' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json().catch(() => null);
}
const serverLog = () => control('log') as Promise<LogEntry[]>;

/**
 * Builds the injector with the real HTTP pipeline, so requests pass through the app's
 * interceptors. The extra providers come last and so win over earlier ones for the same token.
 * Call it before the first TestBed.inject, which fixes the configuration.
 */
function configure(extra: unknown[] = []): void {
  const config: AppConfig = {
    ...(shippedConfig as AppConfig),
    apiRootUrl: apiUrl,
    imageApiRootUrl: apiUrl,
    mqttHost: 'localhost',
    // The secure default address; the connect function below points it at this run's broker.
    mqttUrl: undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpPipeline(),
      { provide: ConfigLoader, useValue: { getConfig: () => config, CONFIG_URL: 'assets/config/config.json' } },
      ...(extra as never[]),
    ],
  });
}

/**
 * Asks for a token directly and stores it by hand, without going through the sign-in screens. The
 * injector must already be configured. The returned client is the same instance the pages get.
 */
async function signIn(username = 'sam.seller', password = 'Hearthova!2027'): Promise<ApiProvider> {
  const api = TestBed.inject(ApiProvider);
  const answer = await firstValueFrom(api.token(username, password));
  TestBed.inject(AuthTokenProvider).setToken(answer);
  return api;
}

describe('against the test server', () => {
  beforeEach(async () => {
    localStorage.clear();
    await control('reset', {});
  });

  describe('session tokens', () => {
    beforeEach(() => configure());

    it('three requests refused for an expired token share one refresh and are each sent again', async () => {
      const api = await signIn();
      const expired = TestBed.inject(AuthTokenProvider).getToken().accessToken;
      // Expiring comes after the sign-in, so the client still holds a token the server now
      // refuses. The log is emptied next, which keeps the sign-in's own /token request out of the
      // count below; it needs its own fetch because control() cannot send a DELETE.
      await control('expire-tokens', {});
      await fetch(`${apiUrl}/__test/log`, { method: 'DELETE' });

      // Three different reads: the same read asked again while it is out would join the first.
      const [forced, plain, terms] = await firstValueFrom(
        forkJoin([api.getListings(true), api.getListings(false), api.getTermsAndConditionsLastAccepted()]),
      );
      expect([forced.listings?.length, plain.listings?.length]).toEqual([2, 2]);
      expect(typeof terms.displayTermsAndConditions).toBe('boolean');

      const log = await serverLog();
      const grants = log.filter((e) => e.path === '/token');
      // The three refusals must wait for one shared refresh. Three grants here would mean that
      // each request had refreshed for itself.
      expect(grants).toHaveLength(1);
      expect(grants[0].form).toMatchObject({ grant_type: 'refresh_token', client_id: 'SellerAppUser' });
      const reads = log.filter(
        (e) => e.path.endsWith('/GetListings') || e.path.endsWith('/GetTermsAndConditionsLastAccepted'),
      );
      expect(reads).toHaveLength(6);
      // Read after the requests are done, so this is the token the refresh brought. The six reads
      // then split by the token in their query: three with the old one, three with this one.
      const fresh = TestBed.inject(AuthTokenProvider).getToken().accessToken;
      // Three refused with the expired token, three resent with the new one.
      expect(reads.filter((e) => e.query['access_token'] === fresh)).toHaveLength(3);
      expect(reads.filter((e) => e.query['access_token'] === expired)).toHaveLength(3);
      // A flag left on would make later requests look as if a refresh were still under way.
      expect(TestBed.inject(AuthTokenProvider).isRefreshingToken).toBe(false);
    });

    it('a refresh token is used once; a refused refresh ends the session', async () => {
      const api = await signIn();
      const holder = TestBed.inject(AuthTokenProvider);
      // Starting from true makes the false at the end show a real change.
      holder.IsLoggedIn.next(true);
      const spent = holder.getToken().refreshToken!;
      // Uses up the refresh token. Expiring the access tokens comes afterwards, so that the next
      // read is refused and has to attempt a refresh.
      await firstValueFrom(api.refreshToken(spent));
      await control('expire-tokens', {});
      // The stored record still names the spent refresh token, so the server refuses it.
      holder.setToken({ ...JSON.parse(localStorage.getItem('verandix_token_info')!), refresh_token: spent });

      // The caller must get the failure instead of waiting forever, and the session must be gone
      // both in memory and in localStorage.
      await expect(firstValueFrom(api.getListings(true))).rejects.toBeTruthy();
      expect(holder.IsLoggedIn.value).toBe(false);
      expect(localStorage.getItem('verandix_token_info')).toBeNull();
    });

    // In a form body a bare "+" reads as a blank and "&" starts a new field, so 'p+ss w&1' arrives
    // whole only if it is encoded properly.
    it('a password with "+", "&" and a blank arrives intact', async () => {
      await signIn('percy.plus', 'p+ss w&1');
      const grant = (await serverLog()).find((e) => e.path === '/token');
      expect(grant?.form).toMatchObject({ grant_type: 'password', username: 'percy.plus', password: 'p+ss w&1' });
    });
  });

  describe('live messages', () => {
    // Collects a client for each call of the connect function, so its length tells how often the
    // service has opened a new connection.
    const clients: { stream?: { destroy(): void }; end(force?: boolean): void }[] = [];
    const brokerPort = new URL(mqttUrl).port;

    beforeEach(async () => {
      clients.length = 0;
      const mqtt = await import('mqtt');
      const ws = await import('ws');
      // MQTT.js takes the page's WebSocket when it sees a window; the test runs it over Node's instead.
      const connect: MqttConnectFn = (url, options) => {
        // Only the port is swapped: an address with :8883 gets the port this run's broker listens
        // on, while the rest stays as the service built it.
        const address = url.replace(':8883', `:${brokerPort}`);
        // The certificate is passed as the authority to accept, since the broker's own certificate
        // is not one Node knows by default.
        const client = new mqtt.MqttClient(
          () => ws.createWebSocketStream(new ws.WebSocket(address, ['mqtt'], { ca: mqttCertificate })) as never,
          { ...options, protocol: 'wss', timerVariant: 'native' },
        );
        clients.push(client as never);
        return client as never;
      };
      configure([provideMqttConnect(connect)]);
    });

    // Closes the connection even when an expectation fails midway, so no open client lingers after
    // the test.
    afterEach(() => TestBed.inject(MqttService).disconnect());

    it('connects, subscribes, delivers, and reconnects once when the network returns after a drop', async () => {
      const service = TestBed.inject(MqttService);
      // The promise is made before connect() so that the event cannot slip by unheard. The same
      // order is used below for the message, the loss and the reconnect.
      const connected = firstValueFrom(service.onConnectSuccess);
      service.connect('mq-5003', 'msg-lisa', 'sys-5003');
      await connected;
      // Being connected does not mean that the subscriptions have reached the broker, so they get
      // a moment before its events are read.
      await new Promise((r) => setTimeout(r, 200));

      const events = (await (await fetch(`${apiUrl}/__test/mqtt/events`)).json()) as Array<Record<string, unknown>>;
      const connects = events.filter((e) => e['type'] === 'connect');
      expect(connects).toHaveLength(1);
      expect(connects[0]).toMatchObject({ username: 'mq-5003', password: '', clean: true });
      expect(String(connects[0]['clientId'])).toMatch(/^dozeviroder-mq-5003-\d{13}$/);
      // Topics may come in one subscribe packet or in several; flattening them, and matching
      // without regard to order, accepts both.
      const subscribed = events.filter((e) => e['type'] === 'subscribe').flatMap((e) => e['subscriptions'] as object[]);
      expect(subscribed).toEqual(
        expect.arrayContaining([
          { topic: 'mq-5003/msg-lisa', qos: 1 },
          { topic: 'mq-5003/sys-5003', qos: 1 },
        ]),
      );

      const arrived = firstValueFrom(service.onMessageArrived.pipe(take(1), toArray()));
      await control('mqtt/publish', { topic: 'mq-5003/msg-lisa', payload: { text: 'On my way' } });
      const [message] = await arrived;
      expect(message.mqttTopic).toBe('mq-5003/msg-lisa');

      const lost = firstValueFrom(service.onConnectionLost);
      window.dispatchEvent(new Event('offline'));
      // The offline event alone leaves the socket open, so the stream is destroyed as well to make
      // the drop real.
      clients[0].stream?.destroy();
      await lost;
      const reconnected = firstValueFrom(service.onConnectSuccess);
      // Two online events in a row must lead to one reconnect: the first client plus one new one
      // makes two.
      window.dispatchEvent(new Event('online'));
      window.dispatchEvent(new Event('online'));
      await reconnected;
      expect(clients).toHaveLength(2);

      // After a wanted disconnect, the network coming back must not reconnect. The wait gives an
      // unwanted third client time to appear before the count is checked again.
      service.disconnect();
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      await new Promise((r) => setTimeout(r, 300));
      expect(clients).toHaveLength(2);
    });
  });

  // Screens that react to a list the server left out, with the client's own answers.
  describe('screens through the client', () => {
    const SELLER_APP = '/api/V1/SellerApp/';
    let warning: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      warning = vi.fn(async () => undefined);
      configure([
        provideRouter([]),
        { provide: ToastProvider, useValue: { warning } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ listingId: '1001', id: '5011' }) } },
        },
        {
          provide: OverlayLoader,
          useValue: {
            // The overlay appears and goes at once, so the pages can run their loading steps
            // without the UI kit.
            loading: async () => ({
              create: async () => ({ present: async () => undefined, dismiss: async () => true }),
            }),
          },
        },
      ]);
    });

    // Columns: the case, the body to answer with, the number of questions kept and the number of
    // error toasts. Undefined means no list was stored, whereas 0 is a valid empty list and brings
    // no toast. A null body sets no fixed answer, so the server's own data is used.
    it.each<[string, unknown, number | undefined, number]>([
      ['answered without questions', {}, undefined, 1],
      ['answered with questions that are no list', { questions: 'none' }, undefined, 1],
      ['answered with no questions', { questions: [], showingAgent: { firstName: 'Sandy' } }, 0, 0],
      ['answered by the server', null, 1, 0],
    ])('feedback details %s', async (_what, body, questions, toasts) => {
      await signIn();
      if (body !== null) await control('answers', { path: SELLER_APP + 'GetFeedbackDetails', status: 200, body });
      // The page is made as a plain object in an injection context, with no template or lifecycle
      // hooks, so load() is called by hand.
      const page = TestBed.runInInjectionContext(() => new FeedbackDetailsPage());
      await page.load();
      expect(page.feedbackQuestions()?.length).toBe(questions);
      // Array(0).fill(...) is an empty list and Array(1).fill(...) holds one expected call, so a
      // single line checks both the count and the message.
      expect(warning.mock.calls).toEqual(Array(toasts).fill([{ message: AppConstants.API_ERROR_MSG }]));
    });

    it.each<[string, unknown, number, number]>([
      ['an answer without listings', {}, 0, 1],
      ['still no listing', { listings: [] }, 0, 0],
      ['listings', null, 1, 0],
    ])('the no-listing refresh with %s', async (_what, body, goesOn, toasts) => {
      await signIn();
      const step = vi.fn();
      // Replaced before the page acts, so the test sees the request to go on without the app's
      // start-up steps running.
      TestBed.inject(InitializationService).watchListings = step;
      if (body !== null) await control('answers', { path: SELLER_APP + 'GetListings', status: 200, body });
      const page = TestBed.runInInjectionContext(() => new NoListingPage());
      const complete = vi.fn();
      page.refreshListings({ target: { complete } } as unknown as Event);
      // The answer comes over real HTTP, so the end of the pull animation is awaited before the
      // toasts and steps are counted.
      await vi.waitFor(() => expect(complete).toHaveBeenCalled());
      expect(warning).toHaveBeenCalledTimes(toasts);
      expect(step.mock.calls).toEqual(Array(goesOn).fill([true, true]));
      const reads = (await serverLog()).filter((e) => e.path === SELLER_APP + 'GetListings');
      // One pull makes exactly one read, and it does not ask the server to skip its cache.
      expect(reads.map((e) => e.query['ignoreCache'])).toEqual(['false']);
    });
  });
});
