/*
 * Shows one label and value pair, falling back to a fixed text when the value fails the shared
 * presence test.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isPresent } from './listing-snapshot';

/** One "label: value" line of the listing snapshot. */
@Component({
  selector: 'listing-snapshot-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="dw-snapshot-label">{{ text() }}:</span> {{ shown() }}`,
  styles: `
    :host {
      display: block;
      padding: 4px 0;
      font-size: 14px;
      color: #1e1d4e;
    }
    .dw-snapshot-label {
      font-weight: bold;
    }
  `,
})
export class ListingSnapshotDetailComponent {
  readonly text = input<string>('');
  readonly value = input<unknown>();
  readonly defaultValue = 'N/A';
  readonly shown = computed(() => {
    const value = this.value();
    // The number 0 and false also fail isPresent, so both read N/A, while the text "0" passes and
    // is shown as it is.
    return isPresent(value) ? String(value) : this.defaultValue;
  });
}
