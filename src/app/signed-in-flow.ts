import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import type { TermsAnswer } from '../core/api-answers';
import type { ListingsAnswer, UserProfileAnswer } from '../core/api.provider';
import { LazyApi } from '../core/lazy-api';
import { InFlight } from '../core/in-flight';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { FcmService } from '../core/fcm.service';
import { FirstScreenPaint } from '../core/first-screen-paint';
import { HttpCacheService } from '../core/http-cache.service';
import { RouterService } from '../core/navigation/router.service';
import { NotificationsProvider } from '../core/notifications.provider';
import { ReasonsService } from '../core/reasons.service';
import { SharedListingsRead } from '../core/shared-listings-read';
import { ToastProvider } from '../core/toast.provider';
import { UserVoiceService } from '../core/user-voice.service';
import { UtilityService } from '../core/utility.service';
import { AppConstants } from '../models/app-constants';
import { ContactDetails } from '../models/contact-details';
import { UserRole } from '../models/enums';
import { Listing } from '../models/listing';
import { ListingPreferences } from '../models/listing-preferences';
import { LazyIonicServices } from './lazy-ionic-services';
import { LazyLinkIntake, UNREAD_COUNT_READ } from './lazy-link-intake';
import { SignedInState } from './signed-in-state';

const ASKED_FOR_PUSH_KEY = 'ASKED_FOR_PUSH_NOTIFICATIONS';

/**
 * The signed-in user's flow: what follows a sign-in, the choice of the first screen
 * (`watchListings`), the side menu's listing entries and what it shows, and sign-out.
 * It keeps its state in `SignedInState`, which loads it when it is first needed.
 */
@Injectable({ providedIn: 'root' })
export class SignedInFlow {
  private readonly state = inject(SignedInState);
  readonly isLoggedIn = this.state.isLoggedIn;
  readonly pages = this.state.pages;
  readonly broadstreet = this.state.broadstreet;
  readonly isBuyer = this.state.isBuyer;
  readonly isSeller = this.state.isSeller;
  readonly isConnectedToBuyerAgent = this.state.isConnectedToBuyerAgent;

