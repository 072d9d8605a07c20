/*
 * Root component of the app: it renders the frame from the signed-in state and runs the start-up
 * work that needs the UI kit. The constructor subscribes to router events and the sign-in state to
 * report the first opened screen, then waits for the platform before starting link intake,
 * notifications, menu control and offline watching. From then on finished navigations decide
 * whether the side menu is on offer. Results travel to the frame through signals, and its log-out
 * and menu-closed events come back to the handlers here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { App as CapacitorApp } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { combineLatest, filter, first } from 'rxjs';
import { FirstScreenPaint } from '../core/first-screen-paint';
import { OfflineMessageTrigger } from '../core/offline-message-trigger.service';
import { OutageService } from '../core/outage.service';
import { UtilityService } from '../core/utility.service';
import { OverlayLoader } from '../core/overlays/overlay-loader';
import { AppConfig } from '../models/app-config';
import { ConfigLoader } from '../core/config-loader.service';
import { AppFrameComponent } from './app-frame.component';
import { hasStoredSession } from './stored-session';
import { LazyIonicServices } from './lazy-ionic-services';
import { LazyLinkIntake } from './lazy-link-intake';
import { OpenNativeAppService } from './popups/open-native-app.service';
import { LoadingSpinnerService } from './services/loading-spinner.service';
import { SignedInState } from './signed-in-state';

/**
 * Addresses on which a signed-in user gets no side menu. Each entry is looked for anywhere in the
 * address, so '/terms-and-conditions' also covers '/terms-and-conditions-text'.
 */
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
const MENU_ID = 'leftSideMenu';

