import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { filterInPlace } from './input-character-filter';

type TextHost = HTMLElement & { value?: unknown };

// Inputs whose value is not free text.
const NON_TEXT_TYPES = new Set([
  'checkbox',
  'radio',
  'file',
  'range',
  'color',
  'button',
  'submit',
  'reset',
  'image',
  'hidden',
]);

/**
 * Keeps the text of form-bound inputs to what the server accepts: the value is cleaned
 * and written back into the control and the form on every change.
 */
@Directive({
  selector:
    'input[formControlName],input[formControl],input[ngModel],' +
    'textarea[formControlName],textarea[formControl],textarea[ngModel],' +
    'ion-input[formControlName],ion-input[formControl],ion-input[ngModel],' +
    'ion-textarea[formControlName],ion-textarea[formControl],ion-textarea[ngModel],' +
    '[dwInputCharacterFilter]',
})
export class InputCharacterFilterDirective {
  private readonly host = inject<ElementRef<TextHost>>(ElementRef).nativeElement;
  private readonly ngControl = inject(NgControl, { optional: true, self: true });

  @HostListener('input')
  @HostListener('change')
  @HostListener('ionInput')
  @HostListener('ionChange')
  onValueChange(): void {
    if (this.host instanceof HTMLInputElement && NON_TEXT_TYPES.has(this.host.type)) {
      return;
    }
    const before = this.host.value;
    const clean = filterInPlace(this.host);
    if (clean === null || clean === before) {
      return;
    }
    if (this.ngControl) {
      this.ngControl.control?.setValue(clean, { emitModelToViewChange: false });
      this.ngControl.viewToModelUpdate(clean);
    }
  }
}