  private readonly router = inject(Router);
  private readonly ionic = inject(LazyIonicServices);
  private readonly api = inject(LazyApi);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly fcm = inject(FcmService);
  private readonly notifications = inject(NotificationsProvider);
  private readonly cache = inject(HttpCacheService);
  private readonly reasons = inject(ReasonsService);
  private readonly toast = inject(ToastProvider);
  private readonly userVoice = inject(UserVoiceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utils = inject(UtilityService);
  private readonly routerService = inject(RouterService);
  private readonly links = inject(LazyLinkIntake);
  private readonly signingOut = new InFlight();
  private readonly paint = inject(FirstScreenPaint);
  private readonly listings = inject(SharedListingsRead);

  get didLaunchFromLink(): boolean {
    return this.state.didLaunchFromLink;
  }

  set didLaunchFromLink(value: boolean) {
    this.state.didLaunchFromLink = value;
  }

  /** What follows once the state has turned to signed in, with the terms check already sent. */
  onSignedIn(terms: Observable<TermsAnswer>): void {
    // Neither the advertisement nor the count is on the first screen; they wait until it is drawn.
    this.paint.afterPaint(() => this.getBroadstreet(), 'advertisement');
    terms.subscribe({
      next: (answer) => {
        if (answer?.displayTermsAndConditions === true) {
          this.api
            .call((api) => api.getUserProfile())
            .subscribe({
              next: (profile) => {
                this.routerService.setToMap('terms-and-conditions', !isNullReviewed(profile));
                void this.router.navigateByUrl('/terms-and-conditions');
              },
              error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
            });
          return;
        }
        if (this.didLaunchFromLink) {
          this.didLaunchFromLink = false;
        } else if (this.isOnRootPath()) {
          this.watchListings(true, true);
        } else {
          const moved =
            this.startsNavigation(() => this.routerService.checkForRedirection(true)) ||
            this.routerService.lastDispatchDeferred;
          // A link that leads nowhere (an expired one among them) must not strand a signed-in user on a sign-in screen.
          this.watchListings(true, !moved && this.isOnSignInPath());
        }
        this.paint.afterPaint(() => this.notifications.getNotificationCount(), UNREAD_COUNT_READ);
      },
      error: () => undefined,
    });
  }

  /** The bare root path; an address holding a link fragment counts as another path. */
  private isOnRootPath(): boolean {
    return location.pathname === '/' && !location.hash.includes('nav');
  }

  /** Whether `run` started a navigation of its own. */
  private startsNavigation(run: () => void): boolean {
    let started = false;
    const sub = this.router.events.pipe(filter((e) => e instanceof NavigationStart)).subscribe(() => (started = true));
    try {
      run();
    } finally {
      sub.unsubscribe();
    }
    return started;
  }

  private isOnSignInPath(): boolean {
    const path = location.pathname;
    return path === '/' || path.startsWith('/auth-username');
  }

  watchListings(force = false, navigate = false): void {
    if (!(this.isLoggedIn() === true || force)) return;
    // Without a navigation of its own, nothing the first screen draws waits for the profile (its
    // roles fill the side menu, which comes after that screen).
    this.stepRead(
      'profile',
      navigate,
      () => this.api.call((api) => api.getUserProfile()),
      (answer) => this.onProfile(answer, force, navigate),
    );
  }

  /**
   * A read of `watchListings`: sent at once when the step navigates, else once the first screen has
   * painted; a failure is logged and warned of.
   */
  private stepRead<T>(what: string, navigate: boolean, read: () => Observable<T>, next: (answer: T) => void): void {
    const send = () =>
      read().subscribe({
        next,
        error: (err) => {
          this.utils.logger(`watchListings: ${what} read failed`, err);
          void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
        },
      });
    if (navigate) send();
    else this.paint.afterPaint(send);
  }

  private onProfile(answer: UserProfileAnswer, force: boolean, navigate: boolean): void {
    if (Array.isArray(answer.userRoles)) {
      this.isBuyer.set(answer.userRoles.includes(UserRole.BUYER));
      this.isSeller.set(answer.userRoles.includes(UserRole.SELLER));
    }
    this.isConnectedToBuyerAgent.set(answer.connectedToAgentWithBuyerFeatureEnabled === true);

    if (isNullReviewed(answer)) {
      const details = new ContactDetails(answer);
      if (navigate) {
        this.routerService.setToMap('contact-details', details);
        void this.router.navigateByUrl('/contact-details?onboarding=true');
      }
      this.prefetchReasons();
      return;
    }
    if (this.isLoggedIn() !== true && !force) return;
    // The screen a start lands on needs the same listings at the same time: one read serves both.
    // Without a navigation of its own, the first screen does not wait for this run: the screen's
    // own read goes first, and this one takes its answer. A step that moves the user on decides
    // from what was just saved: it reads afresh.
    this.stepRead(
      'listings',
      navigate,
      () => this.listings.read(navigate),
      (listings) => this.onListings(listings, force, navigate),
    );
    this.prefetchReasons();
  }

  private onListings(answer: ListingsAnswer, force: boolean, navigate: boolean): void {
    const unreviewed = (answer.listings ?? []).find(
      (l) => l && (l as { reviewedWhen?: unknown }).reviewedWhen === null,
    );
    if (unreviewed) {
      const listing = new Listing(unreviewed);
      this.api
        .call((api) => api.getListingPreferences(listing))
        .subscribe({
          next: (prefs) => {
            const preferences = new ListingPreferences((prefs as { listingPreferences?: unknown })?.listingPreferences);
            if (!navigate) return;
            this.routerService.setToMap('listing/' + listing.listingId, listing);
            this.routerService.setToMap('listing-preferences/' + listing.listingId, preferences);
            void this.router.navigateByUrl(
              '/listing-settings/' + listing.listingId + '?onboarding=true',
              ...this.leaveOnboarding(),
            );
          },
          error: () => undefined,
        });
      return;
    }
    if (this.utils.isMobileAppIos() && localStorage.getItem(ASKED_FOR_PUSH_KEY) !== 'TRUE') {
      void this.fcm.hasPermisions().then((granted) => {
        if (granted) {
          this.goToListingsPage(answer, force, navigate);
          return;
        }
        // The push-permission screen asks, records the answer and runs this step again.
        void this.router.navigateByUrl('/enable-push-notifications', ...this.leaveOnboarding());
      });
      return;
    }
    this.goToListingsPage(answer, force, navigate);
  }

  /** A saved onboarding step is replaced by the next, so Back never returns to it. */
  private leaveOnboarding(): [] | [{ replaceUrl: true }] {
    return 'onboarding' in this.router.parseUrl(this.router.url).queryParams ? [{ replaceUrl: true }] : [];
  }

  private prefetchReasons(): void {
    this.paint.afterPaint(
      () => this.reasons.getCancellationReasons().subscribe({ error: () => undefined }),
      'cancellation reasons',
    );
  }

  goToListingsPage(answer: ListingsAnswer, force: boolean, navigate: boolean): void {
    this.generateTabs(answer.listings ?? []);
    if (!force) return;
    if (navigate) {
      const pages = this.pages();
      const target =
        pages.length === 0
          ? this.isBuyer() && !this.isSeller()
            ? '/showings/upcoming'
            : '/no-listing'
          : '/overview/' + pages[0].data.listing.listingId;
      // The overview takes the listing it opens on rather than read the listings again.
      if (pages.length)
        this.routerService.setToMap('listing/' + pages[0].data.listing.listingId, pages[0].data.listing);
      const extras = this.leaveOnboarding();
      void this.ionic.get().then(({ nav }) => nav.navigateRoot(target, ...extras));
    }
    const token = this.authTokenProvider.getToken();
    this.links.tokenReceived({ user_id: token.userId, user_token: token.token, access_token: token.accessToken });
  }

  generateTabs(listings: unknown[]): void {
    this.pages.set(
      listings.map((raw) => {
        const listing = new Listing(raw);
        const l = listing as unknown as { streetNumber?: unknown; streetDirection?: unknown; streetName?: unknown };
        return {
          title: `${l.streetNumber ?? ''} ${l.streetDirection ?? ''} ${l.streetName ?? ''}`,
          component: '',
          icon: 'home',
          data: { listing },
        };
      }),
    );
  }

  getBroadstreet(): void {
    this.api
      .call((api) => api.getBroadstreet())
      .subscribe({
        next: (answer) => this.broadstreet.set(typeof answer?.content === 'string' ? answer.content : ''),
        error: () => this.broadstreet.set(''),
      });
  }

  /** Held from "Log Out" until the username screen is open: a tap meanwhile would sign out again. */
  logout(): void {
    const release = this.signingOut.hold();
    if (!release) return;
    this.analytics.trackEvent('No MLS', 'Logout', 'EventType: User Action');
    this.userVoice.hide();
    void this.fcm.unregister();
    history.pushState(null, '', location.pathname);
    this.api
      .call((api) => api.logout())
      .subscribe({
        next: () => this.setInitialState(release),
        error: () => {
          this.setInitialState(release);
          void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
        },
      });
  }

  setInitialState(done: () => void = () => undefined): void {
    this.routerService.clearMap();
    this.authTokenProvider.removeToken().subscribe({
      complete: () =>
        void this.ionic
          .get()
          .then(({ nav }) => nav.navigateRoot(''))
          .finally(done),
    });
    this.cache.clear();
  }
}

function isNullReviewed(answer: UserProfileAnswer | null | undefined): boolean {
  const profile = answer?.userProfile as { reviewedWhen?: unknown } | undefined;
  return !!profile && profile.reviewedWhen === null;
}
