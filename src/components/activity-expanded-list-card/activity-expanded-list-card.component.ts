/*
 * Turns a listing's report events and activities into rows that open the appointment details, with
 * the events first. The inputs feed two computed row lists, which settle each row's id, label and
 * kind before the template draws it. A click, Enter or Space leads to one handler, which stores
 * the listing and the chosen item in the router service's map and then navigates with the item's
 * id. Scrolling to the end asks the parent for more rows and hands it the function that ends the
 * wait.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonInfiniteScroll } from '../../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/ion-infinite-scroll-content';
import { RouterService } from '../../core/navigation/router.service';
import { Activity } from '../../models/activity';
import { LarEvent } from '../../models/lar-event';
import { Listing } from '../../models/listing';
import { DetailsArrowComponent } from '../details-arrow/details-arrow.component';
import { ActivityExpandedEventItemComponent } from './activity-expanded-event-item.component';
import { ActivityExpandedNonEventItemComponent } from './activity-expanded-non-event-item.component';
import { ActivityExpandedOccupantItemComponent } from './activity-expanded-occupant-item.component';
import {
  activityA11yLabel,
  eventA11yLabel,
  eventShown,
  nonEventA11yLabel,
  returnIdForQAWhenActivity,
  returnIdForQAWhenEvent,
} from './activity-rows';

/**
 * What the template needs for one event, worked out once per change of inputs rather than on each
 * check of the view.
 */
interface EventRow {
  event: LarEvent;
  /**
   * True when the event has nothing to open: the row then has no arrow or pointer cursor, and
   * activating it does nothing.
   */
  pure: boolean;
  id: string;
  label: string;
}

/**
 * Has no `pure` flag, since an activity row can be opened whenever a listing is set.
 */
interface ActivityRow {
  activity: Activity;
  id: string;
  label: string;
}

/** The full history of a listing: report events for an owner, activities for an occupant. */
@Component({
  selector: 'activity-expanded-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DetailsArrowComponent,
    ActivityExpandedEventItemComponent,
    ActivityExpandedNonEventItemComponent,
    ActivityExpandedOccupantItemComponent,
  ],
  template: `
    <div class="dw-act-list" role="list">
      @for (row of eventRows(); track row.event) {
        <div class="dw-act-item" role="listitem">
          <div
            class="dw-act-tap"
            [class.dw-act-tappable]="!row.pure"
            role="button listitem"
            tabindex="0"
            [id]="row.id"
            [attr.aria-label]="row.label"
            (click)="toAppointmentDetailsPage(row.event, null)"
            (keydown.enter)="toAppointmentDetailsPage(row.event, null)"
            (keydown.space)="$event.preventDefault(); toAppointmentDetailsPage(row.event, null)"
          >
            @if (row.pure) {
              <activity-expanded-event-item [event]="row.event"></activity-expanded-event-item>
            } @else {
              <activity-expanded-non-event-item [event]="row.event"></activity-expanded-non-event-item>
              <details-arrow colorvalue="secondary"></details-arrow>
            }
          </div>
        </div>
      }
      @for (row of activityRows(); track row.activity) {
        <div class="dw-act-item" role="listitem">
          <div
            class="dw-act-tap dw-act-tappable"
            role="button listitem"
            tabindex="0"
            [id]="row.id"
            [attr.aria-label]="row.label"
            (click)="toAppointmentDetailsPage(null, row.activity)"
            (keydown.enter)="toAppointmentDetailsPage(null, row.activity)"
            (keydown.space)="$event.preventDefault(); toAppointmentDetailsPage(null, row.activity)"
          >
            <details-arrow colorvalue="secondary"></details-arrow>
            <activity-expanded-occupant-item [activity]="row.activity"></activity-expanded-occupant-item>
          </div>
        </div>
      }
    </div>
    <ion-infinite-scroll [disabled]="!infiniteScrollEnabled()" (ionInfinite)="doInfinite($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-act-list {
      background: #ffffff;
      border-radius: 6px;
    }
    .dw-act-item {
      border-bottom: 1px solid #dedee6;
    }
    .dw-act-item:last-child {
      border-bottom: 0;
    }
    .dw-act-tap {
      position: relative;
      outline: none;
    }
    .dw-act-tappable {
      cursor: pointer;
    }
    .dw-act-tappable:hover {
      background: #f4f4f8;
    }
    .dw-act-tap:focus-visible {
      box-shadow: inset 0 0 0 2px #1e1d4e;
    }
  `,
})
export class ActivityExpandedListCardComponent {
  readonly listing = input<Listing | null | undefined>();
  readonly larEvents = input<LarEvent[] | null | undefined>();
  readonly activities = input<Activity[] | null | undefined>();
  /**
   * Null and undefined count as off, because the template disables the scroller on any falsy
   * value.
   */
  readonly infiniteScrollEnabled = input<boolean | null | undefined>(false);

