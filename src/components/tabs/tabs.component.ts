/*
 * Renders a tab bar with three listing tabs for a seller or two tour tabs for a buyer, and
 * navigates when one is tapped. Seller tabs store the listing in the router service before
 * navigating; buyer tabs only navigate. Separately, the component watches window resizes and emits
 * when the bar should move between header and footer. It does not move itself: the styling follows
 * the placementTop input, so the parent has to act on the output.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '../../ionic/common';
import { RouterService } from '../../core/navigation/router.service';
import { Listing } from '../../models/listing';

export type TabsPosition = 'position-header' | 'position-footer';
export type TabsPage = 'Overview' | 'Activities' | 'Feedback' | 'PastShowings' | 'UpcomingShowings';

/**
 * Inclusive bound: 768 gives the header position, 767 the footer, unless the device is an iPad.
 */
const WIDE_FROM = 768;
const RESIZE_PAUSE_MS = 200;

/**
 * The page is compared with activePage to mark the current tab; the id serves both as the DOM id
 * and as the tracking key of the loop, so it must be unique within a bar.
 */
interface TabButton {
  page: TabsPage;
  label: string;
  id: string;
  icon: string;
  go: () => void;
}

/** The bar that switches between a listing's screens, or between the buyer's tour lists. */
@Component({
  selector: 'tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.dw-tabs-top]': 'isSeller() && placementTop()',
    '[class.dw-tabs-bottom]': 'isSeller() && !placementTop()',
    '[class.dw-tabs-buyer]': '!isSeller()',
  },
  template: `
    <nav class="dw-tab-bar" [attr.aria-label]="isSeller() ? 'Listing' : 'Tours'">
      @for (button of buttons(); track button.id) {
        <button
          type="button"
          class="dw-tab-btn"
          [id]="button.id"
          [class.dw-tab-active]="button.page === activePage()"
          [attr.aria-current]="button.page === activePage() ? 'page' : null"
          (click)="button.go()"
        >
          <img
            class="dw-tab-icon"
            alt=""
            [src]="'assets/icon/app/2x/' + button.icon + '@2x.png'"
            [attr.srcset]="
              'assets/icon/app/2x/' + button.icon + '@2x.png 2x, assets/icon/app/4x/' + button.icon + '@4x.png 4x'
            "
          />
          <span class="dw-tab-label">{{ button.label }}</span>
        </button>
      }
    </nav>
  `,
  styleUrl: './tabs.component.scss',
})
export class TabsComponent implements OnInit {
  readonly listing = input<Listing | null | undefined>();
  /**
   * Text that names none of the shown tabs is accepted and leaves every button unmarked.
   */
  readonly activePage = input<TabsPage | string>('');
  readonly placementTop = input<boolean>(false);
  /**
   * While false, tapping the tab that is already active still navigates; see isCurrent.
   */
  readonly isRoot = input<boolean>(false);
  readonly isSeller = input<boolean>(true);

  readonly tabsAreChangingPosition = output<TabsPosition>();

  /**
   * Last position measured, kept as the baseline that later resizes are compared with.
   */
  currentPositionForTabs: TabsPosition = 'position-footer';

  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly routerService = inject(RouterService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Depends on isSeller alone, so the list is rebuilt only when that input changes. The listing is
   * read at the moment of a tap and is therefore current.
   */
  readonly buttons = computed<TabButton[]>(() =>
    this.isSeller()
      ? [
          {
            page: 'Overview',
            label: 'Overview',
            id: 'tid-tab-btn-overview',
            icon: 'footer_dashboard',
            go: () => this.navigateToOverview(),
          },
          {
            page: 'Activities',
            label: 'Activities',
            id: 'tid-tab-btn-activities',
            icon: 'footer_activities',
            go: () => this.navigateToActivities(),
          },
          {
            page: 'Feedback',
            label: 'Feedback',
            id: 'tid-tab-btn-feedback',
            icon: 'footer_feedback',
            go: () => this.navigateToFeedback(),
          },
        ]
      : [
          {
            page: 'PastShowings',
            label: 'Past',
            id: 'tid-tab-btn-past',
            icon: 'footer_past',
            go: () => this.navigateToPastShowings(),
          },
          {
            page: 'UpcomingShowings',
            label: 'Upcoming',
            id: 'tid-tab-btn-upcoming',
            icon: 'footer_upcoming',
            go: () => this.navigateToUpcomingShowings(),
          },
        ],
  );

  ngOnInit(): void {
    this.subscribeToResize();
  }

  returnCurrentPositionForTabs(): TabsPosition {
    return this.platform.is('ipad') || this.platform.width() >= WIDE_FROM ? 'position-header' : 'position-footer';
  }

  /** Reports the bar's position only when it changes, once resizing has paused. */
  subscribeToResize(): void {
    // The starting position is recorded without an emit, so a parent that needs it must obtain it
    // some other way than through the output.
    this.currentPositionForTabs = this.returnCurrentPositionForTabs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      // Each resize restarts the pause: events at 0 and 150 ms lead to a single check at 350 ms.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Measured when the pause ends, so a window that was narrowed and widened back in the
        // meantime reports nothing.
        const position = this.returnCurrentPositionForTabs();
        if (position !== this.currentPositionForTabs) {
          this.currentPositionForTabs = position;
          this.tabsAreChangingPosition.emit(position);
        }
      }, RESIZE_PAUSE_MS);
    };
    window.addEventListener('resize', onResize);
    // Removal needs the same function reference that was added. The timer is cleared as well,
    // since a pending one would emit after the component is gone.
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    });
  }

  navigateToOverview(): void {
    this.openSellerPage('Overview', 'overview');
  }

  navigateToActivities(): void {
    this.openSellerPage('Activities', 'activities');
  }

  navigateToFeedback(): void {
    this.openSellerPage('Feedback', 'feedback');
  }

  navigateToPastShowings(): void {
    if (this.isCurrent('PastShowings')) return;
    void this.router.navigate(['showings', 'past']);
  }

  navigateToUpcomingShowings(): void {
    if (this.isCurrent('UpcomingShowings')) return;
    void this.router.navigate(['showings', 'upcoming']);
  }

  setListingToMap(listing: Listing): void {
    // The key combines a fixed prefix and the id, for example "listing/5", and a reader has to use
    // the same form.
    this.routerService.setToMap('listing/' + listing.listingId, listing);
  }

  private openSellerPage(page: TabsPage, path: string): void {
    const listing = this.listing();
    // Without a listing there is no id for the route, so the tap is ignored.
    if (this.isCurrent(page) || !listing) return;
    // Stored ahead of the navigation so that the listing is already in place when the target
    // screen opens.
    this.setListingToMap(listing);
    // A tab switch swaps the screen in place; a screen already in the stack is returned to.
    this.nav.setDirection('forward', false);
    void this.router.navigate([path, listing.listingId]);
  }

  private isCurrent(page: TabsPage): boolean {
    // Both conditions are needed: a screen that shows this tab as active but is not the root can
    // still be left for the tab's own route.
    return this.isRoot() && this.activePage() === page;
  }
}
