import { ChangeDetectionStrategy, Component, inject, input, output, viewChildren } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../../ionic/ion-button';
import { UtilityService } from '../../../core/utility.service';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { DwFieldValueAccessorDirective } from '../../../components/dw-input-field-with-validation-v2/dw-field-value-accessor.directive';

/** One field of an account form, bound to the control of that name. */
export interface AccountField {
  control: string;
  inputId: string;
  label: string;
  type: 'text' | 'email' | 'password';
  /** False shows the error mark. */
  valid: boolean;
  errorIconAriaLabel?: string;
}

/**
 * The form of a signed-out account screen: its fields, then one full-width button. Enter in a
 * field moves on to the next one on phones and tablets, and submits from the last one.
 */
@Component({
  selector: 'account-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, DwInputFieldWithValidationV2Component, DwFieldValueAccessorDirective],
  template: `
    <div class="dw-has-form" [formGroup]="form()">
      @for (field of fields(); track field.control; let i = $index, last = $last) {
        <dw-input-field-with-validation-v2
          [componentIdForQA]="idPrefix() + (i === 0 ? '-input' : '-input-conf')"
          [inputId]="field.inputId"
          [type]="field.type"
          [label]="field.label"
          [errorIconAriaLabel]="field.errorIconAriaLabel ?? 'Input error'"
          [formControlName]="field.control"
          [floatingLabel]="true"
          [isLightColorLabel]="true"
          [isValid]="field.valid"
          (errorIconClicked)="markTapped.emit(field.control)"
          (onKeyUpEnterEvent)="last ? submitted.emit() : focusField(i + 1)"
        ></dw-input-field-with-validation-v2>
      }
      <ion-button [id]="idPrefix() + '-submit-btn'" expand="block" color="secondary" (click)="submitted.emit()">{{
        button()
      }}</ion-button>
    </div>
  `,
})
export class AccountFormComponent {
  readonly idPrefix = input.required<string>();
  readonly form = input.required<FormGroup>();
  readonly fields = input.required<readonly AccountField[]>();
  readonly button = input.required<string>();
  readonly submitted = output<void>();
  /** The control whose error mark was tapped. */
  readonly markTapped = output<string>();

  private readonly inputs = viewChildren(DwInputFieldWithValidationV2Component);
  private readonly utils = inject(UtilityService);

  /** Only phones and tablets move the focus; elsewhere Enter in a field before the last does nothing. */
  focusField(index: number): void {
    if (this.utils.isMobile()) this.inputs()[index]?.setFocus();
  }
}
