import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { App as CapacitorApp } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
import type { NavController, Platform } from '../ionic/common';
import type { MenuController } from '../ionic/menu-controller';
import { AnalyticsService } from '../core/analytics.service';
import { ApiProvider, ListingsAnswer, UserProfileAnswer } from '../core/api.provider';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { ConfigLoader } from '../core/config-loader.service';
import { FcmService } from '../core/fcm.service';
import { HttpCacheService } from '../core/http-cache.service';
import { NotificationsProvider } from '../core/notifications.provider';
import { OfflineMessageTrigger } from '../core/offline-message-trigger.service';
import { OutageService } from '../core/outage.service';
import { ReasonsService } from '../core/reasons.service';
import { ToastProvider } from '../core/toast.provider';
import { UserVoiceService } from '../core/user-voice.service';
import { UtilityService } from '../core/utility.service';
import { OverlayLoader } from '../core/overlays/overlay-loader';
import { AppConfig } from '../models/app-config';
import { AppConstants } from '../models/app-constants';
import { ContactDetails } from '../models/contact-details';
import { UserRole } from '../models/enums';
import { Listing } from '../models/listing';
import { ListingPreferences } from '../models/listing-preferences';
import { OpenNativeAppService } from './popups/open-native-app.service';
import { InitializationService } from './services/initialization.service';
import { LoadingSpinnerService } from './services/loading-spinner.service';
import { RouterService } from './services/router.service';
import { SideMenuPage } from './side-menu/side-menu-page';
import { AppFrameComponent } from './app-frame.component';
import { LinkIntake } from './link-intake';

const EXCEPTION_PAGES = [
  '/terms-and-conditions',
  '/privacy-statement',
  '/enable-push-notifications',
  '/unregistered-seller-appointment-details',
  '/forgot-username',
  '/password-reset',
  '/auth-username',
  '/auth-password',
  '/new-account-username',
  '/new-account-password',
  '/sign-up',
  '/outage-page',
];
const ASKED_FOR_PUSH_KEY = 'ASKED_FOR_PUSH_NOTIFICATIONS';
const MENU_ID = 'leftSideMenu';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppFrameComponent],
  styles: `
    .dw-boot {
      position: fixed;
      inset: 0;
      background: #1e1d4e;
    }
  `,
  // The frame and the UI kit load right after start-up, outside the first bundle.
  template: `
    @defer (on immediate) {
      <app-frame
        [pages]="pages()"
        [isLoggedIn]="isLoggedIn()"
        [isConnectedToBuyerAgent]="isConnectedToBuyerAgent()"
        [isSeller]="isSeller()"
        [isBuyer]="isBuyer()"
        [broadstreet]="broadstreet()"
        [showOfflineModal]="showOfflineModal()"
        (logOut)="onLogOut()"
        (menuClosed)="menuDidClose()"
      ></app-frame>
    } @placeholder {
      <div class="dw-boot"></div>
    }
  `,
})
export class AppComponent {
  readonly pages = signal<SideMenuPage[]>([]);
  /** The signed-in state as the root last saw it; undefined until known. */
  readonly isLoggedIn$ = new BehaviorSubject<boolean | undefined>(undefined);
  readonly isLoggedIn = signal<boolean | undefined>(undefined);
  readonly broadstreet = signal('');
  readonly isBuyer = signal(false);
  readonly isSeller = signal(false);
  readonly isConnectedToBuyerAgent = signal(false);
  readonly showOfflineModal = signal(false);
  didLaunchFromLink = false;
  disableSideMenu = false;
  readonly config: AppConfig;

