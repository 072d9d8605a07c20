/*
 * Draws one history row for an event with no showing to open, in a wide or a phone layout. The
 * wide layout splits day and time and adds the agent's name and office where the event permits
 * each; the phone layout has one title line and leaves the agent out. The host is hidden from
 * screen readers because the list card puts the full label on the element around it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LarEvent } from '../../models/lar-event';
import { DwIconComponent } from '../dw-icon/dw-icon.component';
import { DAY, TIME, eventDateTime, fmt } from './activity-rows';
import { ROW_STYLES } from './row-styles';
import { WideLayout } from '../../core/wide-layout';

/** A report event without a showing behind it: a comment, a price change, a call... */
@Component({
  selector: 'activity-expanded-event-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  host: { 'aria-hidden': 'true' },
  template: `
    @let e = event();
    @if (wide()) {
      <div class="dw-act-row dw-act-wide">
        <dw-icon [name]="e.getIcon()" [size]="30"></dw-icon>
        <div class="dw-act-when">
          <div class="dw-act-strong">{{ day() }}</div>
          <div>{{ time() }}</div>
        </div>
        <div class="dw-act-what">
          <div class="dw-act-strong">{{ e.eventTypeString }}</div>
          @if (e.notes) {
            <div class="dw-act-note">{{ e.notes }}</div>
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
          <div>{{ e.eventTypeString }}</div>
          @if (e.notes) {
            <div class="dw-act-note">{{ e.notes }}</div>
          }
        </div>
      </div>
    }
  `,
  styles: ROW_STYLES,
})
export class ActivityExpandedEventItemComponent {
  readonly event = input.required<LarEvent>();
  protected readonly wide = inject(WideLayout).wide;
  /**
   * Day and time both come from `sortDate` and are recomputed when a different event object is
   * bound, not when the same one is changed in place.
   */
  protected readonly day = computed(() => fmt(this.event().sortDate, DAY));
  protected readonly time = computed(() => fmt(this.event().sortDate, TIME));

  /**
   * Title of the phone layout, for example "Tue Mar 5, 2024 2:05 PM" for an inquiry without an
   * activity.
   */
  getDateTime(): string {
    return eventDateTime(this.event());
  }
}
