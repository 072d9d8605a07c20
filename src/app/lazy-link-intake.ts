import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { App as CapacitorApp } from '@capacitor/app';
import { lazyService } from '../core/lazy-service';
import { FirstScreenPaint } from '../core/first-screen-paint';
import { NotificationsProvider } from '../core/notifications.provider';
import { UtilityService } from '../core/utility.service';
import type { LinkIntake, PushTokenRecord } from './link-intake';
import { SignedInState } from './signed-in-state';

/** The unread count is asked for at start-up and again once signed in; before the first paint, once. */
export const UNREAD_COUNT_READ = 'unread count';

/**
 * Tells at once whether a link or a push message is there, and loads the link intake only then,
 * so that it stays off the roads that have none.
 */
@Injectable({ providedIn: 'root' })
export class LazyLinkIntake {
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationsProvider);
  private readonly paint = inject(FirstScreenPaint);
  private readonly utils = inject(UtilityService);

  /** The link intake, loaded on first use and attached to the root's signed-in state. */
  readonly get = lazyService<LinkIntake>((injector) =>
    import('./link-intake').then((m) => {
      const intake = injector.get(m.LinkIntake);
      intake.attach(injector.get(SignedInState));
      return intake;
    }),
  );

  /** The installed app's links, as the deep-link plugin reports them. */
  startLinkIntake(): void {
    void CapacitorApp.addListener('appUrlOpen', ({ url }) => void this.get().then((intake) => intake.openLink(url)));
  }

  /**
   * A link opened in the tab the app already runs in changes only the address's fragment: the
   * browser reports it as a history step of its own, with no state of the router's. Once the router
   * has followed it, it is dispatched as a link that starts the app. Steps back and forth through
   * the app's own history carry the router's state and are left alone.
   */
  startFragmentIntake(): void {
    let opened = false;
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        opened = event.navigationTrigger === 'popstate' && !event.restoredState && event.url.includes('#nav');
      } else if (event instanceof NavigationEnd && opened) {
        opened = false;
        void this.get().then((intake) => intake.dispatchAddress());
      }
    });
  }

  notificationInit(): void {
    this.paint.afterPaint(() => this.notifications.getNotificationCount(), UNREAD_COUNT_READ);
    // Push permission and push messages are the installed app's; a browser loads nothing for them.
    if (this.utils.isInstalledApp || this.utils.isMobileAppAndroid())
      void this.get().then((intake) => intake.listenToPush());
  }

  tokenReceived(record: PushTokenRecord): void {
    if (!this.utils.isMobileAppAndroid() && !this.utils.isMobileAppIos()) return;
    void this.get().then((intake) => intake.tokenReceived(record));
  }
}
