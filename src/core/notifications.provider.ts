import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, filter } from 'rxjs';
import { LazyApi } from './lazy-api';
import { AuthTokenProvider } from './auth-token.provider';

/** The number of notification-centre entries the user has not seen yet. */
@Injectable({ providedIn: 'root' })
export class NotificationsProvider {
  readonly unreadNotificationCount$ = new BehaviorSubject<number>(0);

  private readonly api = inject(LazyApi);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  /** Bumped at sign-out, so an answer for the previous user is not published. */
  private session = 0;

  constructor() {
    this.authTokenProvider.IsLoggedIn.pipe(
      distinctUntilChanged(),
      filter((isLoggedIn) => !isLoggedIn),
    ).subscribe(() => {
      this.session++;
      if (this.unreadNotificationCount$.value !== 0) this.unreadNotificationCount$.next(0);
    });
  }

  getNotificationCount(): void {
    // Without a session the server refuses the read; the count is asked again at sign-in.
    if (!this.authTokenProvider.IsLoggedIn.value) return;
    const session = this.session;
    this.api
      .call((api) => api.getBadgeCounts())
      .subscribe({
        next: (answer: { notificationCenterNotViewedCount?: unknown } | null | undefined) => {
          const count = answer?.notificationCenterNotViewedCount;
          if (session === this.session && typeof count === 'number' && Number.isFinite(count)) {
            this.unreadNotificationCount$.next(count);
          }
        },
        // A failed read leaves the count as it was.
        error: () => undefined,
      });
  }
}
