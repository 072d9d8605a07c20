import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { filterInputCharacters } from './input-character-filter';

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
    const current = this.host.value;
    if (typeof current !== 'string') {
      return;
    }
    const clean = filterInputCharacters(current);
    if (clean === current) {
      return;
    }
    const caret = this.caretAfterFilter(current);
    this.host.value = clean;
    if (caret !== null) {
      try {
        (this.host as HTMLInputElement).setSelectionRange(caret, caret);
      } catch {
        // the input type has no caret to keep
      }
    }
    if (this.ngControl) {
      this.ngControl.control?.setValue(clean, { emitModelToViewChange: false });
      this.ngControl.viewToModelUpdate(clean);
    }
  }

  // Keeps the caret behind the same character the user typed last.
  private caretAfterFilter(text: string): number | null {
    const el = this.host;
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) {
      return null;
    }
    if (el.ownerDocument.activeElement !== el) {
      return null;
    }
    let start: number | null;
    try {
      start = el.selectionStart;
    } catch {
      return null; // types such as "email" have no selection
    }
    if (start === null) {
      return null;
    }
    return filterInputCharacters(text.slice(0, start)).length;
  }
}
