import { Directive, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { DwInputFieldWithValidationV2Component } from './dw-input-field-with-validation-v2.component';

/**
 * Ties the text field to a form. Kept apart from the field so that a screen whose field is bound
 * without a form (`[(value)]`) loads no forms code.
 */
@Directive({
  selector:
    'dw-input-field-with-validation-v2[ngModel],' +
    'dw-input-field-with-validation-v2[formControl],' +
    'dw-input-field-with-validation-v2[formControlName]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DwFieldValueAccessorDirective), multi: true },
  ],
})
export class DwFieldValueAccessorDirective implements ControlValueAccessor {
  private readonly field = inject(DwInputFieldWithValidationV2Component, { self: true });

  writeValue(value: unknown): void {
    this.field.writeValue(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.field.registerOnChange(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.field.registerOnTouched(fn);
  }
}
