import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { InputCharacterFilterDirective } from '../../directives/input-character-filter.directive';
import { DwIconComponent } from '../../dw-icon/dw-icon.component';
import { ReasonsService } from '../../../core/reasons.service';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { CancellationReason } from '../../../models/cancellation-reason';
import { CancellationReasonId } from '../../../models/enums';
import { ACTION_DIALOG_STYLES, ActionDialog } from './action-dialog';
import { NOTES_MAX_LENGTH, OTHER_NEEDS_COMMENT_MSG, PERSONAL_DATA_MSG } from './dialog-messages';
import { DeclineOrCancel } from './suggest-decline-modal.component';

export interface DeclineCancelResult {
  reason: CancellationReason;
  comment?: string;
}

/** Asks for the reason of a decline or a cancellation. */
@Component({
  selector: 'decline-cancel-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent, ReactiveFormsModule, InputCharacterFilterDirective],
  templateUrl: './decline-cancel-modal.component.html',
  styles: ACTION_DIALOG_STYLES,
})
export class DeclineCancelModalComponent extends ActionDialog implements OnInit {
  @Input() type: DeclineOrCancel = 'Cancel';

  private readonly reasonsService = inject(ReasonsService);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly maxLength = NOTES_MAX_LENGTH;
  protected readonly reasons = signal<CancellationReason[]>([]);
  protected readonly reason = signal<CancellationReason | null>(null);
  protected readonly reasonClear = signal(false);
  protected readonly commentError = signal(false);
  protected commentErrorMessage = '';
  protected readonly comment = new FormControl('', { nonNullable: true });

  ngOnInit(): void {
    this.reasonsService
      .getFilteredCancellationReasons()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reasons) => this.reasons.set(reasons));
  }

  protected choose(index: string): void {
    this.reason.set(this.reasons()[Number(index)] ?? null);
  }

  protected async decline(): Promise<void> {
    const reason = this.reason();
    if (!reason) {
      this.reasonClear.set(true);
      this.showReasonToast();
      return;
    }
    this.reasonClear.set(false);
    const other = await firstValueFrom(this.reasonsService.getCancellationReasonById(CancellationReasonId.Other), {
      defaultValue: new CancellationReason(),
    });
    const comment = this.comment.value;
    if (other.reasonId !== undefined && reason.reasonId === other.reasonId && comment === '') {
      this.refuseComment(OTHER_NEEDS_COMMENT_MSG);
      return;
    }
    if (this.utils.containsPersonalData(comment)) {
      this.refuseComment(PERSONAL_DATA_MSG);
      return;
    }
    this.close({ reason, comment: comment === '' ? undefined : comment } satisfies DeclineCancelResult);
  }

  protected showReasonToast(): void {
    void this.toast.warning({
      message: 'Please select a reason for ' + (this.type === 'Decline' ? 'declining' : 'canceling'),
    });
  }

  protected showCommentToast(): void {
    void this.toast.warning({ message: this.commentErrorMessage });
  }

  protected back(): void {
    this.close();
  }

  private refuseComment(message: string): void {
    this.commentError.set(true);
    this.commentErrorMessage = message;
    this.showCommentToast();
  }
}