  /** Asks the screen for the next batch; the screen calls the function once it has arrived. */
  readonly loadMore = output<() => void>();

  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);

  /**
   * Ids and labels are numbered by the place in the full input, not among the rows shown. If the
   * first two of three events are hidden, the one row left is still labelled "3 ...".
   */
  protected readonly eventRows = computed<EventRow[]>(() => {
    const listing = this.listing();
    const rows: EventRow[] = [];
    (this.larEvents() ?? []).forEach((event, index) => {
      // Whether an event is shown depends on the listing too, so a change of listing alone
      // rebuilds the rows.
      if (!eventShown(event, listing)) return;
      const pure = event.isEvent();
      rows.push({
        event,
        pure,
        id: this.returnIdForQAWhenEvent(event, index),
        label: index + 1 + ' ' + (pure ? this.eventA11yLabel(event) : this.nonEventA11yLabel(event)),
      });
    });
    return rows;
  });

  protected readonly activityRows = computed<ActivityRow[]>(() => {
    // Counts all events, hidden ones included, so that labels run on from the event rows: after
    // two events the first activity is labelled "3 ...". The id below takes the plain index and
    // starts again at order 1.
    const before = this.larEvents()?.length ?? 0;
    return (this.activities() ?? []).map((activity, index) => ({
      activity,
      id: this.returnIdForQAWhenActivity(activity, index),
      label: before + index + 1 + ' ' + this.activityA11yLabel(activity),
    }));
  });

  /**
   * Passes the parent a callback instead of completing here, so the spinner stays until the new
   * rows have arrived. The parent has to call it after an empty or failed batch as well, or the
   * scroller keeps waiting.
   */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.loadMore.emit(() => void scroll?.complete());
  }

  /**
   * Callers pass either an event or an activity and null for the other; if both were given, the
   * event would win.
   */
  toAppointmentDetailsPage(event: LarEvent | null, activity: Activity | null): void {
    // The template binds the handlers on pure rows too, so this check is what keeps them from
    // navigating.
    if (event && event.isEvent()) return;
    if (!event && !activity) return;
    const listing = this.listing();
    // The route and the map keys are built from the listing's id, so without a listing there is
    // nowhere to go.
    if (!listing) return;
    // The map is filled before navigating, so the objects are in place by the time the details
    // screen opens. The query parameter carries just the id, under the name that tells an event
    // from an activity.
    this.routerService.setToMap('listing/' + listing.listingId, listing);
    if (event) {
      this.routerService.setToMap('larevent/' + event.eventId, event);
      void this.router.navigate(['/appointment-details', listing.listingId], {
        queryParams: { eventId: event.eventId },
      });
      return;
    }
    // The assertion holds because the event branch has returned and the case of two nulls was
    // turned away at the top.
    this.routerService.setToMap('activity/' + activity!.activityId, activity);
    void this.router.navigate(['/appointment-details', listing.listingId], {
      queryParams: { activityId: activity!.activityId },
    });
  }

  /**
   * Inside this method the bare name means the imported function, not the method itself, so this
   * does not recurse. The four methods below work the same way.
   */
  eventA11yLabel(event: LarEvent): string {
    return eventA11yLabel(event);
  }

  nonEventA11yLabel(event: LarEvent): string {
    return nonEventA11yLabel(event);
  }

  activityA11yLabel(activity: Activity): string {
    return activityA11yLabel(activity);
  }

  returnIdForQAWhenEvent(event: LarEvent, index: number): string {
    return returnIdForQAWhenEvent(event, index);
  }

  returnIdForQAWhenActivity(activity: Activity, index: number): string {
    return returnIdForQAWhenActivity(activity, index);
  }
}
