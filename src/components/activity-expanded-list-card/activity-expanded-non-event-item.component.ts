/*
 * Draws one list row from a report event and the activity it carries, in one of two layouts picked
 * by an injected width signal. The wide layout gives day, time range and agent their own columns,
 * while the phone layout joins them into one title and one agent line. Computed signals derive
 * most texts from the event input, and the date helpers turn a missing date into empty text. The
 * host is hidden from assistive technology, so a screen reader does not announce these texts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LarEvent } from '../../models/lar-event';
import { DwIconComponent } from '../dw-icon/dw-icon.component';
import { DAY, fmt, nonEventDateTime, timeRange } from './activity-rows';
import { ROW_STYLES } from './row-styles';
import { WideLayout } from '../../core/wide-layout';

/** A report event that stands for a showing; the office and name follow the agent's disclosure. */
@Component({
  selector: 'activity-expanded-non-event-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  host: { 'aria-hidden': 'true' },
  template: `
    @let e = event();
    @let a = e.activity;
    @if (wide()) {
      <div class="dw-act-row dw-act-wide">
        <dw-icon [name]="e.getIcon()" [size]="30"></dw-icon>
        <div class="dw-act-when">
          <div class="dw-act-strong" id="ActivityDateLabel">{{ day() }}</div>
          <div id="ActivityTimeLabel">{{ range() }}</div>
        </div>
        <div class="dw-act-what">
          <div class="dw-act-strong" id="ActivitySubTypeLabel">{{ a?.getShowingType() }}</div>
          @if (a?.cancelledInformation) {
            <div class="dw-act-cancel">{{ e.getWhoCancelled() }} {{ a?.getCancellationInfo() }}</div>
          }
        </div>
        <div class="dw-act-who">
          @if (e.canDisplaySAName()) {
            <div>{{ e.showingAgentName }}</div>
          }
          @if (e.canDislaySAOffice()) {
            <div>{{ e.showingAgentOffice }}</div>
          }
        </div>
      </div>
    } @else {
      <div class="dw-act-row dw-act-phone">
        <dw-icon [name]="e.getIcon()" [size]="30"></dw-icon>
        <div class="dw-act-text">
          <div class="dw-act-title">{{ getDateTime() }}</div>
          <div>{{ a?.getShowingType() }}</div>
          @if (a?.cancelledInformation) {
            <div class="dw-act-cancel">{{ e.getWhoCancelled() }} {{ a?.getCancellationInfo() }}</div>
          } @else {
            <div class="dw-act-note">{{ agentLine() }}</div>
          }
        </div>
      </div>
    }
  `,
  styles: ROW_STYLES,
})
export class ActivityExpandedNonEventItemComponent {
  readonly event = input.required<LarEvent>();
  protected readonly wide = inject(WideLayout).wide;
  /**
   * Cached per event object: changing a date inside the same object does not refresh the text, a
   * new object in the input does.
   */
  protected readonly day = computed(() => fmt(this.event().activity?.startTime, DAY));
  protected readonly range = computed(() => timeRange(this.event().activity));
  /**
   * Used only by the phone layout, and only without cancellation information. The event decides on
   * name and office separately: "Agent A" and "Office B" give "Agent A (Office B) ", or just
   * "Agent A" when the office may not be shown.
   */
  protected readonly agentLine = computed(() => {
    const e = this.event();
    const name = e.canDisplaySAName() ? (e.showingAgentName ?? '') : '';
    const office = e.canDislaySAOffice() ? ' (' + (e.showingAgentOffice ?? '') + ') ' : '';
    return name + office;
  });

  /**
   * The event's inquiry check picks the order: "2:00 PM - 2:30 PM, Tue Mar 4, 2025" for a showing,
   * "Tue Mar 4, 2025 2:00 PM" without an end for an inquiry.
   */
  getDateTime(): string {
    return nonEventDateTime(this.event());
  }
}
