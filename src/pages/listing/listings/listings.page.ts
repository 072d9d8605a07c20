/*
 * Finds the listing for the route's id on each entry and loads what belongs to it: branding, the
 * agent's picture, the activities and, for a seller, the report. The reads run side by side, and
 * their answers land in signals on the page. One Subscription per entry owns the lookup, the reads
 * and the overlay's teardown, so a new entry or the page's destruction drops what is left of the
 * old one. The overlay normally goes when the last read has ended, but a redirect or a report
 * failure with its own code ends it sooner. A hold on the first paint is kept apart from this and
 * released by the photograph, a redirect or destruction.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription, catchError, defaultIfEmpty, finalize, forkJoin, of, take, tap } from 'rxjs';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonCol } from '../../../ionic/ion-col';
import { IonContent } from '../../../ionic/ion-content';
import { IonFooter } from '../../../ionic/ion-footer';
import { IonGrid } from '../../../ionic/ion-grid';
import { IonHeader } from '../../../ionic/ion-header';
import { IonRow } from '../../../ionic/ion-row';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { lookUpListing } from '../../../core/navigation/listing-lookup';
import { RouterService } from '../../../core/navigation/router.service';
import { MenuButtonComponent } from '../../../components/menu-button/menu-button.component';
import { ListingCardComponent } from '../../../components/listing-card/listing-card.component';
import { ListingDetailsCardComponent } from '../../../components/listing-details-card/listing-details-card.component';
import { TabsComponent, TabsPosition } from '../../../components/tabs/tabs.component';
import { ShownListing } from '../../../core/shown-listing';
import { AnalyticsService } from '../../../core/analytics.service';
import { FirstScreenPaint } from '../../../core/first-screen-paint';
import { SharedListingsRead } from '../../../core/shared-listings-read';
import { ApiProvider } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { WideLayout } from '../../../core/wide-layout';
import { Activity, activitiesIn } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { getFirstApiError } from '../../../models/api-error';
import { AppConstants } from '../../../models/app-constants';
import { LarData } from '../../../models/lar-data';
import { Listing } from '../../../models/listing';
import { ActivityListCardComponent } from './activity-list-card.component';
import { ShowingActivityCardComponent } from './showing-activity-card/showing-activity-card.component';
import { headerStyleFor } from '../listing-page';
import { WaitingOverlay } from '../../../core/overlays/waiting-overlay';
import { primaryAgentOf } from '../../../models/primary-agent';
import { SnapshotCardComponent } from './snapshot-card.component';

/**
 * Both the activities read and the report read can fail with this code. Only the activities
 * handler shows a message for it, so a double failure warns once.
 */
const NOT_ASSOCIATED_CODE = 2005;
/**
 * One shared object, so repeated calls of chartInput return the same reference and a binding to it
 * does not count as changed. Nothing may write into it.
 */
const EMPTY_LAR: LarData = {};

