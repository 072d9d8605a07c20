/*
 * Plays one table of network and foreground steps against both sources of the trigger's state:
 * plugin listeners in the installed app, window and document events in a browser. Each case
 * creates the trigger, subscribes to `observer()`, runs its steps through a driver and compares
 * the whole emitted sequence. The drivers rely on the shared `listeners` and `visibility`, which
 * are put back after each case.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PLUGIN, NETWORK_PLUGIN, OfflineMessageTrigger } from './offline-message-trigger.service';
import { UtilityService } from './utility.service';

type Step = 'offline' | 'online' | 'background' | 'foreground';

/** Drives the state sources of one platform. */
interface Driver {
  installedApp: boolean;
  setUp(): void;
  step(step: Step): void;
}

/**
 * Callbacks by event name. One fake serves both plugin tokens, which works because the network and
 * app events have different names; a second listener for the same event would replace the first.
 */
const listeners = new Map<string, (arg?: unknown) => void>();
const fakePlugin = {
  addListener: (event: string, fn: (arg?: unknown) => void) => {
    listeners.set(event, fn);
    return Promise.resolve({ remove: () => Promise.resolve() });
  },
};

let visibility: DocumentVisibilityState = 'visible';

const installedApp: Driver = {
  installedApp: true,
  setUp: () => undefined,
  step: (step) => {
    if (step === 'offline' || step === 'online') {
      listeners.get('networkStatusChange')?.({ connected: step === 'online' });
    } else {
      listeners.get(step === 'background' ? 'pause' : 'resume')?.();
    }
  },
};

const browser: Driver = {
  installedApp: false,
  setUp: () => {
    // The getter reads `visibility` on each access, so later steps change what the service sees
    // without a new spy.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  },
  step: (step) => {
    if (step === 'offline' || step === 'online') {
      window.dispatchEvent(new Event(step));
    } else {
      visibility = step === 'background' ? 'hidden' : 'visible';
      // The handler reads `visibilityState` while the event is being dispatched, so `visibility`
      // has to be set first.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  },
};

describe('OfflineMessageTrigger', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    listeners.clear();
    visibility = 'visible';
  });

  function create(driver: Driver): OfflineMessageTrigger {
    driver.setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilityService, useValue: { isInstalledApp: driver.installedApp } },
        { provide: NETWORK_PLUGIN, useValue: fakePlugin },
        { provide: APP_PLUGIN, useValue: fakePlugin },
      ],
    });
    return TestBed.inject(OfflineMessageTrigger);
  }

  // true = show the overlay, false = hide it.
  const cases: [string, Step[], boolean[]][] = [
    ['starts hidden', [], [false]],
    ['offline in the foreground shows, online hides', ['offline', 'online'], [false, true, false]],
    ['repeated offline events show once', ['offline', 'offline'], [false, true]],
    ['offline in the background waits for the foreground', ['background', 'offline'], [false]],
    ['then shows on returning to the foreground', ['background', 'offline', 'foreground'], [false, true]],
    ['a loss healed in the background shows nothing', ['background', 'offline', 'online', 'foreground'], [false]],
    [
      'going online in the background hides on return',
      ['offline', 'background', 'online', 'foreground'],
      [false, true, false],
    ],
  ];

  describe.each([
    ['installed app', installedApp],
    ['browser', browser],
  ])('in the %s', (_, driver) => {
    it.each(cases)('%s', (_name, steps, expected) => {
      const trigger = create(driver);
      const seen: boolean[] = [];
      // Subscribing delivers the current state at once, before any step runs, which is why every
      // expected list begins with false.
      trigger.observer().subscribe((v) => seen.push(v));
      steps.forEach((s) => driver.step(s));
      expect(seen).toEqual(expected);
    });
  });

  it("takes the web view's online flag as the installed app's first network state", () => {
    // The flag is read in the constructor, so the spy has to be in place before `create`.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const trigger = create(installedApp);
    expect(trigger.hasNetworkSubject.value).toBe(false);
  });
});
