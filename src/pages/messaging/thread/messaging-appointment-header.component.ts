/*
 * Shows an appointment's time, address and agent on a bar whose icon and colour the activity
 * itself chooses. The inputs feed computed values, and the class name from the activity selects
 * one of the background rules in the styles. The address is built by a plain exported function, so
 * it can be used and tested without the component.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { LarEvent } from '../../../models/lar-event';
import { Listing } from '../../../models/listing';
import { ContactOptionsComponent } from '../../../components/contact-options/contact-options.component';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';

/** The listing's address as one line: street, unit, then city, state and zip code. */
export function fullAddress(listing: Listing | null | undefined): string {
  // No listing gives an empty line rather than bare commas.
  if (!listing) return '';
  // A missing part becomes an empty string but keeps its place between the spaces: '12', '' and
  // 'Elm' join to '12  Elm' with two spaces.
  const street = [listing.streetNumber, listing.streetDirection, listing.streetName].map((p) => p ?? '').join(' ');
  let text = street + ', ';
  // The text so far ends in a comma and a space and this piece starts with a space, so unit 4B
  // after '12 N Elm' reads '12 N Elm,  Unit #4B, '. The spec expects exactly that.
  if (listing.unit) text += ' Unit #' + listing.unit + ', ';
  // One of the three is enough to add the whole piece, with its comma and spaces kept: a state of
  // WA alone adds ', WA '. With none of them the line ends after the street or unit.
  if (listing.city || listing.state || listing.zipCode) {
    text += `${listing.city ?? ''}, ${listing.state ?? ''} ${listing.zipCode ?? ''}`;
  }
  return text;
}

/** The appointment in its status colour, above the thread in the phone layout. */
@Component({
  selector: 'messaging-appointment-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, ContactOptionsComponent, DwIconComponent],
  template: `
    <div class="dw-msg-header" [class]="barColor()">
      <dw-icon id="Icon" [name]="barIcon()"></dw-icon>
      <div class="dw-msg-header-text">
        @if (activity(); as a) {
          <h2 id="AppointmentDateLabel">
            {{ a.startTime | date: 'EE M/d' }}, {{ a.startTime | date: 'h:mm a' }} - {{ a.endTime | date: 'h:mm a' }}
          </h2>
        }
        <div id="ListingFullAddress">{{ address() }}</div>
        @if (agent(); as ag) {
          <div class="dw-msg-header-agent">
            <span>{{ ag.firstName }} {{ ag.lastName }}</span>
            <contact-options [agent]="ag"></contact-options>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-msg-header {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 12px;
      color: #fff;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
      background: #55556a;
    }
    .dw-msg-header.bar-yellow {
      background: #8a6d00;
    }
    .dw-msg-header.bar-green {
      background: #2e7d32;
    }
    .dw-msg-header.bar-red {
      background: #c62828;
    }
    .dw-msg-header.bar-gray {
      background: #616161;
    }
    .dw-msg-header-text {
      flex: 1 1 auto;
      min-width: 0;
    }
    h2 {
      margin: 0;
      font-size: 16px;
      font-weight: 600;
    }
    #ListingFullAddress {
      font-size: 13px;
    }
    .dw-msg-header-agent {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      font-size: 13px;
      margin-top: 2px;
    }
    .dw-msg-header-agent contact-options {
      text-shadow: none;
      background: #fff;
      border-radius: 16px;
    }
  `,
})
export class MessagingAppointmentHeaderComponent {
  readonly activity = input<Activity | null | undefined>();
  readonly listing = input<Listing | null | undefined>();
  readonly agent = input<AgentContact | null | undefined>();
  readonly larEvent = input<LarEvent | null | undefined>();
  readonly change = output<Activity>();

  // Worked out again only when the activity changes.
  protected readonly barIcon = computed(() => this.activity()?.getIcon() ?? '');
  /**
   * The result is used as a CSS class such as `bar-yellow`. An empty string, as without an
   * activity, leaves the bar in its base colour.
   */
  protected readonly barColor = computed(() => this.activity()?.getBarColor() ?? '');
  protected readonly address = computed(() => fullAddress(this.listing()));
}
