/*
 * Renders a single activity as a list row, reading icon, times, cancellation texts and agent
 * straight from the activity instead of through an event. A width signal chooses the layout, so
 * only one of the two is in the DOM at a time. On a phone the cancellation text takes the place of
 * the agent line, while the wide layout shows both. The host is hidden from assistive technology.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Activity } from '../../models/activity';
import { DwIconComponent } from '../dw-icon/dw-icon.component';
import { DAY, fmt, occupantDateTime, timeRange } from './activity-rows';
import { ROW_STYLES } from './row-styles';
import { WideLayout } from '../../core/wide-layout';

/** One activity of the listing as an occupant sees it. */
@Component({
  selector: 'activity-expanded-occupant-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  host: { 'aria-hidden': 'true' },
  template: `
    @let a = activity();
    @if (wide()) {
      <div class="dw-act-row dw-act-wide">
        <dw-icon [name]="a.getIcon()" [size]="30"></dw-icon>
        <div class="dw-act-when">
          <div class="dw-act-strong" id="ActivityDateLabel">{{ day() }}</div>
          <div id="ActivityTimeLabel">{{ range() }}</div>
        </div>
        <div class="dw-act-what">
          <div class="dw-act-strong" id="ActivitySubTypeLabel">{{ a.getShowingType() }}</div>
          @if (a.cancelledInformation) {
            <div class="dw-act-cancel">{{ a.getWhoCancelled() }} {{ a.getCancellationInfo() }}</div>
          }
        </div>
        <div class="dw-act-who">
          <div>{{ a.showingAgentName }}</div>
          <div>{{ a.showingAgentOffice }}</div>
        </div>
      </div>
    } @else {
      <div class="dw-act-row dw-act-phone">
        <dw-icon [name]="a.getIcon()" [size]="30"></dw-icon>
        <div class="dw-act-text">
          <div class="dw-act-title">{{ getDateTime() }}</div>
          <div>{{ a.getShowingType() }}</div>
          @if (a.cancelledInformation) {
            <div class="dw-act-cancel">{{ a.getWhoCancelled() }} {{ a.getCancellationInfo() }}</div>
          } @else {
            <div class="dw-act-note">{{ agentLine() }}</div>
          }
        </div>
      </div>
    }
  `,
  styles: ROW_STYLES,
})
export class ActivityExpandedOccupantItemComponent {
  readonly activity = input.required<Activity>();
  protected readonly wide = inject(WideLayout).wide;
  /**
   * A missing or invalid start gives empty text, so the date cell stays blank instead of the row
   * failing.
   */
  protected readonly day = computed(() => fmt(this.activity().startTime, DAY));
  /**
   * Without an end time only the start remains, such as "2:00 PM" instead of "2:00 PM - 2:30 PM".
   */
  protected readonly range = computed(() => timeRange(this.activity()));
  /**
   * The brackets depend on the office: an empty or missing one adds nothing, so "Agent A" stays
   * "Agent A", while "Office B" makes it "Agent A (Office B) ". A missing name counts as empty
   * text.
   */
  protected readonly agentLine = computed(() => {
    const a = this.activity();
    const office = a.showingAgentOffice ? ' (' + a.showingAgentOffice + ') ' : '';
    return (a.showingAgentName ?? '') + office;
  });

  /**
   * Title of the phone layout; the activity itself says whether it is an inquiry, which puts the
   * day before the start time and drops the end.
   */
  getDateTime(): string {
    return occupantDateTime(this.activity());
  }
}
