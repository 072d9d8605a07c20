import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { LazyApi } from '../core/lazy-api';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { ConfigLoader } from '../core/config-loader.service';
import { FcmService, PushMessage } from '../core/fcm.service';
import { NotificationsProvider } from '../core/notifications.provider';
import { ToastProvider } from '../core/toast.provider';
import { UtilityService } from '../core/utility.service';
import { TokenResponse } from '../models/auth-token';
import { AppConstants } from '../models/app-constants';
import { RouterService } from '../core/navigation/router.service';

/** What the intake needs of the signed-in flow. */
export interface LinkRoot {
  didLaunchFromLink: boolean;
  isLoggedIn(): boolean | undefined;
  watchListings(force?: boolean, navigate?: boolean): void;
}

export type PushTokenRecord = Pick<TokenResponse, 'user_id' | 'user_token' | 'access_token'>;

/**
 * Turns "/nav" in a link's path into the fragment form "/#nav" and drops anything
 * from a second "#" on.
 */
export function ensureProperAncorHash(text: string): string {
  if (!text.includes('nav')) return text;
  let result = text;
  const at = result.indexOf('/nav');
  if (at > 1) result = result.slice(0, at) + '/#nav' + result.slice(at + 4);
  const firstHash = result.indexOf('#');
  const secondHash = firstHash === -1 ? -1 : result.indexOf('#', firstHash + 1);
  if (secondHash !== -1) result = result.slice(0, secondHash);
  return result;
}

/**
 * The link routes: one path segment, or one segment after the path of the configured
 * short-link prefix (on any host, so that another environment's links are still told apart).
 */
function fitsLinkRoute(url: string, tinyUrlPrefix: string | undefined): boolean {
  let path: string;
  let prefixPath = '/';
  try {
    path = new URL(url).pathname;
    if (tinyUrlPrefix) prefixPath = new URL(tinyUrlPrefix).pathname.replace(/\/?$/, '/');
  } catch {
    return false;
  }
  const oneSegment = /^[^/]+\/?$/;
  return (
    path === '/' ||
    oneSegment.test(path.slice(1)) ||
    (path.startsWith(prefixPath) && oneSegment.test(path.slice(prefixPath.length)))
  );
}

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/**
 * Links opened on the device or pasted into the tab, push messages and the push-token upload of the
 * installed app. Loaded through `LazyLinkIntake` once one of them is there.
 */
@Injectable({ providedIn: 'root' })
export class LinkIntake {
  private readonly router = inject(Router);
  private readonly api = inject(LazyApi);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly fcm = inject(FcmService);
  private readonly notifications = inject(NotificationsProvider);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly routerService = inject(RouterService);
  private root: LinkRoot | null = null;

  attach(root: LinkRoot): void {
    this.root = root;
  }

  /** One opened link, as the deep-link listener reports it. */
  openLink(url: string): void {
    const config = this.configLoader.getConfig();
    if (!fitsLinkRoute(url, config.tinyUrlPrefix)) {
      console.error('Deeplink match not found', url);
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      return;
    }
    if (this.root) this.root.didLaunchFromLink = true;
    if (config.isDebug && !url.includes(config.tinyUrlPrefix)) {
      void this.toast.warning({ message: AppConstants.WRONG_ENVIRONMENT_LINK + config.environment, duration: 9000 });
      this.dispatchedNothing();
      return;
    }
    const request = url + '?noredirect=true';
    const proper = ensureProperAncorHash(request);
    if (proper !== request) {
      // The link continues in its fragment form on the app's own address, never on another host.
      // The marker added for the short-link server is no part of the link's own pairs.
      const fragment = proper.slice(proper.indexOf('#')).replace(/\?noredirect=true$/, '');
      history.replaceState(null, '', '/' + fragment);
      this.dispatchAddress();
      return;
    }
    if (originOf(url) !== originOf(config.tinyUrlPrefix)) {
      this.dispatchedNothing();
      return;
    }
    this.api
      .call((api) => api.getFullURLfromTiny(request))
      .subscribe({
        next: (answer) => {
          const destination = typeof answer?.destination === 'string' ? answer.destination : '';
          if (!destination) {
            void this.router.navigateByUrl('/invalid-link');
            return;
          }
          const at = destination.indexOf('nav');
          if (at === -1) {
            this.dispatchedNothing();
            return;
          }
          const params = this.routerService.parseURL(destination.slice(at + 4));
          // Dispatched once with the state at hand; a later sign-in must not replay an old link.
          this.whenSignedInStateKnown((signedIn) => {
            if (!this.routerService.checkForRedirection(signedIn, params) && signedIn)
              this.root?.watchListings(true, true);
          });
        },
        error: () => this.dispatchedNothing(),
      });
  }

  /** The link held in the address, dispatched with the signed-in state at hand. */
  dispatchAddress(): void {
    this.whenSignedInStateKnown((signedIn) => {
      if (!this.routerService.checkForRedirection(signedIn)) this.dispatchedNothing();
    });
  }

  /** A signed-in user whose link led nowhere goes on to the first screen. */
  private dispatchedNothing(): void {
    this.whenSignedInStateKnown((signedIn) => {
      if (signedIn) this.root?.watchListings(true, true);
    });
  }

  private whenSignedInStateKnown(fn: (signedIn: boolean) => void): void {
    this.authTokenProvider.IsLoggedIn.pipe(first()).subscribe(fn);
  }

  /** The installed app's part of the push set-up: the Android permission, then the message stream. */
  listenToPush(): void {
    if (this.utils.isMobileAppAndroid()) void this.fcm.grantPermisions();
    if (!this.utils.isInstalledApp) return;
    this.fcm.listenToNotifications().subscribe((message) => {
      this.notifications.getNotificationCount();
      if (!message.tap) return;
      const payload = this.utils.isMobileAppIos() && message.aps ? message.aps : message;
      this.navigateFromPush(payload);
    });
  }

  navigateFromPush(payload: PushMessage | Record<string, unknown>): void {
    if (this.root) this.root.didLaunchFromLink = true;
    this.routerService.checkForRedirection(this.root?.isLoggedIn() === true, payload);
  }

  /** Only the installed Android or iOS app comes here (`LazyLinkIntake` holds the others back). */
  tokenReceived(record: PushTokenRecord): void {
    void this.fcm.hasPermisions().then(async (granted) => {
      if (!granted) return;
      if (this.utils.isMobileAppIos()) {
        this.fcm
          .onApnsTokenReceived()
          .pipe(
            filter((t) => !!t),
            first(),
          )
          .subscribe(() => void this.verifyWithApnsToken(record));
        return;
      }
      let token = '';
      try {
        token = await this.fcm.getToken();
      } catch (err) {
        this.utils.logger('Failed to get token ', err);
        return;
      }
      if (!token) {
        this.utils.logger('FCM token is null');
        return;
      }
      this.verifyToken(record, token);
    });
  }

  /** iOS: once the device has its push token, the app's own token goes with the device's one. */
  private async verifyWithApnsToken(record: PushTokenRecord): Promise<void> {
    try {
      await this.fcm.getToken();
    } catch (err) {
      this.utils.logger('Failed to get token ', err);
      return;
    }
    let apns = '';
    try {
      apns = await this.fcm.getApnsToken();
    } catch {
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
    }
    this.verifyToken(record, apns);
  }

  verifyToken(record: PushTokenRecord, pushToken: string): void {
    this.api
      .call((api) => api.verifyToken(record as TokenResponse, pushToken))
      .subscribe({
        error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }
}
