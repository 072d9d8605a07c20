/*
 * Shows one tour's icon, day, time span, kind and short status in a bar-coloured strip. The
 * activity comes in as a required input; the template reads texts and times straight from it,
 * while icon and colour are worked out in ngOnInit and held in signals. Dates are always formatted
 * with the en-US locale, whatever locale the app runs in.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';
import { Activity } from '../../../models/activity';

/**
 * Maps bar class names to the suffix of the strip's own style class, so 'bar-red' ends up as
 * 'dw-las-red'.
 */
const COLOURS: Record<string, string> = {
  'bar-green': 'green',
  'bar-red': 'red',
  'bar-yellow': 'yellow',
  'bar-gray': 'gray',
};

/** The status strip of one tour: icon, day, time span, kind and short status. */
@Component({
  selector: 'listing-appointment-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, DwIconComponent],
  template: `
    @let a = activity();
    <div [class]="'dw-las dw-las-' + colour()">
      <dw-icon class="dw-las-icon" [name]="icon()" [size]="26"></dw-icon>
      <div class="dw-las-when">
        <span class="dw-las-date">{{ a.startTime | date: 'EE M/d' : undefined : 'en-US' }}</span>
        <span class="dw-las-time"
          >{{ a.startTime | date: 'h:mm a' : undefined : 'en-US' }} -
          {{ a.endTime | date: 'h:mm a' : undefined : 'en-US' }}</span
        >
      </div>
      <div class="dw-las-kind">
        <span class="dw-las-subtype">{{ a.getSubTypeName() }}</span>
        <span class="dw-las-status">{{ a.shortStatus }}</span>
      </div>
    </div>
  `,
  styleUrl: './listing-appointment-status.component.scss',
})
export class ListingAppointmentStatusComponent implements OnInit {
  readonly activity = input.required<Activity>();
  protected readonly icon = signal('');
  protected readonly colour = signal('');

  /**
   * A required input has no value yet in the constructor, so the first read waits until here.
   */
  ngOnInit(): void {
    const a = this.activity();
    this.icon.set(a.getIcon());
    // A bar colour without an entry in the table falls back to gray, so the class name is complete
    // in every case.
    this.colour.set(COLOURS[a.getBarColor()] ?? 'gray');
  }
}
