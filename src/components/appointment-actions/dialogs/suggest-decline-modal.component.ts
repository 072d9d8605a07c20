import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DwIconComponent } from '../../dw-icon/dw-icon.component';
import { ACTION_DIALOG_STYLES, ActionDialog } from './action-dialog';

export type DeclineOrCancel = 'Decline' | 'Cancel';

/** Confirms dropping the original appointment after a better-time proposal. */
@Component({
  selector: 'suggest-decline-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  template: `
    <div class="dw-dialog-backdrop">
      <section class="dw-dialog-box" aria-labelledby="tid-drop-header">
        <dw-icon [name]="'act_cancelled'" [size]="60"></dw-icon>
        <h2 id="tid-drop-header" class="dw-dialog-header">
          {{ (type === 'Decline' ? 'Decline' : 'Cancel') + ' Appointment' }}
        </h2>
        <p class="dw-dialog-text">
          {{
            ' You have selected to ' +
              (type === 'Decline' ? 'decline' : 'cancel') +
              ' the original appointment. Your showing availability notes/proposed appointment time(s) will be sent to the requested agent to assist them should they choose to schedule a new appointment. '
          }}
        </p>
        <div class="dw-dialog-buttons">
          <button id="tid-drop-yes" type="button" class="dw-btn dw-btn-orange" (click)="approve()">
            {{ ' Yes, ' + type }}
          </button>
          <button id="tid-drop-back" type="button" class="dw-btn dw-btn-grey" (click)="close()">Back</button>
        </div>
      </section>
    </div>
  `,
  styles: ACTION_DIALOG_STYLES,
})
export class SuggestDeclineModalComponent extends ActionDialog {
  @Input() type: DeclineOrCancel = 'Cancel';

  protected approve(): void {
    this.close({ approved: true });
  }
}
