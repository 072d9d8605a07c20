/*
 * Turns one record into display texts through a single computed and lays them out in one of two
 * ways. The value 'basic-details' gives a plain stack with the showing agent's name; any other
 * usageType gives the price and unit badges above the address, with room for the options button.
 * The wording and the rules for leaving a text out live in buildListingDetails, so the template
 * mostly tests for empty strings. The host class is set separately, once, when the component
 * starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  untracked,
} from '@angular/core';
import { Listing } from '../../models/listing';
import { ListingOptionsButtonComponent } from '../listing-options-button/listing-options-button.component';
import { ListingDetailsSource, buildListingDetails } from './listing-details';

/**
 * The usageType input widens this with string, so the compiler accepts other texts too and the
 * code has to give them a layout.
 */
export type ListingDetailsUsage = 'under-image' | 'basic-details';

/** Address, price, unit and the bed, bath and square-feet texts of a listing or an appointment. */
@Component({
  selector: 'listing-details-presenter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListingOptionsButtonComponent],
  template: `
    @let d = details();
    @if (usageType() === 'basic-details') {
      <div class="dw-basic-details">
        <div class="dw-address-first">{{ d.txt_addressFirstLine }}</div>
        <div class="dw-address-second">{{ d.txt_addressSecondLine }}</div>
        <div class="dw-showing-agent">{{ d.showingAgentFullName }}</div>
        <div class="dw-facts">
          <span class="dw-fact">{{ d.txt_price }}</span>
          <span class="dw-fact">{{ d.txt_Bed }}</span>
          @if (d.txt_Bath) {
            <span class="dw-fact">{{ d.txt_Bath }}</span>
          }
          @if (d.txt_FullBath) {
            <span class="dw-fact">{{ d.txt_FullBath }}</span>
          }
          @if (d.txt_PartialBath) {
            <span class="dw-fact">{{ d.txt_PartialBath }}</span>
          }
          <span class="dw-fact">{{ d.txt_Sqft }}</span>
        </div>
      </div>
    } @else {
      <div class="dw-badges">
        @if (!d.isListingUnit) {
          <span class="dw-badge dw-price-badge" [id]="qaIds.price">{{ d.txt_price }}</span>
        }
        @if (d.txt_Unit) {
          <span class="dw-badge dw-unit-badge" [id]="qaIds.unit">{{ d.txt_Unit }}</span>
        }
      </div>
      <div class="dw-under-image">
        <div class="dw-text">
          <div class="dw-address-first" [id]="qaIds.firstLine">{{ d.txt_addressFirstLine }}</div>
          <div class="dw-address-second" [id]="qaIds.secondLine">{{ d.txt_addressSecondLine }}</div>
          <div class="dw-facts" [id]="qaIds.facts">
            <span class="dw-fact">{{ d.txt_Bed }}</span>
            @if (d.txt_Bath) {
              <span class="dw-fact">{{ d.txt_Bath }}</span>
            }
            @if (d.txt_FullBath) {
              <span class="dw-fact">{{ d.txt_FullBath }}</span>
            }
            @if (d.txt_PartialBath) {
              <span class="dw-fact">{{ d.txt_PartialBath }}</span>
            }
            <span class="dw-fact">{{ d.txt_Sqft }}</span>
          </div>
        </div>
        @if (d.showOptionsBtn) {
          <listing-options-button class="dw-options" [listing]="$any(dataObj())"></listing-options-button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      color: #1e1d4e;
    }
    .dw-badges {
      position: absolute;
      top: -22px;
      left: 12px;
      right: 12px;
      display: flex;
      justify-content: space-between;
      pointer-events: none;
    }
    .dw-badge {
      display: inline-block;
      padding: 6px 12px;
      border-radius: 4px;
      font-weight: bold;
      font-size: 15px;
      background: #1e1d4e;
      color: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
    }
    .dw-unit-badge {
      margin-left: auto;
      background: #ffffff;
      color: #1e1d4e;
    }
    .dw-under-image {
      display: flex;
      align-items: flex-start;
      padding: 22px 12px 10px;
    }
    .dw-text {
      flex: 1 1 auto;
      min-width: 0;
    }
    .dw-options {
      flex: 0 0 auto;
      margin-left: 8px;
    }
    .dw-address-first {
      font-weight: bold;
      font-size: 16px;
    }
    .dw-address-second {
      font-size: 14px;
    }
    .dw-showing-agent {
      font-size: 14px;
    }
    .dw-facts {
      font-size: 13px;
      margin-top: 4px;
      color: #3d3d5c;
    }
    .dw-fact + .dw-fact {
      border-left: 1px solid #9a9ab0;
      margin-left: 6px;
      padding-left: 6px;
    }
    .dw-basic-details {
      padding: 4px 0;
    }
  `,
})
export class ListingDetailsPresenterComponent implements OnInit {
  /**
   * Signal inputs compare by reference: a new object rebuilds the texts, but changing a field
   * inside the same object does not.
   */
  readonly dataObj = input<Listing | ListingDetailsSource | null | undefined>();
  /**
   * A permission, not a guarantee: buildListingDetails still turns the button off for a record
   * with its own listingAddress, and the 'basic-details' layout has no button at all.
   */
  readonly showOptionsBtn = input<boolean>(true);
  readonly usageType = input<ListingDetailsUsage | string>('under-image');

  /**
   * Bound in the badge layout; the 'basic-details' layout renders none of these ids.
   */
  readonly qaIds = {
    price: 'ListingPriceBadge',
    unit: 'UnitBadge',
    firstLine: 'ListingFullAddress',
    secondLine: 'ListingCityStateZipCode',
    facts: 'BedsBathsSurfaceLabel',
  } as const;

  // Rebuilt when the record changes; a change of showOptionsBtn alone keeps the texts.
  readonly details = computed(() => {
    // Read outside untracked, which makes the record the one dependency of this computed. With
    // untracked removed below, each flip of showOptionsBtn would build a new details object as
    // well.
    const record = this.dataObj();
    return buildListingDetails(
      record as ListingDetailsSource | null | undefined,
      untracked(() => this.showOptionsBtn()),
    );
  });

  /**
   * Needed because the class goes on the component's own element, which the template cannot reach.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Inputs hold their bound values from here on; in the constructor usageType would still read its
   * default. The hook runs once, so the class reflects usageType as it was at the start.
   */
  ngOnInit(): void {
    // Narrowing to two names mirrors the template's else branch: 'sidebar', for example, gets the
    // class dw-type-of-under-image. It also keeps free text out of classList.add, which throws on
    // a name containing a blank.
    const kind = this.usageType() === 'basic-details' ? 'basic-details' : 'under-image';
    this.host.nativeElement.classList.add('dw-type-of-' + kind);
  }
}
