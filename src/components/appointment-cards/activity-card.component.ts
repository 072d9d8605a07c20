/*
 * Draws a summary card for an appointment, in one form for ordinary appointments and another for
 * agent inquiries. The inputs are copied into the signals shown, icon and inquiry by take(), which
 * runs once on creation and again whenever the activity input changes. The template reads those
 * signals, and a non-null inquiry text is what switches it to the inquiry form.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnChanges, OnInit, SimpleChanges, input, signal } from '@angular/core';
import { Activity } from '../../models/activity';
import { ActivitySubType, AppointmentType } from '../../models/enums';
import { LarEvent } from '../../models/lar-event';
import { DwIconComponent } from '../dw-icon/dw-icon.component';

/** The text an inquiry shows before its time, or null for an ordinary appointment. */
export function inquiryMessage(activity: Activity): string | null {
  // Null rather than an empty string marks an ordinary appointment. The template tests the result
  // for truth, so each inquiry text has to be non-empty or the card would fall back to the form
  // with start and end times.
  if (activity.activitySubType !== ActivitySubType.AGENT_INQUIRY) return null;
  return activity.appointmentType === AppointmentType.VIEW_INSTRUCTIONS_ONLY
    ? 'Instruction viewed at'
    : 'Agent inquired at';
}

/** One appointment's summary: status icon, date and times, kind and short status. */
@Component({
  selector: 'activity-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, DwIconComponent],
  template: `
    @if (shown(); as a) {
      <div class="dw-activity-card">
        <dw-icon id="ActivityIcon" [name]="icon()"></dw-icon>
        @if (inquiry(); as message) {
          <div class="dw-ac-main">
            <div id="LarDateLabel" class="dw-ac-date">
              {{ a.startTime | date: 'EE MMM d, y' : undefined : 'en-US' }}
            </div>
            <div id="LarTimeLabel" class="dw-ac-time">
              {{ message + ' ' + (a.startTime | date: 'h:mm a' : undefined : 'en-US') }}
            </div>
          </div>
        } @else {
          <div class="dw-ac-main">
            <div id="ActivityDateLabel" class="dw-ac-date">
              {{ a.startTime | date: 'EE MMM d, y' : undefined : 'en-US' }}
            </div>
            <div id="ActivityTimeLabel" class="dw-ac-time">
              {{
                (a.startTime | date: 'h:mm a' : undefined : 'en-US') +
                  ' - ' +
                  (a.endTime | date: 'h:mm a' : undefined : 'en-US')
              }}
            </div>
          </div>
          <div class="dw-ac-side">
            <div id="ActivitySubTypeLabel" class="dw-ac-kind">{{ a.getSubTypeName() }}</div>
            <div id="ActivityShortStatusLabel" class="dw-ac-status">{{ a.shortStatus ?? '' }}</div>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-activity-card {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      color: #1e1d4e;
    }
    .dw-ac-main {
      flex: 1 1 auto;
      min-width: 0;
    }
    .dw-ac-side {
      flex: 0 0 auto;
      text-align: right;
    }
    .dw-ac-date,
    .dw-ac-kind {
      font-size: 16px;
      font-weight: bold;
    }
    .dw-ac-time,
    .dw-ac-status {
      font-size: 14px;
      color: #4a4a66;
    }
  `,
})
export class ActivityCardComponent implements OnInit, OnChanges {
  readonly activity = input<Activity | null | undefined>();
  readonly larEvent = input<LarEvent | null | undefined>();

  /**
   * Holds the appointment being drawn, which can differ from the activity input when an event
   * supplied it. Null leaves the card empty.
   */
  protected readonly shown = signal<Activity | null>(null);
  protected readonly icon = signal('');
  protected readonly inquiry = signal<string | null>(null);
  /**
   * Stays false during the first ngOnChanges, which Angular runs before ngOnInit, so the initial
   * choice between event and activity is made in one place.
   */
  private started = false;

  ngOnInit(): void {
    this.started = true;
    // An event's own appointment stands in for the input, but only when the card is made.
    this.take(this.larEvent()?.activity ?? this.activity());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A changed larEvent on its own is ignored here; only the activity input moves the card on
    // after creation.
    if (this.started && changes['activity']) this.take(this.activity());
  }

  /**
   * Sets the three signals together so that icon and inquiry text belong to the appointment in
   * shown. A missing activity resets them all, leaving nothing of the previous appointment behind.
   */
  private take(activity: Activity | null | undefined): void {
    this.shown.set(activity ?? null);
    this.icon.set(activity ? activity.getIcon() : '');
    this.inquiry.set(activity ? inquiryMessage(activity) : null);
  }
}
