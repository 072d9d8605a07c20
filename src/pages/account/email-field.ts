import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AccountField } from './account-form/account-form.component';

/** Text of an e-mail field of these screens: required, address form, at most 150 characters. */
export const EMAIL_MAX_LENGTH = 150;

/** The one-field form of the screens that ask for an e-mail address. */
export function emailForm(): FormGroup<{ emailAddress: FormControl<string> }> {
  return new FormGroup({
    emailAddress: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email, Validators.maxLength(EMAIL_MAX_LENGTH)],
    }),
  });
}

export function emailField(valid: boolean): AccountField {
  return { control: 'emailAddress', inputId: 'email', label: 'Email', type: 'email', valid };
}