/** The home screen of one listing. */
@Component({
  selector: 'listings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    MenuButtonComponent,
    ListingCardComponent,
    ListingDetailsCardComponent,
    TabsComponent,
    SnapshotCardComponent,
    ActivityListCardComponent,
    ShowingActivityCardComponent,
  ],
  templateUrl: './listings.page.html',
  styles: `
    .dw-overview-content {
      --background: #f3f4f8;
    }
    .dw-overview-grid {
      max-width: 1280px;
      margin: 0 auto;
    }
    .dw-overview-block {
      margin-top: 16px;
    }
    /* The card's frame, and the kit's default plot of twice as wide as high. */
    .dw-chart-placeholder {
      padding: 8px 22px;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
    }
    .dw-chart-placeholder-plot {
      aspect-ratio: 2 / 1;
    }
    .dw-overview-heading {
      margin: 0 0 8px;
      font-size: 18px;
      color: #1e1d4e;
    }
    ion-header {
      overflow: hidden;
    }
    /* The header shrinks to 44 px while the tabs sit in the footer; the bar must fit it. */
    .dw-short-toolbar {
      --min-height: 44px;
    }
  `,
})
export class ListingsPage {
  private readonly api = inject(ApiProvider);
  private readonly routerService = inject(RouterService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly utils = inject(UtilityService);
  // Its code is fetched only when a read outlasts the grace time.
  private readonly overlays = inject(OverlayLoader);
  private readonly shownListing = inject(ShownListing);
  private readonly listings = inject(SharedListingsRead);
  /** The photograph is the screen's largest paint: what the screen does not show waits for it. */
  private readonly releasePaint = inject(FirstScreenPaint).hold();

  readonly listing = signal<Listing | null>(null);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly actNeedsConfirmation = signal<Activity[]>([]);
  readonly larData = signal<LarData | undefined>(undefined);
  readonly stylesDependingOnTabsPosition = signal<{ height: string }>({ height: 'auto' });
  readonly isWide = inject(WideLayout).wider;
  /** Whether an entry's reads have all answered; later entries keep the blocks shown while they reload. */
  readonly settled = signal(false);

  /** The requests of the current entry; a new entry drops the previous one's. */
  private entry = new Subscription();

  constructor() {
    // Load and error do not bubble; caught on the way down, they tell when the photograph is done.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // The listener hears every image inside the page, so the selector picks out the listing card's
    // picture. A failed picture counts as done too, otherwise the hold would last until the page
    // is left.
    const onPhoto = (event: Event) => {
      if ((event.target as Element | null)?.matches?.('listing-card img.dw-img')) this.releasePaint();
    };
    host.addEventListener('load', onPhoto, true);
    host.addEventListener('error', onPhoto, true);
    // Removal has to repeat the same function and the capture flag, or the listeners would stay.
    // The release here covers a page that goes before any photograph has loaded or failed.
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('load', onPhoto, true);
      host.removeEventListener('error', onPhoto, true);
      this.entry.unsubscribe();
      this.releasePaint();
    });
  }

  /**
   * Ionic calls this hook on every entry, also when it returns to a page it kept alive, whereas
   * the constructor runs once per instance. Loading therefore starts here.
   */
  ionViewWillEnter(): void {
    this.enter();
  }

  updateHeaderHeight(position: TabsPosition | string): void {
    this.stylesDependingOnTabsPosition.set(headerStyleFor(position));
  }

  /** Without showings the card draws its empty state; without a total it draws nothing. */
  chartInput(lar: LarData): LarData | null {
    // A report with a total of 4 is returned itself, a total of 0 gives the shared empty record,
    // and a missing total gives null.
    const total = lar.totalShowings;
    if (typeof total !== 'number') return null;
    return total > 0 ? lar : EMPTY_LAR;
  }

  enter(): void {
    // Dropping the old entry comes first: its teardown hides the old overlay and cancels its
    // reads, so a late answer cannot overwrite the signals of the new entry.
    this.entry.unsubscribe();
    this.entry = new Subscription();
    // The callbacks below keep this local reference, so they add to the entry they were started
    // for even after the field has been replaced.
    const entry = this.entry;
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    // Hiding is tied to the entry as well, so the overlay goes even if the page is left while the
    // lookup is running. It can be hidden more than once, by this teardown, the redirect or
    // settle.
    entry.add(() => overlay.hide());
    const id = this.route.snapshot.paramMap.get('id') ?? '';

    entry.add(
      lookUpListing(this.listings, this.routerService, id).subscribe((found) => {
        // The lookup gives either a redirect or a listing. On a redirect no read is started and
        // the signals keep their values.
        if ('redirect' in found) {
          this.releasePaint();
          overlay.hide();
          void this.router.navigateByUrl(found.redirect);
          return;
        }
        const listing = found.listing;
        if (!found.handedOver) {
          // Unlike the other tabs, only a strict true counts as the seller here.
          this.analytics.trackEvent(
            listing.mlsCode,
            'Overview',
            'EventType: Change View, Listing ID: ' +
              listing.listingId +
              ', ' +
              (listing.sellerIsOwner === true ? 'Seller' : 'Occupant'),
          );
        }
        this.show(listing, overlay, entry);
      }),
    );
  }

  /**
   * Publishes the listing and its agent, collects the reads that apply and subscribes to them
   * together at the end. The handlers passed to read run after that subscription, not while the
   * list is being built.
   */
  private show(listing: Listing, overlay: WaitingOverlay, entry: Subscription): void {
    this.listing.set(listing);
    const agent = primaryAgentOf(listing);
    this.primaryAgent.set(agent);

    // Each read is handled as it answers; the overlay goes once all have answered or failed.
    const reads: Observable<unknown>[] = [];
    // forkJoin needs one value and a completion from every source. take(1) completes a source
    // after its first answer, catchError turns a failure into null so it does not cancel the other
    // reads, and defaultIfEmpty supplies a value when a source completes without one, which would
    // otherwise end the join early. tap must stand before catchError, or the failed handler would
    // never see the error.
    const read = <T>(request: Observable<T>, next: (answer: T) => void, failed: (err: unknown) => void) => {
      reads.push(
        request.pipe(
          take(1),
          tap({ next, error: failed }),
          catchError(() => of(null)),
          defaultIfEmpty(null),
        ),
      );
    };

    if (agent) {
      // The card's branding strip asks the same read and joins this one: the blocks below wait for
      // it, so the strip never pushes them down.
      read(
        this.api.GetAgentBranding(agent.mlsCode, agent.mlsAgentId),
        () => undefined,
        () => undefined,
      );
      // A failed picture read is ignored: agentImage keeps the value it had, and the join goes on.
      read(
        this.api.getAgentImageSprite(agent),
        (image) => this.agentImage.set(image),
        () => undefined,
      );
    }

    // A later entry keeps the last rows until the answer replaces them: emptied first, the block
    // would drop out and come back on every return, moving everything below it.
    read(
      this.api.getActivities(listing, true, null, null, true, this.utils.getCurrentDateIso()),
      (answer) => {
        this.actNeedsConfirmation.set(activitiesIn(answer));
      },
      (err) => {
        // After a failure the old rows can no longer be vouched for, so they go whatever the code
        // was; only the message depends on the code.
        this.actNeedsConfirmation.set([]);
        if (getFirstApiError(err)?.code === NOT_ASSOCIATED_CODE) {
          void this.toast.warning({ message: AppConstants.LISTING_NOT_ASSOCIATED });
        }
      },
    );

    // Only a strict true asks for the report; with false or a missing value no report read joins
    // the list, and the overlay does not wait for one.
    if (listing.sellerIsOwner === true) {
      read(
        this.api.getLARData(listing),
        (answer) => this.larData.set(answer?.larData as LarData | undefined),
        (err) => {
          // Three outcomes are told apart. The not-associated code clears the report without a
          // message, another code ends the wait at once and shows the general message, and an
          // error without a code stays silent while the other reads are awaited.
          const first = getFirstApiError(err);
          if (first?.code === NOT_ASSOCIATED_CODE) {
            this.larData.set(undefined);
          } else if (first && first.code !== undefined) {
            // The remaining reads go on after this. settle runs again when the join ends, so it
            // has to stand repeated calls.
            this.settle(overlay);
            void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
          }
        },
      );
    }

    this.shownListing.show(listing);
    // The list holds at least the activities read, so the join always has something to wait for.
    // finalize runs on completion and also on unsubscribe, so the overlay is hidden in both cases.
    entry.add(
      forkJoin(reads)
        .pipe(finalize(() => this.settle(overlay)))
        .subscribe(),
    );
  }

  /**
   * Nothing in this class sets settled back to false, which is what keeps the blocks in place
   * during later entries.
   */
  private settle(overlay: WaitingOverlay): void {
    overlay.hide();
    this.settled.set(true);
  }
}