  private readonly injector = inject(Injector);
  private destroyed = false;
  private ionicServices?: Promise<{ nav: NavController; menu: MenuController; platform: Platform }>;
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayLoader);
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiProvider);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly fcm = inject(FcmService);
  private readonly notifications = inject(NotificationsProvider);
  private readonly offlineTrigger = inject(OfflineMessageTrigger);
  private readonly outage = inject(OutageService);
  private readonly cache = inject(HttpCacheService);
  private readonly reasons = inject(ReasonsService);
  private readonly toast = inject(ToastProvider);
  private readonly userVoice = inject(UserVoiceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utils = inject(UtilityService);
  private readonly routerService = inject(RouterService);
  private readonly initialization = inject(InitializationService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly nativeApp = inject(OpenNativeAppService);
  private readonly links = inject(LinkIntake);

  constructor() {
    this.initialization.watchListings = (force, navigate) => this.watchListings(force, navigate);
    this.config = this.configLoader.getConfig();
    this.links.attach(this);
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.initializeApp();
  }

  initializeApp(): void {
    void this.ionic().then(({ platform }) => platform.ready()).then(() => {
      if (this.utils.isInstalledApp) {
        void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
        void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
        void StatusBar.setBackgroundColor({ color: '#1E1D4E' }).catch(() => undefined);
        this.links.startLinkIntake();
        this.outagePageCheckInitialization();
      }
      void this.spinner.showSpinner();
      this.initNativeAppPopup();
      this.links.notificationInit();
      this.initMenuVisibilityControl();
      this.watchTokenChanges();
      this.initOfflineMessageTrigger();
    });
  }

  watchTokenChanges(): void {
    this.authTokenProvider.IsLoggedIn.pipe(
      filter((value) => value !== this.isLoggedIn$.value),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe((value) => (value ? this.onSignedIn() : this.onSignedOut()));
  }

  private setLoggedIn(value: boolean): void {
    this.isLoggedIn$.next(value);
    this.isLoggedIn.set(value);
  }

  private onSignedIn(): void {
    this.setLoggedIn(true);
    this.getBroadstreet();
    this.api.getTermsAndConditionsLastAccepted().subscribe({
      next: (terms) => {
        if (terms?.displayTermsAndConditions === true) {
          this.api.getUserProfile().subscribe({
            next: (answer) => {
              this.routerService.setToMap('terms-and-conditions', !isNullReviewed(answer));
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
          const moved = this.startsNavigation(() => this.routerService.checkForRedirection(true));
          // A link that leads nowhere (an expired one among them) must not strand a signed-in user on a sign-in screen.
          this.watchListings(true, !moved && this.isOnSignInPath());
        }
        this.notifications.getNotificationCount();
      },
      error: () => undefined,
    });
  }

  private onSignedOut(): void {
    this.setLoggedIn(false);
    if (!this.routerService.checkForRedirection(false)) this.spinner.dissmissSpinner();
  }

  /** The bare root path; an address holding a link fragment counts as another path. */
  private isOnRootPath(): boolean {
    return location.pathname === '/' && !location.hash.includes('nav');
  }

  /** Whether `run` started a navigation of its own. */
  private startsNavigation(run: () => void): boolean {
    let started = false;
    const sub = this.router.events
      .pipe(filter((e) => e instanceof NavigationStart))
      .subscribe(() => (started = true));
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
    if (!(this.isLoggedIn$.value === true || force)) return;
    this.api.getUserProfile().subscribe({
      next: (answer) => this.onProfile(answer, force, navigate),
      error: (err) => {
        this.utils.logger('watchListings: profile read failed', err);
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      },
    });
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
    if (this.isLoggedIn$.value !== true && !force) return;
    this.api.getListings(true).subscribe({
      next: (listings) => this.onListings(listings, force, navigate),
      error: (err) => {
        this.utils.logger('watchListings: listings read failed', err);
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      },
    });
    this.prefetchReasons();
  }

  private onListings(answer: ListingsAnswer, force: boolean, navigate: boolean): void {
    const unreviewed = (answer.listings ?? []).find((l) => l && (l as { reviewedWhen?: unknown }).reviewedWhen === null);
    if (unreviewed) {
      const listing = new Listing(unreviewed);
      this.api.getListingPreferences(listing).subscribe({
        next: (prefs) => {
          const preferences = new ListingPreferences((prefs as { listingPreferences?: unknown })?.listingPreferences);
          if (!navigate) return;
          this.routerService.setToMap('listing/' + listing.listingId, listing);
          this.routerService.setToMap('listing-preferences/' + listing.listingId, preferences);
          void this.router.navigateByUrl('/listing-settings/' + listing.listingId + '?onboarding=true');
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
        void this.router.navigateByUrl('/enable-push-notifications');
      });
      return;
    }
    this.goToListingsPage(answer, force, navigate);
  }

  private prefetchReasons(): void {
    this.reasons.getCancellationReasons().subscribe({ error: () => undefined });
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
      void this.ionic().then(({ nav }) => nav.navigateRoot(target));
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
    this.api.getBroadstreet().subscribe({
      next: (answer) => this.broadstreet.set(typeof answer?.content === 'string' ? answer.content : ''),
      error: () => this.broadstreet.set(''),
    });
  }

  initOfflineMessageTrigger(): void {
    this.offlineTrigger
      .observer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((due) => this.showOfflineModal.set(due));
  }

  initNativeAppPopup(): void {
    if (!this.nativeApp.shouldShowPopup()) return;
    void import('./popups/open-native-app-popup.component').then(async ({ OpenNativeAppPopupComponent }) => {
      const modalCtrl = await this.overlays.modal();
      const modal = await modalCtrl.create({
        component: OpenNativeAppPopupComponent,
        cssClass: 'full-size-modal',
        htmlAttributes: { 'aria-label': 'The best Verandix experience is on the app.' },
      });
      await modal.present();
    });
  }

  onLogOut(): void {
    void this.ionic().then(({ menu }) => menu.close(MENU_ID));
    this.logout();
  }

  logout(): void {
    this.analytics.trackEvent('No MLS', 'Logout', 'EventType: User Action');
    this.userVoice.hide();
    void this.fcm.unregister();
    history.pushState(null, '', location.pathname);
    this.api.logout().subscribe({
      next: () => this.setInitialState(),
      error: () => {
        this.setInitialState();
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      },
    });
  }

  setInitialState(): void {
    this.routerService.clearMap();
    this.authTokenProvider.removeToken().subscribe({
      complete: () => void this.ionic().then(({ nav }) => nav.navigateRoot('')),
    });
    this.cache.clear();
  }

  initMenuVisibilityControl(): void {
    void this.ionic().then(({ menu }) => {
      void menu.enable(false, MENU_ID);
      void menu.swipeGesture(false, MENU_ID);
    });
    const ends = this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd));
    let lastHandled: NavigationEnd | null = null;
    combineLatest([ends, this.isLoggedIn$.pipe(filter((v): v is boolean => v !== undefined)), this.route.queryParams])
      .pipe(
        filter(([end]) => end !== lastHandled),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([end, loggedIn, query]) => {
        lastHandled = end;
        if (loggedIn && !this.isExceptionPage(end)) {
          this.showMenu(!('onboarding' in query && this.isOnbordingPage(end)));
        } else {
          this.showMenu(false);
        }
      });
  }

  isExceptionPage(end: NavigationEnd): boolean {
    return EXCEPTION_PAGES.some((page) => end.urlAfterRedirects.includes(page));
  }

  isOnbordingPage(end: NavigationEnd): boolean {
    return end.urlAfterRedirects.includes('listing-settings') || end.urlAfterRedirects.includes('contact-details');
  }

  async showMenu(show: boolean): Promise<void> {
    const { menu } = await this.ionic();
    if (show) {
      await menu.enable(true, MENU_ID);
      await menu.swipeGesture(true, MENU_ID);
      this.disableSideMenu = false;
      return;
    }
    if (await menu.isOpen(MENU_ID)) {
      this.disableSideMenu = true;
      await menu.close(MENU_ID);
    } else {
      await menu.enable(false, MENU_ID);
      await menu.swipeGesture(false, MENU_ID);
    }
  }

  menuDidClose(): void {
    if (!this.disableSideMenu) return;
    this.disableSideMenu = false;
    void this.ionic().then(({ menu }) => {
      void menu.enable(false, MENU_ID);
      void menu.swipeGesture(false, MENU_ID);
    });
  }

  /** The UI kit's services, loaded with the frame rather than with the first bundle. */
  private ionic(): Promise<{ nav: NavController; menu: MenuController; platform: Platform }> {
    this.ionicServices ??= import('./ionic-services').then((m) => this.destroyed ? new Promise<never>(() => undefined) : ({
      nav: this.injector.get(m.NavController),
      menu: this.injector.get(m.MenuController),
      platform: this.injector.get(m.Platform),
    }));
    return this.ionicServices;
  }

  outagePageCheckInitialization(): void {
    this.outage.checkOutagePage().subscribe((doc) => this.outage.handleOutagePage(doc));
    void CapacitorApp.addListener('resume', () => {
      this.outage.checkOutagePage().subscribe((doc) => {
        if (doc?.systemDown === true) this.outage.handleOutagePage(doc);
        else if (location.href.includes('outage-page')) void this.router.navigateByUrl('/auth-username');
      });
    });
  }
}

function isNullReviewed(answer: UserProfileAnswer | null | undefined): boolean {
  const profile = answer?.userProfile as { reviewedWhen?: unknown } | undefined;
  return !!profile && profile.reviewedWhen === null;
}
