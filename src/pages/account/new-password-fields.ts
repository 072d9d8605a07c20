import { AccountField } from './account-form/account-form.component';
import { AccountScreen } from './account-layout/account-layout.component';
import { NewPasswordField, NewPasswordGroup } from './new-password-rules';

/** How a password screen names its two fields. */
export interface NewPasswordFieldNames {
  inputIds: readonly [string, string];
  confirmLabel: string;
  errorIconAriaLabel?: string;
}

/** The two password fields of the new-account and the reset screen, with their error marks. */
function newPasswordFields(names: NewPasswordFieldNames, valid: Record<NewPasswordField, boolean>): AccountField[] {
  const field = (control: NewPasswordField, inputId: string, label: string): AccountField => ({
    control,
    inputId,
    label,
    type: 'password',
    valid: valid[control],
    errorIconAriaLabel: names.errorIconAriaLabel,
  });
  return [
    field('password', names.inputIds[0], 'New Password'),
    field('passwordConfirm', names.inputIds[1], names.confirmLabel),
  ];
}

/** The screen of a new password: its lines, the two fields and the "Login" button. */
export function newPasswordScreen(
  idPrefix: string,
  names: NewPasswordFieldNames,
  group: NewPasswordGroup,
  valid: Record<NewPasswordField, boolean>,
): AccountScreen {
  return {
    idPrefix,
    heading: 'Create New Password',
    message: 'Enter your new password below.',
    form: { group, fields: newPasswordFields(names, valid), button: 'Login' },
  };
}
