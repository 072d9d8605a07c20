/*
 * Shows a status card for an appointment, picking between a detailed status, a fixed
 * awaiting-confirmation text and nothing at all. The detailed status wins whenever the record has
 * one; the fixed text needs a requested status without it. For a buyer the component asks the
 * record on creation to set its detailed status, and the template then shows the canceller's role
 * in place of the additional information and leaves out the comment.
 */
import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, computed, input } from '@angular/core';
import { Activity } from '../../models/activity';
import { AppointmentStatus } from '../../models/enums';

/**
 * Typed over unknown so that has() accepts whatever type the record's status has, without a cast.
 */
const RED_STATUSES: ReadonlySet<unknown> = new Set([
  AppointmentStatus.CANCELLED,
  AppointmentStatus.DECLINED,
  AppointmentStatus.REQUESTED_CANCELLATION,
]);

/** An appointment's detailed status with who cancelled it, or the awaiting-confirmation note. */
@Component({
  selector: 'activity-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let a = activity();
    @if (a.detailedStatus) {
      <div class="dw-status-card">
        <div id="detailedStatus" class="dw-status-head" [class.dw-status-red]="isRed()">{{ a.detailedStatus }}</div>
        <div id="additionalStatusInfo" class="dw-status-info">
          {{ isBuyer() ? a.getWhoCancelledByRole() : a.additionalStatusInfo }}
        </div>
        @if (!isBuyer() && a.cancelReasonComment) {
          <div id="comment" class="dw-status-comment">{{ a.cancelReasonComment }}</div>
        }
      </div>
    } @else if (a.status === requested) {
      <div class="dw-status-card">
        <div class="dw-status-head">Showing Requested: Awaiting Confirmation</div>
        <div class="dw-status-info">
          The listing representative has been successfully notified. You are not yet confirmed for this showing.
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-status-card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding: 12px;
    }
    .dw-status-head {
      font-weight: bold;
      font-size: 16px;
      color: #595966;
    }
    .dw-status-head.dw-status-red {
      color: #c22f00;
    }
    .dw-status-info {
      font-size: 14px;
      color: #4a4a66;
      margin-top: 4px;
    }
    .dw-status-comment {
      font-size: 14px;
      font-style: italic;
      color: #4a4a66;
      margin-top: 4px;
    }
  `,
})
export class ActivityStatusComponent implements OnInit {
  readonly activity = input.required<Activity>();
  readonly isBuyer = input(false, { transform: booleanAttribute });

  /**
   * Templates cannot see module imports, so the enum value is exposed as a field for the
   * comparison there.
   */
  protected readonly requested = AppointmentStatus.REQUESTED;

  protected readonly isRed = computed(() => {
    const a = this.activity();
    // A past appointment is not marked red: a cancelled one is red while upcoming and grey once
    // isPast is true. The result is cached until the activity input receives another object,
    // because plain fields on the record are not tracked.
    return RED_STATUSES.has(a.status) && !a.isPast;
  });

  ngOnInit(): void {
    // The argument asks for the buyer's wording, which can differ for the same reason: the spec
    // expects "Requested time unavailable" where a seller reads "Requested Reschedule". void drops
    // the result on purpose, so the first draw does not wait for it.
    if (this.isBuyer()) void this.activity().setDetailedStatus(true);
  }
}
