/*
 * Shows the facts of a listing or a showing in a folding section: comments first, then a grid of
 * basic facts, then the other rooms. All of it derives from one input, read as a plain record. The
 * two field tables from listing-snapshot say which properties are looked at; filterMapedData turns
 * them into lines, and hasAny tells whether a group has anything to show.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Activity } from '../../models/activity';
import { Listing } from '../../models/listing';
import { ExpandingSectionComponent } from './expanding-section.component';
import { ListingSnapshotDetailComponent } from './listing-snapshot-detail.component';
import { BASIC_DATA, OTHER_ROOMS_DATA, filterMapedData, hasAny, isPresent } from './listing-snapshot';

/** The "Listing Snapshot" of a listing or of a buyer's showing. */
@Component({
  selector: 'listing-details-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExpandingSectionComponent, ListingSnapshotDetailComponent],
  template: `
    @if (showCard()) {
      <h2 class="dw-details-heading">Listing Details</h2>
      <div class="dw-details-card">
        <expanding-section headerText="Listing Snapshot">
          @if (comments(); as text) {
            <p class="dw-comments">{{ text }}</p>
          }
          <div class="dw-snapshot-grid">
            @for (line of basicData(); track line.label) {
              <listing-snapshot-detail [text]="line.label" [value]="line.value"></listing-snapshot-detail>
            }
          </div>
          @if (hasOtherRoomsData()) {
            <h3 class="dw-other-rooms">Other Rooms</h3>
            <div class="dw-snapshot-grid">
              @for (line of otherRoomsData(); track line.label) {
                <listing-snapshot-detail [text]="line.label" [value]="line.value"></listing-snapshot-detail>
              }
            </div>
          }
        </expanding-section>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-details-heading {
      margin: 16px 0 8px;
      font-size: 18px;
      color: #1e1d4e;
    }
    .dw-details-card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding-bottom: 8px;
    }
    .dw-comments {
      margin: 0 0 8px;
      font-size: 14px;
      color: #1e1d4e;
      white-space: pre-line;
    }
    .dw-snapshot-grid {
      display: grid;
      grid-template-columns: 1fr;
      column-gap: 16px;
    }
    @media (min-width: 768px) {
      .dw-snapshot-grid {
        grid-template-columns: 1fr 1fr;
      }
    }
    .dw-other-rooms {
      margin: 12px 0 4px;
      font-size: 15px;
      color: #1e1d4e;
    }
  `,
})
export class ListingDetailsCardComponent {
  readonly listingDetails = input<Listing | Activity | null | undefined>();

  /**
   * Gives both input types one shape with string keys, so the tables can look properties up by
   * name. A missing input becomes an empty object, which spares the computeds below a null check.
   */
  private readonly record = computed(() => (this.listingDetails() ?? {}) as Record<string, unknown>);
  /**
   * An empty string means there are no comments; the template and showCard both treat it as false.
   */
  readonly comments = computed(() => (isPresent(this.record()['comments']) ? String(this.record()['comments']) : ''));
  /**
   * The template tracks the lines by label, so labels have to be unique within a table.
   */
  readonly basicData = computed(() => filterMapedData(this.record(), BASIC_DATA));
  readonly otherRoomsData = computed(() => filterMapedData(this.record(), OTHER_ROOMS_DATA));
  /**
   * Covers the basic facts alone; showCard adds the other two groups.
   */
  readonly hasData = computed(() => hasAny(this.record(), BASIC_DATA));
  // Follows presence alone: rooms that all read "0" or "N/A" still show the caption.
  readonly hasOtherRoomsData = computed(() => hasAny(this.record(), OTHER_ROOMS_DATA));
  /**
   * One group is enough, so a listing with nothing but comments still gets its card. The first
   * check covers a missing input, and when all three groups are empty the 'Listing Details'
   * heading goes along with the card.
   */
  readonly showCard = computed(
    () => !!this.listingDetails() && (this.hasData() || !!this.comments() || this.hasOtherRoomsData()),
  );
}
