/*
 * Lets a signed-in user change the username, the password or both, with the current password as
 * proof. Each showing loads the profile, which sets the username and its comparison value and
 * empties the password fields. A save passes `canSave`, then `validate`, then the shared
 * `AccountPosting` guard; its result either becomes the new starting state or marks the field the
 * server objected to. The forgotten-password e-mail uses the same guard, so it and a save can't be
 * out together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { LoadingController } from '../../../ionic/loading-controller';
import { ModalController } from '../../../ionic/modal-controller';
import { ApiProvider } from '../../../core/api.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { UtilityService } from '../../../core/utility.service';
import { ValidationService } from '../../../core/validation.service';
import { getApiErrorEntries } from '../../../models/api-error';
import { AppConstants } from '../../../models/app-constants';
import { ContactDetails } from '../../../models/contact-details';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { openResetPasswordPopup } from '../../../components/reset-password-popup/reset-password-popup.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import { isRefusal } from '../account-errors';
import { AccountPosting } from '../account-posting';
import { judgeFields } from '../field-rules';
import { openResetPasswordInstructionPopup } from './reset-password-instruction-popup.component';

export const USERNAME_RULE_MSG = 'Username is required and can be at most 50 characters.';
export const USERNAME_TAKEN_MSG = 'The username is already taken.';
export const CURRENT_PASSWORD_MSG = 'Current password is not correct';
export const NEW_PASSWORD_MSG = 'Password must be between 8 and 50 characters long.';
export const RETYPE_MSG = 'The retype does not match the new password';
export const UPDATED_MSG = 'Login Information Updated';
const USERNAME_TAKEN_CODE = 5000;
const CURRENT_PASSWORD_CODE = 5003;

/** One of the screen's four fields: its element id, and the `inputId` and type where they differ. */
interface LoginField {
  id: string;
  inputId?: string;
  type?: 'text';
  label: string;
  value: WritableSignal<string>;
  valid: WritableSignal<boolean>;
}

@Component({
  selector: 'app-login-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton],
  templateUrl: './login-information.page.html',
  styleUrl: './login-information.page.scss',
})
export class LoginInformationPage {
  /**
   * Also records whether a load has ever succeeded: while it is null, the next showing puts up the
   * overlay again.
   */
  readonly details = signal<ContactDetails | null>(null);
  /** The username as loaded, or as last saved. */
  readonly initialUsername = signal('');
  readonly username = signal('');
  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly reTypePassword = signal('');
  readonly usernameValid = signal(true);
  readonly currentPasswordValid = signal(true);
  readonly newPassValid = signal(true);
  readonly reTypeValid = signal(true);
  /**
   * What a tap on the username's error mark says. It changes between the format rule and the
   * taken-name message, unlike the fixed texts of the other fields.
   */
  usernameError = USERNAME_RULE_MSG;

  /** Save needs the current password, and either a changed username or a full new password. */
  readonly canSave = computed(
    () =>
      (this.username() !== this.initialUsername() && this.currentPassword() !== '') ||
      (this.currentPassword() !== '' && this.newPassword() !== '' && this.reTypePassword() !== ''),
  );

  /**
   * The order matters: `marks` and `enters` follow it by position, and the `goto` methods use the
   * same positions, with 0 for the username and 3 for the retype.
   */
  protected readonly fields: readonly LoginField[] = [
    {
      id: 'usernameEntry',
      inputId: 'username',
      type: 'text',
      label: 'Username',
      value: this.username,
      valid: this.usernameValid,
    },
    { id: 'currentPassword', label: 'Current Password', value: this.currentPassword, valid: this.currentPasswordValid },
    { id: 'newPassword', label: 'New Password', value: this.newPassword, valid: this.newPassValid },
    { id: 'repeatPassword', label: 'Re-type New Password', value: this.reTypePassword, valid: this.reTypeValid },
  ];
  /** By field: a tap on its error mark, and Enter in it. */
  protected readonly marks = [
    () => this.showErrorUsername(),
    () => this.showCurrentPasswordError(),
    () => this.showErrorNewPassword(),
    () => this.showErrorRetype(),
  ];
  /**
   * Enter walks down the fields and saves from the last one.
   */
  protected readonly enters = [
    () => this.gotoCurrentPassword(),
    () => this.gotoNewPassword(),
    () => this.gotoRepeatPassword(),
    () => this.saveLoginInfo(),
  ];

