import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { ActionPerformed, PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  filter,
  firstValueFrom,
  map,
  merge,
  race,
  throwError,
  timeout,
} from 'rxjs';
import { UtilityService } from './utility.service';

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'register' | 'unregister' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<PushPlugin>('PUSH_NOTIFICATIONS_PLUGIN', {
  providedIn: 'root',
  // A plain wrapper: the plugin proxy claims every method, ngOnDestroy included.
  factory: (): PushPlugin => ({
    register: () => PushNotifications.register(),
    unregister: () => PushNotifications.unregister(),
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
    addListener: ((event: never, fn: never) => PushNotifications.addListener(event, fn)) as PushPlugin['addListener'],
  }),
});

/** How long a device token may take to arrive before the request counts as failed. */
export const PUSH_TOKEN_TIMEOUT = 15000;

/** A received push message: the payload keys, `tap` when the user opened it, on iOS maybe `aps`. */
export interface PushMessage {
  tap: boolean;
  aps?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Push messaging of the installed Android and iOS app; in a browser there is no push. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly utils = inject(UtilityService);

  /** The latest registration token; null until registered and again after unregistering. */
  private readonly registrationToken = new BehaviorSubject<string | null>(null);
  private readonly registrationError = new BehaviorSubject<Error | null>(null);
  private registering?: Promise<void>;
  private registrationListeners?: Promise<unknown>;

  /** The registration token (the FCM token on Android); the empty text outside the installed app. */
  async getToken(): Promise<string> {
    if (!this.hasPush()) return '';
    this.ensureRegistered();
    return firstValueFrom(this.nextToken());
  }

  /** On iOS the registration the plugin reports is the Apple push token. */
  async getApnsToken(): Promise<string> {
    if (!this.utils.isMobileAppIos()) return '';
    this.ensureRegistered();
    return firstValueFrom(this.nextToken());
  }

  /** Fires with the Apple push token once iOS issued it (also when it was issued before subscribing). */
  onApnsTokenReceived(): Observable<string> {
    if (!this.utils.isMobileAppIos()) return EMPTY;
    return new Observable<string>((subscriber) => {
      this.ensureRegistered();
      return this.registrationToken.pipe(filter((token): token is string => !!token)).subscribe(subscriber);
    });
  }

  listenToNotifications(): Observable<PushMessage> {
    if (!this.hasPush()) return EMPTY;
    return merge(
      this.pluginEvent('pushNotificationReceived', (n: PushNotificationSchema) => toMessage(n?.data, false)),
      this.pluginEvent('pushNotificationActionPerformed', (a: ActionPerformed) =>
        toMessage(a?.notification?.data, true),
      ),
    );
  }

  async hasPermisions(): Promise<boolean> {
    if (!this.hasPush()) return false;
    try {
      return (await this.plugin.checkPermissions()).receive === 'granted';
    } catch (err) {
      this.utils.logger('Push permission check failed', err);
      return false;
    }
  }

  async grantPermisions(): Promise<void> {
    if (!this.hasPush()) return;
    try {
      if (await this.hasPermisions()) {
        this.ensureRegistered();
        return;
      }
      await this.grantPermisionsWithoutCheck();
    } catch (err) {
      this.utils.logger('Push permission request failed', err);
    }
  }

  /** Asks the system (on iOS its prompt); settles once it answered, fails when the request fails. */
  async grantPermisionsWithoutCheck(): Promise<void> {
    if (!this.hasPush()) return;
    const status = await this.plugin.requestPermissions();
    if (status.receive === 'granted') this.ensureRegistered();
  }

  async unregister(): Promise<void> {
    if (!this.hasPush()) return;
    this.registering = undefined;
    this.registrationToken.next(null);
    this.registrationError.next(null);
    try {
      await this.plugin.unregister();
    } catch (err) {
      this.utils.logger('Push unregister failed', err);
    }
  }

  private hasPush(): boolean {
    return this.utils.isMobileAppAndroid() || this.utils.isMobileAppIos();
  }

  private ensureRegistered(): void {
    if (this.registering) return;
    this.registrationError.next(null);
    this.registrationListeners ??= Promise.all([
      this.plugin.addListener('registration', (token) => {
        this.registrationError.next(null);
        this.registrationToken.next(token.value);
      }),
      this.plugin.addListener('registrationError', (err) => {
        // The next token request registers again.
        this.registering = undefined;
        this.registrationError.next(new Error(err.error || 'Push registration failed'));
      }),
    ]);
    this.registering = this.registrationListeners
      .then(() => this.plugin.register())
      .catch((err: unknown) => {
        this.registering = undefined;
        this.registrationError.next(err instanceof Error ? err : new Error('Push registration failed'));
      });
  }

  /** The current or next token; fails on a registration error or when none comes in time. */
  private nextToken(): Observable<string> {
    return race(
      this.registrationToken.pipe(filter((token): token is string => !!token)),
      this.registrationError.pipe(
        filter((err): err is Error => !!err),
        map((err) => {
          throw err;
        }),
      ),
    ).pipe(
      timeout({
        first: PUSH_TOKEN_TIMEOUT,
        with: () => throwError(() => new Error('No push token')),
      }),
    );
  }

  /** Adds the listener on subscription, so the plugin hands over a launch tap it held back. */
  private pluginEvent<E>(
    event: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
    toValue: (payload: E) => PushMessage,
  ): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      const listen = this.plugin.addListener as (
        name: string,
        fn: (payload: E) => void,
      ) => Promise<PluginListenerHandle>;
      listen(event, (payload) => subscriber.next(toValue(payload))).then(
        (h) => {
          handle = h;
          if (closed) void h.remove();
        },
        (err: unknown) => this.utils.logger('Push listener failed', err),
      );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }
}

function toMessage(data: unknown, tap: boolean): PushMessage {
  const payload = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...payload, tap };
}
