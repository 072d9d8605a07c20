/*
 * Draws one row per activity and sends a tapped row to the appointment details route. The rows
 * come from the activities input, while the listing input matters only once a row is tapped. A tap
 * first stores the listing and the activity in the router service's map and then navigates, in
 * that order. The status decides whether a row has an icon, and the agent fields decide whether it
 * has a third part.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '../../../ionic/ion-item';
import { IonList } from '../../../ionic/ion-list';
import { RouterService } from '../../../core/navigation/router.service';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';
import { Activity } from '../../../models/activity';
import { AppointmentStatus } from '../../../models/enums';
import { Listing } from '../../../models/listing';

/** The appointments that wait for the user's confirmation; a tap opens one. */
@Component({
  selector: 'activity-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, IonList, IonItem, DwIconComponent],
  template: `
    <div class="dw-needs-card">
      <ion-list lines="full" class="dw-needs-list">
        @for (activity of activities() ?? []; track activity.activityId; let i = $index) {
          <ion-item
            button
            detail
            [id]="'tid-needs-confirmation-' + (activity.startTime | date: 'MMddyyyy-HHmm') + '-' + i"
            (click)="toAppointmentDetailsPage(activity)"
          >
            <div class="dw-needs-row">
              <div class="dw-needs-icon">
                @if (getActivityIcon(activity.status); as icon) {
                  <dw-icon [name]="icon"></dw-icon>
                }
              </div>
              <div class="dw-needs-parts" [class.dw-three-parts]="hasAgent(activity)">
                <div class="dw-needs-status">{{ activity.statusString }}</div>
                <div class="dw-needs-when">
                  <span class="dw-needs-time"
                    >{{ activity.startTime | date: 'h:mm a' }} - {{ activity.endTime | date: 'h:mm a' }}</span
                  ><span class="dw-needs-comma">, </span>
                  <span class="dw-needs-date">{{ activity.startTime | date: 'EE MMM d, y' }}</span>
                </div>
                @if (hasAgent(activity)) {
                  <div class="dw-needs-agent">
                    @if (activity.saAgentName) {
                      <span>{{ activity.saAgentName }}</span>
                    }
                    @if (activity.saAgentOfficeName) {
                      <span> ({{ activity.saAgentOfficeName }})</span>
                    }
                  </div>
                }
              </div>
            </div>
          </ion-item>
        }
      </ion-list>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-needs-card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      overflow: hidden;
    }
    .dw-needs-list {
      padding: 0;
    }
    .dw-needs-row {
      display: flex;
      align-items: center;
      gap: 10px;
      width: 100%;
      padding: 8px 0;
    }
    .dw-needs-icon {
      flex: 0 0 30px;
      min-height: 1px;
    }
    .dw-needs-parts {
      flex: 1 1 auto;
      min-width: 0;
      font-size: 14px;
      color: #1e1d4e;
    }
    .dw-needs-status {
      font-weight: bold;
    }
    .dw-needs-agent {
      color: #44445c;
    }
    /* Side by side from 960 px: two parts five and seven twelfths, three parts a third each. */
    @media (min-width: 960px) {
      .dw-needs-parts {
        display: grid;
        grid-template-columns: 5fr 7fr;
        column-gap: 12px;
        align-items: center;
      }
      .dw-needs-parts.dw-three-parts {
        grid-template-columns: 1fr 1fr 1fr;
      }
      .dw-needs-time,
      .dw-needs-date {
        display: block;
      }
      .dw-needs-comma {
        display: none;
      }
    }
  `,
})
export class ActivityListCardComponent {
  /**
   * Null and undefined are accepted beside an array; the template treats both as an empty list, so
   * the card then draws its frame without rows.
   */
  readonly activities = input<Activity[] | null | undefined>([]);
  /**
   * The rows draw without it, but a tap does nothing until it is set.
   */
  readonly listing = input<Listing | null | undefined>();

  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);

  getActivityIcon(status: AppointmentStatus | null | undefined): string {
    return status === AppointmentStatus.REQUESTED ? 'act_requested' : '';
  }

  /**
   * Either field is enough: with an office name alone the third part shows just the office in
   * parentheses. The template asks this twice, for the grid class and for the block itself, so the
   * column count and the number of parts agree.
   */
  hasAgent(activity: Activity): boolean {
    return !!activity.saAgentName || !!activity.saAgentOfficeName;
  }

  /** The details screen's resolver takes both records from the hand-off map, so nothing is read again. */
  toAppointmentDetailsPage(activity: Activity): void {
    const listing = this.listing();
    if (!listing) return;
    // The keys are a prefix plus the id, for instance 'listing/1001' and 'activity/5'. Both
    // entries must be in place before navigate starts, because the resolver looks for them while
    // the route is being entered.
    this.routerService.setToMap('listing/' + listing.listingId, listing);
    this.routerService.setToMap('activity/' + activity.activityId, activity);
    // The listing id goes into the path and the activity id into the query, the same ids the map
    // keys are built from. Nothing here waits for the navigation to end.
    void this.router.navigate(['/appointment-details', listing.listingId], {
      queryParams: { activityId: activity.activityId },
    });
  }
}
