/*
 * Drives FcmService with a fake push plugin and a chosen platform, so permission, registration and
 * message handling run without a device. A case calls the service, lets pending promises settle
 * with flush, then plays the device by emitting plugin events. The service and its plugin share
 * one registration, so the order of calls within a case matters.
 */
import { TestBed } from '@angular/core/testing';
import { FcmService, PUSH_NOTIFICATIONS_PLUGIN, PushMessage } from './fcm.service';
import { UtilityService } from './utility.service';

type Platform = 'android' | 'ios' | 'web';

/**
 * The permission argument decides only what checkPermissions reports; requestPermissions grants in
 * every case. An event emitted while nobody listens is lost, as the fake keeps no events back.
 */
function fakePlugin(permission = 'granted') {
  const listeners = new Map<string, ((arg: unknown) => void)[]>();
  return {
    listeners,
    emit: (event: string, arg: unknown) => listeners.get(event)?.forEach((fn) => fn(arg)),
    register: vi.fn(() => Promise.resolve()),
    unregister: vi.fn(() => Promise.resolve()),
    checkPermissions: vi.fn(() => Promise.resolve({ receive: permission })),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
    addListener: vi.fn((event: string, fn: (arg: unknown) => void) => {
      // Adding and removing each store a new array, so a listener that is removed during an emit
      // does not disturb the running loop.
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return Promise.resolve({
        remove: () => {
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((f) => f !== fn),
          );
          return Promise.resolve();
        },
      });
    }),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks, including those they queue in
 * turn, so a whole chain such as add listeners, then register, has run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FcmService', () => {
  // The default argument builds a new fake for each call, so listeners and call counts do not
  // carry over between cases.
  function create(platform: Platform, plugin = fakePlugin()) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin },
        {
          provide: UtilityService,
          useValue: {
            logger: vi.fn(),
            isMobileAppAndroid: () => platform === 'android',
            isMobileAppIos: () => platform === 'ios',
          },
        },
      ],
    });
    return { fcm: TestBed.inject(FcmService), plugin };
  }

  it('does nothing in a browser: no token, no permission, no messages, no plugin call', async () => {
    const { fcm, plugin } = create('web');
    let completed = false;
    fcm.listenToNotifications().subscribe({ complete: () => (completed = true) });
    await fcm.grantPermisions();
    await fcm.unregister();

    expect(await fcm.getToken()).toBe('');
    expect(await fcm.hasPermisions()).toBe(false);
    expect(completed).toBe(true);
    // The platform is asked before the plugin is touched, so even subscribing and unregistering
    // leave it alone in a browser.
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('marks received messages untapped and opened ones tapped, keeping iOS aps', async () => {
    const { fcm, plugin } = create('ios');
    const seen: PushMessage[] = [];
    fcm.listenToNotifications().subscribe((m) => seen.push(m));
    await flush();
    plugin.emit('pushNotificationReceived', { data: { action: 'notifications', entityId: '3' } });
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { aps: { entityType: '1', listingId: '12' } } },
    });

    // The event decides the tap value, not the payload. The payload's keys are spread onto the top
    // level, and a nested aps object stays nested.
    expect(seen).toEqual([
      { action: 'notifications', entityId: '3', tap: false },
      { aps: { entityType: '1', listingId: '12' }, tap: true },
    ]);
  });

  it('registers once and hands out the registration token; a registration error fails the request', async () => {
    const { fcm, plugin } = create('android');
    const first = fcm.getToken();
    // The second request finds a registration under way and only waits, so one registration event
    // answers both and register runs once.
    const second = fcm.getToken();
    await flush();
    plugin.emit('registration', { value: 'fcm-token' });

    await expect(Promise.all([first, second])).resolves.toEqual(['fcm-token', 'fcm-token']);
    expect(plugin.register).toHaveBeenCalledOnce();

    // Unregistering forgets the held token; otherwise the next getToken would resolve with
    // 'fcm-token' at once and never see the error emitted below.
    await fcm.unregister();
    const afterSignOut = fcm.getToken();
    await flush();
    plugin.emit('registrationError', { error: 'no service' });
    await expect(afterSignOut).rejects.toThrow('no service');
  });

  it('asks for the permission only when it is missing, and registers once granted', async () => {
    const granted = create('android', fakePlugin('granted'));
    await granted.fcm.grantPermisions();
    expect(granted.plugin.requestPermissions).not.toHaveBeenCalled();

    // TestBed refuses new providers once something has been injected; the reset also gives the
    // second half a FcmService of its own.
    TestBed.resetTestingModule();
    const missing = create('android', fakePlugin('prompt'));
    await missing.fcm.grantPermisions();
    // grantPermisions only starts the registration and does not wait for it, so register is called
    // after the promise has resolved.
    await flush();
    expect(missing.plugin.requestPermissions).toHaveBeenCalledOnce();
    expect(missing.plugin.register).toHaveBeenCalledOnce();
  });

  it('reports the Apple push token on iOS also to a subscriber that comes after it was issued', async () => {
    const { fcm, plugin } = create('ios');
    const early: string[] = [];
    fcm.onApnsTokenReceived().subscribe((t) => early.push(t));
    await flush();
    plugin.emit('registration', { value: 'apns-token' });
    const late: string[] = [];
    // The service holds the latest token and replays it on subscription, so the late subscriber
    // gets it without a second registration event. The early one never sees the initial null,
    // which is filtered out.
    fcm.onApnsTokenReceived().subscribe((t) => late.push(t));

    expect([early, late]).toEqual([['apns-token'], ['apns-token']]);
    expect(await fcm.getApnsToken()).toBe('apns-token');
  });
});
