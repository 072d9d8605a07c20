/*
 * Chooses the bar that closes a showing and draws it. endOfAppointmentState makes the choice from
 * the activity and a date, and the component's template switches on the result, with null drawing
 * nothing. The other results require an activity, which is why the template can read its times
 * without a null check.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Activity } from '../../../models/activity';
import { AppointmentStatus } from '../../../models/enums';

export type EndOfAppointmentState = 'complete' | 'unknown' | 'waiting' | null;

/** Which bar a started confirmed showing of today shows, if any. */
export function endOfAppointmentState(a: Activity | null | undefined, today: Date = new Date()): EndOfAppointmentState {
  const start = a?.startTime;
  // Only an explicit true counts as started, so an activity without that field gets no bar.
  if (!a || a.isStarted !== true || a.status !== AppointmentStatus.CONFIRMED || !start) return null;
  // Compares calendar days in the device's time zone, not elapsed hours: a showing that began at
  // 23:30 has no bar at 00:10, though only 40 minutes have passed.
  const sameDay =
    start.getFullYear() === today.getFullYear() &&
    start.getMonth() === today.getMonth() &&
    start.getDate() === today.getDate();
  if (!sameDay) return null;
  // The agent's report goes before the clock, so the bar says complete even if the appointment's
  // end is still ahead. Without a report, isPast decides between the last two.
  if (a.saLeftPropertyNotificationSent === true) return 'complete';
  return a.isPast ? 'unknown' : 'waiting';
}

/** Tells, on the day of a started showing, whether the showing agent has finished. */
@Component({
  selector: 'end-of-appointment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe],
  template: `
    @let a = activity();
    @switch (state()) {
      @case ('complete') {
        <div id="tid-appt-details-appt-end-wrapper" class="dw-end-bar dw-end-green">
          {{
            (a!.saLeftPropertyNotificationSentTime | date: 'h:mm a' : undefined : 'en-US') +
              ' - The showing is complete!'
          }}
        </div>
      }
      @case ('unknown') {
        <div id="tid-appt-details-appt-end-wrapper" class="dw-end-bar">
          {{
            (a!.endTime | date: 'h:mm a' : undefined : 'en-US') +
              ' - Unable to determine if the showing agent is finished with the showing.'
          }}
        </div>
      }
      @case ('waiting') {
        <div id="tid-appt-details-appt-end-wrapper" class="dw-end-bar">
          Waiting for showing agent to indicate when they are finished showing your home.
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-end-bar {
      padding: 10px 12px;
      color: #fff;
      background: #4a5a6a;
      font-weight: bold;
      font-size: 14px;
    }
    .dw-end-green {
      background: #00703c;
    }
  `,
})
export class EndOfAppointmentComponent {
  readonly activity = input<Activity | null | undefined>();

  // Worked out on every redraw: the device's date may have moved on.
  protected state(): EndOfAppointmentState {
    return endOfAppointmentState(this.activity());
  }
}