  private readonly inputs = viewChildren(DwInputFieldWithValidationV2Component);
  private readonly api = inject(ApiProvider);
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly validation = inject(ValidationService);
  private readonly utils = inject(UtilityService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Built in a field initializer because its constructor injects.
   */
  private readonly posting = new AccountPosting();

  ionViewWillEnter(): void {
    // Only the first showing waits behind the overlay; later ones refresh quietly.
    const overlay = this.details() ? null : WaitingOverlay.show(this.loadingCtrl);
    // Runs at each showing, so an unsaved username edit is replaced by the loaded name.
    this.api.getUserProfile().subscribe({
      next: (answer) => {
        const details = new ContactDetails(answer);
        this.details.set(details);
        // Set first, as the next line copies it. Both then hold the same name, so `canSave` sees
        // no change until the user edits.
        this.initialUsername.set(String(details.userName ?? ''));
        this.username.set(this.initialUsername());
        this.afterLoad(overlay);
      },
      error: () => {
        this.posting.warn(AppConstants.API_ERROR_MSG);
        this.afterLoad(overlay);
      },
    });
  }

  gotoCurrentPassword(): void {
    this.focusField(1);
  }

  gotoNewPassword(): void {
    this.focusField(2);
  }

  gotoRepeatPassword(): void {
    this.focusField(3);
  }

  /**
   * All four rules form one stage, so every failing field is marked at once. If the username and
   * the retype both fail, both get marks but only `USERNAME_RULE_MSG` is shown.
   */
  validate(): boolean {
    const newPassword = this.newPassword();
    const reType = this.reTypePassword();
    // With both new fields empty this is a change of username only, and their rules are skipped.
    // Text in either one turns both rules on: a new password "12345678" with an empty retype
    // breaks the retype rule, even when a changed username already lets `canSave` pass.
    const changing = newPassword !== '' || reType !== '';
    const valid = this.validation;
    // Every field that fails is marked; only the first failure, in the fields' order, is told.
    const verdict = judgeFields<string>([
      { broken: !valid.isValidUsername(this.username()), message: USERNAME_RULE_MSG, marks: ['username'] },
      { broken: !valid.isValidPassword(this.currentPassword()), message: CURRENT_PASSWORD_MSG, marks: ['current'] },
      { broken: changing && !valid.isValidPassword(newPassword), message: NEW_PASSWORD_MSG, marks: ['new'] },
      {
        broken: changing && !(valid.isValidPassword(reType) && reType === newPassword),
        message: RETYPE_MSG,
        marks: ['retype'],
      },
    ]);
    // No verdict gives an empty set, so the lines below also clear the marks of an earlier
    // attempt.
    const marked = verdict?.marked ?? new Set<string>();
    this.usernameValid.set(!marked.has('username'));
    this.currentPasswordValid.set(!marked.has('current'));
    this.newPassValid.set(!marked.has('new'));
    this.reTypeValid.set(!marked.has('retype'));
    // Puts the format text back where a refused save may have left the taken-name text.
    if (marked.has('username')) this.usernameError = USERNAME_RULE_MSG;
    if (verdict) this.posting.warn(verdict.message);
    return verdict === null;
  }

  saveLoginInfo(): void {
    // `canSave` is tested here too because Enter in the last field calls this method directly.
    if (!this.canSave() || !this.validate()) return;
    // Read once, so that an edit made while the request is out doesn't become the saved name. When
    // only the username changes, the new password is sent as an empty string.
    const username = this.username();
    this.posting.post(
      () => this.api.UpdateUsernamePassword(username, this.newPassword(), this.currentPassword()),
      () => {
        // The saved name becomes the comparison value; with the passwords cleared as well,
        // `canSave` is false until the next edit. This screen stays open, so the handler returns
        // nothing and the guard is released at once.
        this.initialUsername.set(username);
        this.posting.dismissWarnings();
        this.posting.info(UPDATED_MSG);
        this.clearPasswords();
      },
      (err) => this.saveRefused(err),
    );
  }

  showErrorUsername(): void {
    this.posting.warn(this.usernameError);
  }

  showCurrentPasswordError(): void {
    this.posting.warn(CURRENT_PASSWORD_MSG);
  }

  showErrorNewPassword(): void {
    this.posting.warn(NEW_PASSWORD_MSG);
  }

  showErrorRetype(): void {
    this.posting.warn(RETYPE_MSG);
  }

  forgotPassword(): void {
    // The popup only gets a callback; the request is sent when the popup calls it.
    void openResetPasswordPopup(this.modalCtrl, () => this.sendResetEmail());
  }

  private sendResetEmail(): void {
    // The account's own username: an unsaved edit of the field must not steer where the e-mail goes.
    this.posting.post(
      () => this.unregisteredApi.sendForgotPasswordEmail(this.initialUsername()),
      (answer) => {
        // A masked address is looked for first and opens the instruction popup; a `code` matters
        // only without one.
        if (answer?.maskedEmailAddress) {
          void openResetPasswordInstructionPopup(this.modalCtrl, answer.maskedEmailAddress);
        } else if (isRefusal(answer)) {
          this.posting.warn(AppConstants.API_ERROR_MSG);
        }
      },
      () => this.posting.warn(AppConstants.API_ERROR_MSG),
    );
  }

  private saveRefused(failure: unknown): void {
    // Looks through all error entries, not just the first, and as numbers, so "5000" matches too.
    // If both known codes are present the username wins, and only that field is marked.
    const codes = getApiErrorEntries(failure).map((e) => Number(e.code));
    if (codes.includes(USERNAME_TAKEN_CODE)) {
      this.usernameValid.set(false);
      // Must be set before `showErrorUsername`, which shows the stored text.
      this.usernameError = USERNAME_TAKEN_MSG;
      this.showErrorUsername();
    } else if (codes.includes(CURRENT_PASSWORD_CODE)) {
      this.currentPasswordValid.set(false);
      this.showCurrentPasswordError();
    } else {
      this.posting.warn(AppConstants.API_ERROR_MSG);
    }
  }

  /**
   * Does nothing off phones and tablets, or when no input stands at that position.
   */
  private focusField(index: number): void {
    if (this.utils.isMobile()) this.inputs()[index]?.setFocus();
  }

  /**
   * Shared end of a good and a failed load: the overlay, if this showing had one, goes away, and
   * no password typed earlier remains in the fields.
   */
  private afterLoad(overlay: WaitingOverlay | null): void {
    overlay?.hide();
    this.clearPasswords();
  }

  private clearPasswords(): void {
    this.currentPassword.set('');
    this.newPassword.set('');
    this.reTypePassword.set('');
  }
}
