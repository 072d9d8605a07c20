/*
 * Renders feedback as a column of buttons and turns two gestures into requests to others. A tap
 * stores the listing and the feedback in RouterService under a key made of both ids, then
 * navigates to a route that carries the same ids. Scrolling to the end emits loadMore with a
 * callback that ends the loading state. The card doesn't fetch or append rows itself: more of them
 * appear once the parent sets a longer feedback array.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonInfiniteScroll } from '../../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/ion-infinite-scroll-content';
import { RouterService } from '../../core/navigation/router.service';
import { Feedback } from '../../models/feedback';
import { Listing } from '../../models/listing';
import { DetailsArrowComponent } from '../details-arrow/details-arrow.component';
import { FeedbackListItemComponent } from './feedback-list-item.component';
import { feedbackQaId } from './feedback-rows';

/** What the feedback details screen takes out of the hand-off map. */
export interface FeedbackDetailsHandOff {
  listing: Listing;
  feedback: Feedback;
}

/**
 * Listing 12 and activity 345 give 'feedback-details/12/345'. Whoever reads the map has to build
 * the key the same way or the entry is not found. The ids are joined as text, so the number 12 and
 * a route parameter '12' lead to the same key.
 */
export function feedbackDetailsKey(listingId: unknown, activityId: unknown): string {
  return 'feedback-details/' + listingId + '/' + activityId;
}

/** A listing's feedback, one tappable row each, growing by scrolling. */
@Component({
  selector: 'feedback-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, DetailsArrowComponent, FeedbackListItemComponent],
  template: `
    <div class="dw-fb-list" role="list">
      @for (row of rows(); track row.feedback) {
        <div class="dw-fb-entry" role="listitem">
          <button
            type="button"
            class="dw-fb-item"
            [attr.id]="row.id || null"
            (click)="toFeedbackDetailsPage(row.feedback)"
          >
            <feedback-list-item [feedback]="row.feedback"></feedback-list-item>
            <details-arrow colorvalue="secondary"></details-arrow>
          </button>
        </div>
      }
    </div>
    <ion-infinite-scroll [disabled]="!infiniteScrollEnabled()" (ionInfinite)="doInfinite($event)">
      <ion-infinite-scroll-content loadingSpinner="circles"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-fb-list {
      background: #ffffff;
      border-radius: 6px;
    }
    .dw-fb-entry {
      border-bottom: 1px solid #dedee6;
    }
    .dw-fb-entry:last-child {
      border-bottom: 0;
    }
    .dw-fb-item {
      position: relative;
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 8px 36px 8px 12px;
      border: 0;
      background: transparent;
      font: inherit;
      text-align: left;
      cursor: pointer;
      color: inherit;
    }
    .dw-fb-item:hover {
      background: #f4f4f8;
    }
    .dw-fb-item:focus-visible {
      outline: none;
      box-shadow: inset 0 0 0 2px #1e1d4e;
    }
  `,
})
export class FeedbackListCardComponent {
  readonly listing = input<Listing | null | undefined>();
  /**
   * Has to be replaced, not pushed into: rows is computed from this signal, and a change inside
   * the same array doesn't notify it.
   */
  readonly feedback = input<Feedback[] | null | undefined>();
  readonly infiniteScrollEnabled = input<boolean | null | undefined>(false);

  /** Asks the screen for the next batch; the screen calls the function once it has arrived. */
  readonly loadMore = output<() => void>();

  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);

  /**
   * Null or undefined feedback counts as an empty list. The row objects are made anew at each
   * recomputation, so the template tracks row.feedback instead; feedback objects that are also in
   * the next array keep their buttons.
   */
  protected readonly rows = computed(() =>
    (this.feedback() ?? []).map((feedback, index) => ({ feedback, id: this.returnIdForQA(feedback, index) })),
  );

  /**
   * The scroll element stays in its loading state until complete() runs, so the screen has to call
   * the function it receives even when the batch is empty or failed to load.
   */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.loadMore.emit(() => void scroll?.complete());
  }

  toFeedbackDetailsPage(feedback: Feedback): void {
    const listing = this.listing();
    if (!listing || !feedback) return;
    // Only null and undefined stop the tap below; an id of 0 goes through.
    const activityId = feedback.activity?.activityId;
    // Without its showing the details screen has nothing to open.
    if (activityId === undefined || activityId === null) return;
    const handOff: FeedbackDetailsHandOff = { listing, feedback };
    // Stored before navigating, so that the entry is already there when the details screen is
    // created.
    this.routerService.setToMap(feedbackDetailsKey(listing.listingId, activityId), handOff);
    void this.router.navigate(['/feedback-details', listing.listingId, activityId]);
  }

  returnIdForQA(feedback: Feedback, index: number): string {
    return feedbackQaId(feedback, index);
  }
}
