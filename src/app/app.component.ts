import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { App as CapacitorApp } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
  IonToolbar,
  MenuController,
  NavController,
  Platform,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logOut } from 'ionicons/icons';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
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
import { OfflineModalComponent } from './popups/offline-modal.component';
import { OpenNativeAppService } from './popups/open-native-app.service';
import { InitializationService } from './services/initialization.service';
import { LoadingSpinnerService } from './services/loading-spinner.service';
import { RouterService } from './services/router.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuPage } from './side-menu/side-menu-page';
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
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    SideMenuComponent,
    OfflineModalComponent,
  ],
  styles: `
    .dw-menu-toolbar {
      --background: #1e1d4e;
      --color: #fff;
    }
    .dw-menu-logo {
      display: block;
      height: 36px;
      margin: 8px 16px;
    }
  `,
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content" [when]="isLoggedIn() === true ? 'md' : false">
        <ion-menu contentId="main-content" menuId="leftSideMenu" id="leftSideMenu" type="overlay" (ionDidClose)="menuDidClose()">
          @defer (on immediate) {
            <ion-header>
              <ion-toolbar class="dw-menu-toolbar">
                <img class="dw-menu-logo" src="assets/imgs/logo-vx.png" alt="Verandix" id="tid-sidemenu-logo" />
              </ion-toolbar>
            </ion-header>
            <ion-content>
              <side-menu
                [pages]="pages()"
                [isConnectedToBuyerAgent]="isConnectedToBuyerAgent()"
                [isSeller]="isSeller()"
                [isBuyer]="isBuyer()"
                [broadstreet]="broadstreet()"
              ></side-menu>
            </ion-content>
            <ion-footer>
              <ion-list lines="none">
                <ion-item button id="tid-sidemenu-logout-btn" (click)="onLogOut()">
                  <ion-icon name="log-out" slot="start" aria-hidden="true"></ion-icon>
                  <ion-label>Log Out</ion-label>
                </ion-item>
              </ion-list>
            </ion-footer>
          }
        </ion-menu>
        <ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>
      </ion-split-pane>
      @if (showOfflineModal()) {
        @defer (on immediate) {
          <offline-modal></offline-modal>
        }
      }
    </ion-app>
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

  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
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
    addIcons({ 'log-out': logOut });
    this.initialization.watchListings = (force, navigate) => this.watchListings(force, navigate);
    this.config = this.configLoader.getConfig();
    this.links.attach(this);
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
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
        if (this.isOnRootPath()) {
          if (this.didLaunchFromLink) this.didLaunchFromLink = false;
          else this.watchListings(true, true);
        } else if (this.didLaunchFromLink) {
          this.didLaunchFromLink = false;
        } else {
          const dispatched = this.routerService.checkForRedirection(true);
          // A link that leads nowhere must not strand a signed-in user on a sign-in screen.
          this.watchListings(true, !dispatched && this.isOnSignInPath());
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
        void this.fcm.grantPermisionsWithoutCheck().finally(() => this.watchListings(true, navigate));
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
      void this.navCtrl.navigateRoot(target);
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
      const modal = await modalCtrl.create({ component: OpenNativeAppPopupComponent, cssClass: 'full-size-modal' });
      await modal.present();
    });
  }

  onLogOut(): void {
    void this.menu.close(MENU_ID);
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
      complete: () => void this.navCtrl.navigateRoot(''),
    });
    this.cache.clear();
  }

  initMenuVisibilityControl(): void {
    void this.menu.enable(false, MENU_ID);
    void this.menu.swipeGesture(false, MENU_ID);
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
    if (show) {
      await this.menu.enable(true, MENU_ID);
      await this.menu.swipeGesture(true, MENU_ID);
      this.disableSideMenu = false;
      return;
    }
    if (await this.menu.isOpen(MENU_ID)) {
      this.disableSideMenu = true;
      await this.menu.close(MENU_ID);
    } else {
      await this.menu.enable(false, MENU_ID);
      await this.menu.swipeGesture(false, MENU_ID);
    }
  }

  menuDidClose(): void {
    if (!this.disableSideMenu) return;
    void this.menu.enable(false, MENU_ID);
    void this.menu.swipeGesture(false, MENU_ID);
    this.disableSideMenu = false;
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
