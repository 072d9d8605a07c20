/*
 * Shows a dialog that settles how an existing appointment is kept: approve and confirm it, approve
 * it only, or back out. The buttons all end in the inherited close(); the two approving ones pass
 * a TieredChoice and Cancel passes nothing, so the argument is what tells the outcomes apart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ACTION_DIALOG_STYLES, ActionDialog } from './action-dialog';

export interface TieredChoice {
  /**
   * 'confirm' stands for approving and confirming together, while 'approve' leaves the confirming
   * out.
   */
  action: 'confirm' | 'approve';
}

/** Approve only, or approve and confirm for every listing contact. */
@Component({
  selector: 'tiered-propose-and-confirm-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-dialog-backdrop">
      <section class="dw-dialog-box" aria-labelledby="tid-tiered-header">
        <h2 id="tid-tiered-header" class="dw-dialog-header">Keep Original Appointment</h2>
        <p class="dw-dialog-text">{{ text }}</p>
        <div class="dw-dialog-buttons">
          <button
            id="approveAndConfirmAppointment"
            type="button"
            class="dw-btn dw-btn-grey"
            (click)="approveAndConfirmAppointment()"
          >
            Approve &amp; Confirm Appointment
          </button>
          <button
            id="approveAppointmentOnly"
            type="button"
            class="dw-btn dw-btn-grey"
            (click)="approveAppointmentOnly()"
          >
            Approve Apointment Only
          </button>
          <button id="tid-tiered-cancel" type="button" class="dw-btn dw-btn-grey" (click)="close()">Cancel</button>
        </div>
      </section>
    </div>
  `,
  styles: ACTION_DIALOG_STYLES,
})
export class TieredProposeAndConfirmModalComponent extends ActionDialog {
  protected readonly text =
    ' Would you like to approve this appointment or approve & confirm this appointment on behalf of all listing contacts? ';

  protected approveAndConfirmAppointment(): void {
    // satisfies checks the literal against TieredChoice at compile time without casting, so a
    // misspelt action fails the build even if close() accepts a wider type.
    this.close({ action: 'confirm' } satisfies TieredChoice);
  }

  protected approveAppointmentOnly(): void {
    this.close({ action: 'approve' } satisfies TieredChoice);
  }
}