/**
 * The app runs without zones, so the view refreshes through the signals the template reads; a
 * change to a plain field, such as disableSideMenu, does not redraw it by itself.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppFrameComponent],
  // The frame and the UI kit load right after start-up, outside the first bundle.
  template: `
    @defer (on immediate) {
      <app-frame
        [pages]="state.pages()"
        [isLoggedIn]="paneSignedIn()"
        [isConnectedToBuyerAgent]="state.isConnectedToBuyerAgent()"
        [isSeller]="state.isSeller()"
        [isBuyer]="state.isBuyer()"
        [broadstreet]="state.broadstreet()"
        [showOfflineModal]="showOfflineModal()"
        [menuEnabled]="menuEnabled()"
        (logOut)="onLogOut()"
        (menuClosed)="menuDidClose()"
      ></app-frame>
    } @placeholder {
      <div class="dw-boot">
        <img class="dw-boot-logo" src="assets/imgs/logo-vx.png" alt="" width="213" height="55" />
      </div>
    }
  `,
})
export class AppComponent {
  /** The signed-in state the frame shows; what follows a sign-in loads with its flow. */
  protected readonly state = inject(SignedInState);
  readonly showOfflineModal = signal(false);
  /** Bound on the menu rather than set through its controller: the menu is created only once signed in. */
  protected readonly menuEnabled = signal(false);
  /**
   * Until the stored session has been checked, having one keeps the menu's side of a wide screen,
   * so the first screen is laid out beside it rather than moved over once the check is done.
   */
  private readonly sessionStored = hasStoredSession(localStorage);
  /**
   * The stored-session guess counts while isLoggedIn() is undefined; a checked false wins over it,
   * since ?? passes over null and undefined alone.
   */
  protected readonly paneSignedIn = computed(() => this.state.isLoggedIn() ?? this.sessionStored);
  /**
   * True while an open menu is being closed in order to be disabled; menuDidClose() then finishes
   * the job.
   */
  disableSideMenu = false;
  readonly config: AppConfig;

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayLoader);
  /**
   * Handed to takeUntilDestroyed explicitly, because several subscriptions are made in promise
   * callbacks, where there is no injection context to take it from.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly ionic = inject(LazyIonicServices);
  private readonly configLoader = inject(ConfigLoader);
  private readonly offlineTrigger = inject(OfflineMessageTrigger);
  private readonly outage = inject(OutageService);
  private readonly utils = inject(UtilityService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly nativeApp = inject(OpenNativeAppService);
  private readonly links = inject(LazyLinkIntake);
  private readonly paint = inject(FirstScreenPaint);

  constructor() {
    // Can be read synchronously: the app initializer has awaited loadConfigurations() before this
    // component is created.
    this.config = this.configLoader.getConfig();
    this.watchFirstScreen();
    this.initializeApp();
  }

  /**
   * Tells when the screen the start stays on has opened. With a stored session the sign-in route
   * is only passed through on the way to the first screen, unless the session turns out void.
   */
  private watchFirstScreen(): void {
    const onSignIn = (url: string) => url === '/' || url.startsWith('/auth-username') || url.startsWith('/?');
    // Without a stored session the first finished navigation counts, whatever its address. With
    // one, ends on the sign-in route are skipped while isLoggedIn() is undefined or true, so '/'
    // followed by '/overview/3' reports on the second.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => !(this.sessionStored && this.state.isLoggedIn() !== false && onSignIn(e.urlAfterRedirects))),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.paint.screenOpened());
    // Covers a stored session that turns out void after the navigation to the sign-in route was
    // already skipped: no further navigation need follow to report it. Both subscriptions may fire
    // in one start, so screenOpened() can be called twice.
    this.state.isLoggedIn$
      .pipe(
        filter((signedIn) => signedIn === false),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.paint.screenOpened());
  }

  initializeApp(): void {
    void this.ionic
      .get()
      .then(({ platform }) => platform.ready())
      .then(() => {
        if (this.utils.isInstalledApp) {
          void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
          void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
          void StatusBar.setBackgroundColor({ color: '#1E1D4E' }).catch(() => undefined);
          this.links.startLinkIntake();
          this.outagePageCheckInitialization();
        }
        void this.spinner.showSpinner();
        this.initNativeAppPopup();
        // Only a browser has an address bar to paste a link into; the installed app's links come through the intake.
        if (!this.utils.isInstalledApp) this.links.startFragmentIntake();
        this.links.notificationInit();
        this.initMenuVisibilityControl();
        this.state.watchTokenChanges();
        this.initOfflineMessageTrigger();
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
    // The close is not awaited: logout() runs at once, even while the menu controller is still
    // being fetched.
    void this.ionic.menu().then((menu) => menu.close(MENU_ID));
    this.state.logout();
  }

  initMenuVisibilityControl(): void {
    const ends = this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd));
    // Lets one navigation set the menu once. combineLatest also emits when the sign-in state or
    // the query changes, and those emissions, still paired with a handled end, are dropped. If the
    // sign-in state is undefined when a navigation ends, that end is handled as soon as a boolean
    // arrives.
    let lastHandled: NavigationEnd | null = null;
    combineLatest([
      ends,
      this.state.isLoggedIn$.pipe(filter((v): v is boolean => v !== undefined)),
      this.route.queryParams,
    ])
      .pipe(
        filter(([end]) => end !== lastHandled),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([end, loggedIn, query]) => {
        lastHandled = end;
        if (loggedIn && !this.isExceptionPage(end)) {
          // '/contact-details?onboarding=true' hides the menu, '/profile?onboarding=true' keeps
          // it. The key's presence decides, so 'onboarding=false' on such a page hides it as well.
          void this.showMenu(!('onboarding' in query && this.isOnbordingPage(end)));
        } else {
          void this.showMenu(false);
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
      this.menuEnabled.set(true);
      // Drops a pending disable, so that a menu still sliding shut stays enabled when its close
      // event arrives.
      this.disableSideMenu = false;
      return;
    }
    // A disabled menu is closed, and a signed-out start needs no menu controller.
    if (!this.menuEnabled()) return;
    const menu = await this.ionic.menu();
    if (await menu.isOpen(MENU_ID)) {
      // Disabled once closed, so it slides away rather than vanish.
      this.disableSideMenu = true;
      await menu.close(MENU_ID);
    } else {
      this.menuEnabled.set(false);
    }
  }

  menuDidClose(): void {
    // A menu the user closes stays enabled, as the flag is raised in showMenu() and not by the
    // closing itself.
    if (!this.disableSideMenu) return;
    this.disableSideMenu = false;
    this.menuEnabled.set(false);
  }

  outagePageCheckInitialization(): void {
    this.outage.checkOutagePage().subscribe((doc) => this.outage.handleOutagePage(doc));
    // Coming back to the foreground repeats the check, but acts on the document only if systemDown
    // is true. Otherwise, a missing document included, a user on the outage page is sent to the
    // sign-in route and others stay where they are.
    void CapacitorApp.addListener('resume', () => {
      this.outage.checkOutagePage().subscribe((doc) => {
        if (doc?.systemDown === true) this.outage.handleOutagePage(doc);
        else if (location.href.includes('outage-page')) void this.router.navigateByUrl('/auth-username');
      });
    });
  }
}
