import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { FieldVerdict, judgeFields } from './field-rules';

/** The two fields of a new password. */
export type NewPasswordField = 'password' | 'passwordConfirm';
export type NewPasswordGroup = FormGroup<Record<NewPasswordField, FormControl<string>>>;

export const PASSWORDS_DIFFER_MSG = 'Both passwords must be identical.';
export const PASSWORD_BLANK_MSG = 'Password cannot be blank.';
export const PASSWORD_LENGTH_MSG = 'Password must be between 8 and 50 characters long.';
export const TOO_SHORT_MSG = 'Must be at least 8 characters.';
export const TOO_LONG_MSG = 'Must be less than 50 characters.';
const MIN = 8;
const MAX = 50;
const BOTH: readonly NewPasswordField[] = ['password', 'passwordConfirm'];

/** The new account's rules, one at a time: the first broken one marks both fields. Nothing is trimmed. */
export function newAccountPasswordVerdict(password: string, confirm: string): FieldVerdict<NewPasswordField> | null {
  return judgeFields<NewPasswordField>(
    [{ broken: password !== confirm, message: PASSWORDS_DIFFER_MSG, marks: BOTH }],
    [{ broken: password === '', message: PASSWORD_BLANK_MSG, marks: BOTH }],
    [{ broken: password.length < MIN || password.length > MAX, message: PASSWORD_LENGTH_MSG, marks: BOTH }],
  );
}

/** The first rule the two values break, or the empty text. */
export function newPasswordProblem(password: string, confirm: string): string {
  return newAccountPasswordVerdict(password, confirm)?.message ?? '';
}

/** The reset form's group rule: the two passwords must be exactly equal. */
export function passwordMatchValidator(group: AbstractControl): ValidationErrors | null {
  const password = group.get('password')?.value;
  const confirm = group.get('passwordConfirm')?.value;
  return password === confirm ? null : { mismatch: true };
}

/** The reset form: each field 8 to 50 characters (blanks count), and both equal. */
export function passwordResetGroup(): NewPasswordGroup {
  const lengthRules = [Validators.required, Validators.minLength(MIN), Validators.maxLength(MAX)];
  return new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: lengthRules }),
      passwordConfirm: new FormControl('', { nonNullable: true, validators: lengthRules }),
    },
    { validators: passwordMatchValidator },
  );
}

/** The reset warning of one field's value, by its length. */
export function fieldWarning(value: string): { message: string; upper: boolean } {
  const length = (value ?? '').length;
  if (length < MIN) return { message: TOO_SHORT_MSG, upper: true };
  if (length > MAX) return { message: TOO_LONG_MSG, upper: true };
  return { message: PASSWORDS_DIFFER_MSG, upper: false };
}

/** The reset's rules: first both lengths (each marks its field, the first speaks), then the match. */
export function passwordResetVerdict(group: NewPasswordGroup): FieldVerdict<NewPasswordField> | null {
  const length = (field: NewPasswordField) => {
    const control = group.controls[field];
    return { broken: control.invalid, ...fieldWarning(control.value), marks: [field] };
  };
  return judgeFields<NewPasswordField>(
    [length('password'), length('passwordConfirm')],
    [{ broken: group.hasError('mismatch'), message: PASSWORDS_DIFFER_MSG, marks: BOTH }],
  );
}
