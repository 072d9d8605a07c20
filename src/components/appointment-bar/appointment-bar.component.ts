/*
 * Draws a coloured bar with an appointment's date, times, kind and status, or a shorter form for
 * agent inquiries. The component copies its inputs into two signals, barActivity and barLook, and
 * the template draws from those. On creation the event's appointment is preferred over the
 * activity input; after that only a changed activity input is taken in. The icon, colour and
 * inquiry text are worked out by the exported barLook function, which needs no component and can
 * be called on its own.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  input,
  signal,
} from '@angular/core';
import { Activity } from '../../models/activity';
import { ActivitySubType, AppointmentType } from '../../models/enums';
import { LarEvent } from '../../models/lar-event';
import { DwIconComponent } from '../dw-icon/dw-icon.component';

interface BarLook {
  icon: string;
  /**
   * Used as a CSS class on the bar. It has to match one of the bar-* rules in the component's
   * styles; with an empty or unknown value the bar keeps the dark background of .dw-appt-bar.
   */
  colorClass: string;
  isInquiry: boolean;
  /**
   * Empty unless isInquiry is true; the template puts it in front of the start time, as in "Agent
   * inquired at 2:30 PM".
   */
  inquiryMessage: string;
}

export function barLook(activity: Activity, feedback: boolean): BarLook {
  // Feedback is tested first and overrides everything about the activity: the bar is blue, has no
  // icon, and shows the start and end times even when the activity is an agent inquiry.
  if (feedback) {
    return { icon: '', colorClass: 'bar-blue', isInquiry: false, inquiryMessage: '' };
  }
  const isInquiry = activity.activitySubType === ActivitySubType.AGENT_INQUIRY;
  return {
    icon: activity.getIcon(),
    colorClass: activity.getBarColor(),
    isInquiry,
    inquiryMessage: !isInquiry
      ? ''
      : activity.appointmentType === AppointmentType.VIEW_INSTRUCTIONS_ONLY
        ? 'Instruction viewed at'
        : 'Agent inquired at',
  };
}

/** The coloured bar at the top of an appointment's screens. */
@Component({
  selector: 'appointment-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, DwIconComponent],
  template: `
    @if (barActivity(); as a) {
      @let look = barLook();
      <div id="tid-appt-details-details-wrapper" class="dw-appt-bar" [class]="look.colorClass">
        <div class="dw-appt-row">
          @if (!feedback()) {
            <div class="dw-appt-icon-col">
              <dw-icon id="ActivityIcon" [name]="look.icon"></dw-icon>
            </div>
          }
          @if (look.isInquiry) {
            <div id="LarTimeBar" class="dw-appt-time-col">
              <div id="LarDateLabel" class="dw-appt-date">
                {{ a.startTime | date: 'EE MMM d, y' : undefined : 'en-US' }}
              </div>
              <div id="LarTimeLabel" class="dw-appt-time">
                {{ look.inquiryMessage + ' ' + (a.startTime | date: 'h:mm a' : undefined : 'en-US') }}
              </div>
            </div>
          } @else {
            <div id="AppointmentTimeBar" class="dw-appt-time-col">
              <div id="AppointmentDateLabel" class="dw-appt-date">
                {{ a.startTime | date: 'EE M/d' : undefined : 'en-US' }}
              </div>
              <div id="AppointmentTimeLabel" class="dw-appt-time">
                {{
                  (a.startTime | date: 'h:mm a' : undefined : 'en-US') +
                    ' - ' +
                    (a.endTime | date: 'h:mm a' : undefined : 'en-US')
                }}
              </div>
            </div>
            <div class="dw-appt-status-col">
              <div id="SubTypeLabel" class="dw-appt-subtype">{{ a.getSubTypeName() }}</div>
              <div id="ShortStatusLabel" class="dw-appt-status">{{ a.shortStatus ?? '' }}</div>
            </div>
          }
        </div>
        @if (a.isApproved) {
          <div class="dw-appt-row dw-appt-approved">
            <span id="AppointmentStatusTxt">Approved, Confirmation Needed</span>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-appt-bar {
      color: #ffffff;
      padding: 8px 12px;
      background: #1e1d4e;
      text-shadow:
        0 0 2px #000000,
        0 1px 2px #000000;
    }
    .dw-appt-bar.bar-green {
      background: #009145;
    }
    .dw-appt-bar.bar-red {
      background: #d74006;
    }
    .dw-appt-bar.bar-yellow {
      background: #f8bd1d;
    }
    .dw-appt-bar.bar-gray {
      background: #808080;
    }
    .dw-appt-bar.bar-blue {
      background: #2196f3;
    }
    .dw-appt-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .dw-appt-icon-col {
      flex: 0 0 auto;
    }
    .dw-appt-time-col {
      flex: 1 1 auto;
    }
    .dw-appt-status-col {
      flex: 0 0 auto;
      text-align: right;
    }
    .dw-appt-date,
    .dw-appt-subtype {
      font-size: 16px;
      font-weight: bold;
    }
    .dw-appt-time,
    .dw-appt-status {
      font-size: 14px;
      font-weight: bold;
    }
    .dw-appt-approved {
      justify-content: flex-end;
      font-size: 13px;
      font-weight: bold;
      margin-top: 4px;
    }
  `,
})
export class AppointmentBarComponent implements OnInit, OnChanges {
  readonly activity = input<Activity | null | undefined>();
  readonly larEvent = input<LarEvent | null | undefined>();
  readonly feedback = input(false, { transform: booleanAttribute });

  /**
   * Null hides the whole bar, because the template is wrapped in a check on this signal.
   */
  readonly barActivity = signal<Activity | null>(null);
  /**
   * Shares its name with the module's barLook function: this.barLook is the stored result, the
   * bare name is the calculation. The empty starting value is not drawn, since barActivity is
   * still null then.
   */
  readonly barLook = signal<BarLook>({ icon: '', colorClass: '', isInquiry: false, inquiryMessage: '' });
  /**
   * Angular calls ngOnChanges for the first inputs before ngOnInit, so this flag keeps that early
   * call from deriving the bar ahead of the choice made in ngOnInit.
   */
  private started = false;

  ngOnInit(): void {
    this.started = true;
    // An event without an appointment falls through to the activity input, and if that is missing
    // too the bar stays hidden.
    this.derive(this.larEvent()?.activity ?? this.activity());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Only a new activity redraws the bar; other inputs alone leave it as it is.
    if (this.started && changes['activity']) {
      // Reads the activity input alone, so a later activity replaces one that came from the event,
      // and a later null clears the bar.
      this.derive(this.activity());
    }
  }

  private derive(activity: Activity | null | undefined): void {
    // With no activity the old look is left in place, which does not show because the template
    // draws nothing while barActivity is null.
    this.barActivity.set(activity ?? null);
    if (activity) this.barLook.set(barLook(activity, this.feedback()));
  }
}
