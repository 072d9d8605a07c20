/*
 * Keeps the network and foreground state in two subjects and derives from them when the offline
 * overlay is due. The constructor chooses the source once: plugin events in the installed app,
 * window and document events otherwise. Both sources feed the same two setters, and `observer()`
 * combines the subjects. The plugins come through injection tokens, so tests can replace them.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import { Network } from '@capacitor/network';
import type { NetworkPlugin } from '@capacitor/network';
import { BehaviorSubject, Observable, combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import { UtilityService } from './utility.service';

export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'addListener'>>(
  'NETWORK_PLUGIN',
  // A plain wrapper: the plugin proxy claims every method, ngOnDestroy included.
  {
    providedIn: 'root',
    factory: () => ({ addListener: Network.addListener.bind(Network) }) as Pick<NetworkPlugin, 'addListener'>,
  },
);

export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'addListener'>>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => ({ addListener: App.addListener.bind(App) }) as Pick<AppPlugin, 'addListener'>,
});

/** Network and foreground state, and when the offline overlay is due. */
@Injectable({ providedIn: 'root' })
export class OfflineMessageTrigger {
  readonly hasNetworkSubject = new BehaviorSubject<boolean>(true);
  readonly isInForegroundSubject = new BehaviorSubject<boolean>(true);

  private readonly utils = inject(UtilityService);
  private readonly document = inject(DOCUMENT);
  private readonly network = inject(NETWORK_PLUGIN);
  private readonly app = inject(APP_PLUGIN);

  constructor() {
    if (this.utils.isInstalledApp) {
      this.watchInstalledApp();
    } else {
      this.watchBrowser();
    }
  }

  /** True when the overlay is to be shown, false when hidden; silent while in the background. */
  observer(): Observable<boolean> {
    // The comparison comes last, so it is made with the last value delivered, not with states
    // passed over in the background. After offline, background, online, foreground, the subscriber
    // gets true and then, on return, false; a loss that begins and heals in the background maps to
    // false again and is dropped.
    return combineLatest([this.hasNetworkSubject, this.isInForegroundSubject]).pipe(
      filter(([, inForeground]) => inForeground),
      map(([hasNetwork]) => !hasNetwork),
      distinctUntilChanged(),
    );
  }

  private watchInstalledApp(): void {
    // The listener below reports later changes, so the starting state is taken from the web view;
    // without a window the app counts as online.
    const online = this.document.defaultView?.navigator.onLine ?? true;
    this.setNetwork(online);
    void this.network.addListener('networkStatusChange', (status) => this.setNetwork(status.connected));
    void this.app.addListener('pause', () => this.setForeground(false));
    void this.app.addListener('resume', () => this.setForeground(true));
  }

  private watchBrowser(): void {
    const win = this.document.defaultView;
    // Without a window no listener is added, and both subjects keep their initial true.
    if (!win) return;
    win.addEventListener('offline', () => this.setNetwork(false));
    win.addEventListener('online', () => this.setNetwork(true));
    // A hidden tab is in the background; a mere loss of focus (devtools, another window) is not.
    this.document.addEventListener('visibilitychange', () =>
      this.setForeground(this.document.visibilityState !== 'hidden'),
    );
  }

  /**
   * Skipping an equal value spares those who subscribe to the subject directly, whom the filtering
   * in `observer()` does not cover.
   */
  private setNetwork(value: boolean): void {
    if (this.hasNetworkSubject.value !== value) this.hasNetworkSubject.next(value);
  }

  private setForeground(value: boolean): void {
    if (this.isInForegroundSubject.value !== value) this.isInForegroundSubject.next(value);
  }
}
