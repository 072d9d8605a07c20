import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { InputCharacterFilterDirective } from '../../directives/input-character-filter.directive';
import { DwIconComponent } from '../../dw-icon/dw-icon.component';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { ACTION_DIALOG_STYLES, ActionDialog } from './action-dialog';
import { AVAILABILITY_NEEDED_MSG, NOTES_MAX_LENGTH, PERSONAL_DATA_MSG } from './dialog-messages';
import { DeclineOrCancel } from './suggest-decline-modal.component';

export interface SuggestResult {
  /** "Confirm": keep the original appointment (or continue); "Cancel": drop it. */
  type: 'Confirm' | 'Cancel';
  availability: string;
}

/** The seller's availability notes, for a better-time proposal or for continuing a second-tier one. */
@Component({
  selector: 'suggest-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent, ReactiveFormsModule, InputCharacterFilterDirective],
  templateUrl: './suggest-modal.component.html',
  styles: ACTION_DIALOG_STYLES,
})
export class SuggestModalComponent extends ActionDialog implements OnInit {
  @Input() type: DeclineOrCancel = 'Cancel';
  @Input() tiered = false;
  @Input() reason = '';

  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);

  protected readonly maxLength = NOTES_MAX_LENGTH;
  protected readonly availability = new FormControl('', { nonNullable: true });
  protected readonly availabilityClear = signal(false);
  protected readonly moreText = signal(false);
  protected errorMessage = '';

  protected get verb(): string {
    return this.type === 'Decline' ? 'declined' : 'cancelled';
  }

  ngOnInit(): void {
    this.availability.setValue(typeof this.reason === 'string' ? this.reason : '');
  }

  protected reshedule(type: SuggestResult['type']): void {
    const notes = this.availability.value;
    if (notes === '') {
      this.refuse(AVAILABILITY_NEEDED_MSG);
      return;
    }
    if (this.utils.containsPersonalData(notes)) {
      this.refuse(PERSONAL_DATA_MSG);
      return;
    }
    this.availabilityClear.set(false);
    this.close({ type, availability: notes } satisfies SuggestResult);
  }

  protected showToast(): void {
    void this.toast.warning({ message: this.errorMessage });
  }

  protected back(): void {
    this.close();
  }

  private refuse(message: string): void {
    this.availabilityClear.set(true);
    this.errorMessage = message;
    this.showToast();
  }
}
