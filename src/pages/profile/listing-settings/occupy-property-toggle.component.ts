/*
 * Shows whether the seller occupies the home as a toggle and writes the answer straight into the
 * listing's preferences. The parent passes the record in and learns of a change through edited,
 * since the object reference stays the same. In onboarding, a paragraph naming the street is shown
 * above the toggle.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '../../../ionic/ion-toggle';
import { ListingPreferences } from '../../../models/listing-preferences';

/** Whether the owner-seller lives in the home, edited in place. */
@Component({
  selector: 'occupy-property-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
  template: `
    <div class="dw-occ-card">
      <h2 id="tid-listing-settings-occupy-title" class="dw-occ-heading">Listing Settings</h2>
      @if (showOnboardText()) {
        <p id="tid-listing-settings-onboard-txt" class="dw-occ-onboard">
          Your agent just added you to <b>{{ onboardingFullStreetName() }}</b>. Now it's time to review/update your
          listing settings.
        </p>
      }
      <div class="dw-occ-row">
        <span id="tid-listing-settings-occupy-label" aria-hidden="true">I occupy the home</span>
        <ion-toggle
          id="tid-listing-settings-occupy-toggle"
          color="secondary"
          aria-label="I occupy the home"
          [checked]="preferences()?.isOccupant === true"
          (ionChange)="setOccupant($event.detail.checked)"
        ></ion-toggle>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-occ-card {
      background: #fff;
      border-radius: 6px;
      padding: 8px 16px;
      color: #1e1d4e;
    }
    .dw-occ-heading {
      display: none;
      margin: 8px 0;
      font-size: 16px;
      font-weight: 600;
    }
    .dw-occ-onboard {
      margin: 8px 0;
      font-size: 15px;
    }
    .dw-occ-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 48px;
    }
    @media (min-width: 768px) {
      .dw-occ-heading {
        display: block;
      }
    }
  `,
})
export class OccupyPropertyToggleComponent {
  /**
   * Shared with the parent and changed in place. A missing record, or isOccupant with any value
   * but true, shows the toggle as off.
   */
  readonly preferences = input<ListingPreferences | null | undefined>();
  readonly showOnboardText = input(false);
  /**
   * Appears in the onboarding paragraph alone, so it has no effect while showOnboardText is false.
   */
  readonly onboardingFullStreetName = input('');
  /** The record was edited. */
  readonly edited = output<void>();

  protected setOccupant(value: boolean): void {
    const prefs = this.preferences();
    if (!prefs) return;
    // Written before edited is emitted, because listeners run at once and must find the new value
    // in the record.
    prefs.isOccupant = value;
    this.edited.emit();
  }
}
