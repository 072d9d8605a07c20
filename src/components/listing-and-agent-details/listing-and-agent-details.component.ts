/*
 * Places a listing's address, its agent and the options button in one header. Listing and agent
 * are independent inputs, so either may arrive first, and each part appears once its own input is
 * set. Below 768px address and agent take a full row each; from there on they share one row in
 * halves. The options button sits absolutely in the top right corner, and the wrapper's right
 * padding of 48px keeps the text clear of it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AgentContact } from '../../models/agent-contact';
import { Listing } from '../../models/listing';
import { listingFullAddress } from '../activity-expanded-list-card/activity-rows';
import { ContactOptionsComponent } from '../contact-options/contact-options.component';
import { ListingOptionsButtonComponent } from '../listing-options-button/listing-options-button.component';

/** Heads a listing's lists: the address, the listing agent with the contact button, the listing options. */
@Component({
  selector: 'listing-and-agent-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContactOptionsComponent, ListingOptionsButtonComponent],
  template: `
    <div id="tid-listing-and-agent-details-wrapper" class="dw-lad">
      <div class="dw-lad-col dw-lad-address">
        @if (listing(); as l) {
          <h1 id="ListingFullAddress" class="dw-lad-heading">{{ address() }}</h1>
        }
      </div>
      <div class="dw-lad-col dw-lad-agent">
        @if (agent(); as a) {
          <div id="AgentName" class="dw-lad-agent-line">
            {{ a.firstName }} {{ a.lastName }} <contact-options [agent]="a"></contact-options>
          </div>
        }
      </div>
      <div class="dw-lad-options">
        @if (listing(); as l) {
          <listing-options-button [listing]="l"></listing-options-button>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-lad {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      position: relative;
      padding: 10px 48px 10px 12px;
      background: #ffffff;
    }
    .dw-lad-col {
      flex: 0 0 100%;
      min-width: 0;
    }
    .dw-lad-heading {
      margin: 0;
      font-size: 17px;
      font-weight: 600;
      color: #1e1d4e;
      line-height: 1.35;
    }
    .dw-lad-agent-line {
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
      margin-top: 6px;
      color: #1f1f2e;
    }
    .dw-lad-options {
      position: absolute;
      top: 6px;
      right: 6px;
    }
    @media (min-width: 768px) {
      .dw-lad-col {
        flex-basis: 50%;
      }
      .dw-lad-agent-line {
        margin-top: 0;
        justify-content: flex-end;
      }
    }
  `,
})
export class ListingAndAgentDetailsComponent {
  /**
   * Without a listing the heading and the options button both go, but their containers stay, so
   * the agent keeps its place in the row.
   */
  readonly listing = input<Listing | null | undefined>();
  readonly agent = input<AgentContact | null | undefined>();

  /**
   * The template reads this only inside its own listing check, so the empty string is never
   * displayed. The address is worked out again when the input receives another Listing object;
   * changing a plain field of the current one doesn't refresh it.
   */
  protected readonly address = computed(() => {
    const listing = this.listing();
    return listing ? listingFullAddress(listing) : '';
  });
}
