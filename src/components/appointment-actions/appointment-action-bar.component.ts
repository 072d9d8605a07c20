/*
 * Draws the messaging screen's buttons and carries a tap from the button to the scheduler. The
 * buttons are computed from the `activity` input; a tap passes the in-flight guard, then
 * `runAction`, which checks the status before the operation starts. Analytics are sent from inside
 * the guard, so a dropped tap leaves no report. The component never replaces its own appointment:
 * a fresh copy goes out on `change`, and the buttons follow once the parent passes it back in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AnalyticsService } from '../../core/analytics.service';
import { Activity } from '../../models/activity';
import { ActionKey, barButtons } from './action-buttons';
import { InFlight } from '../../core/in-flight';
import { runAction } from './action-runner';
import { ActivityService } from './activity.service';
import { AppointmentClients } from './appointment-client';
import { AppointmentScheduler } from './appointment-scheduler.service';

/** Reported on the tap, and with " Resolved" once a fresh copy came back (the approve family only). */
const TAP_EVENTS: Partial<Record<ActionKey, { action: string; resolvedOnTap: boolean; afterChange: boolean }>> = {
  approve: { action: 'Approve', resolvedOnTap: false, afterChange: true },
  approveAndConfirm: { action: 'Approve and Confirm', resolvedOnTap: false, afterChange: true },
  confirm: { action: 'Confirm', resolvedOnTap: false, afterChange: true },
  superConfirm: { action: 'Super Confirm', resolvedOnTap: false, afterChange: true },
  proposeDecline: { action: 'Propose Better Time', resolvedOnTap: true, afterChange: false },
  proposeCancel: { action: 'Propose Better Time', resolvedOnTap: true, afterChange: false },
  confirmOriginal: { action: 'Confirm Original Appointment', resolvedOnTap: true, afterChange: false },
  continue: { action: 'Continue With Propose Better Time', resolvedOnTap: true, afterChange: false },
};

/** The messaging screen's row of small action buttons, for signed-in sellers. */
@Component({
  selector: 'appointment-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-action-bar">
      @for (b of buttons(); track b.key) {
        <button type="button" class="dw-bar-btn" [class]="'dw-bar-' + b.style" [attr.id]="b.rowId" (click)="tap(b.key)">
          {{ b.label }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-action-bar {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 0;
    }
    .dw-bar-btn {
      background: #fff;
      border: 1px solid;
      border-radius: 4px;
      padding: 4px 10px;
      min-height: 32px;
      font: inherit;
      font-size: 13px;
      cursor: pointer;
    }
    .dw-bar-btn:focus-visible {
      outline: 3px solid #1e1d4e;
      outline-offset: 2px;
    }
    .dw-bar-confirm {
      color: #00703c;
      border-color: #00703c;
    }
    .dw-bar-decline {
      color: #c22f00;
      border-color: #c22f00;
    }
    .dw-bar-propose {
      color: #1e1d4e;
      border-color: #1e1d4e;
    }
  `,
})
export class AppointmentActionBarComponent {
  readonly activity = input<Activity | null | undefined>();
  readonly mlsCode = input<string | null | undefined>('');
  readonly change = output<Activity>();

  private readonly activityService = inject(ActivityService);
  private readonly appointmentScheduler = inject(AppointmentScheduler);
  private readonly analytics = inject(AnalyticsService);
  /**
   * One guard per bar, shared by all its buttons, so a running proposal also blocks a cancel.
   */
  private readonly inFlight = new InFlight();
  /** Only signed-in sellers reach the messaging screen. */
  private readonly client = inject(AppointmentClients).signedIn;

  /**
   * Recomputed when the input receives another object; changing fields of the held activity in
   * place would not refresh the buttons.
   */
  protected readonly buttons = computed(() => barButtons(this.activity()));

  protected tap(key: ActionKey): Promise<boolean> {
    // Taken once at the tap, so the check, the operation and the reports all speak of the same
    // appointment even if the input changes meanwhile.
    const a = this.activity();
    if (!a) return Promise.resolve(false);
    const code = this.mlsCode() ?? '';
    // Undefined for 'decline' and 'cancel', which have no entry; neither of them is reported.
    const event = TAP_EVENTS[key];
    const report = (resolved: boolean) =>
      event &&
      this.analytics.trackEvent(
        code,
        event.action,
        'EventType: Appointment Action' +
          (resolved ? ' Resolved' : '') +
          ', Activity ID: ' +
          a.activityId +
          ', From Messaging',
      );
    // Gives false when the guard drops the tap, and true once the operation it started is over.
    return this.inFlight.run(() => {
      if (event) report(event.resolvedOnTap);
      return runAction(this.activityService, this.appointmentScheduler, key, {
        activity: a,
        // Called with a fresh copy by the status check or by the operation. The emit comes first,
        // so the parent has the copy before the second report is sent.
        change: (fresh) => {
          this.change.emit(fresh);
          if (event?.afterChange) report(true);
        },
        client: this.client,
        code,
      });
    });
  }
}
