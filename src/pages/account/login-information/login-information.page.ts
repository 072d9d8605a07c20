import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { LoadingController } from '../../../ionic/loading-controller';
import { ModalController } from '../../../ionic/modal-controller';
import { ApiProvider } from '../../../core/api.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { UtilityService } from '../../../core/utility.service';
import { ValidationService } from '../../../core/validation.service';
import { InFlight } from '../../../core/in-flight';
import { getApiErrorEntries } from '../../../models/api-error';
import { AppConstants } from '../../../models/app-constants';
import { ContactDetails } from '../../../models/contact-details';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { openResetPasswordPopup } from '../../../components/reset-password-popup/reset-password-popup.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WaitingOverlay } from '../../waiting-overlay';
import { isRefusal } from '../account-errors';
import { openResetPasswordInstructionPopup } from './reset-password-instruction-popup.component';

export const USERNAME_RULE_MSG = 'Username is required and can be at most 50 characters.';
export const USERNAME_TAKEN_MSG = 'The username is already taken.';
export const CURRENT_PASSWORD_MSG = 'Current password is not correct';
export const NEW_PASSWORD_MSG = 'Password must be between 8 and 50 characters long.';
export const RETYPE_MSG = 'The retype does not match the new password';
export const UPDATED_MSG = 'Login Information Updated';
const USERNAME_TAKEN_CODE = 5000;
const CURRENT_PASSWORD_CODE = 5003;

@Component({
  selector: 'app-login-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton],
  templateUrl: './login-information.page.html',
  styleUrl: './login-information.page.scss',
})
export class LoginInformationPage {
  readonly details = signal<ContactDetails | null>(null);
  initialUsername = '';
  readonly username = signal('');
  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly reTypePassword = signal('');
  readonly usernameValid = signal(true);
  readonly currentPasswordValid = signal(true);
  readonly newPassValid = signal(true);
  readonly reTypeValid = signal(true);
  usernameError = USERNAME_RULE_MSG;
  private readonly initialUsernameSignal = signal('');

  /** Save needs the current password, and either a changed username or a full new password. */
  readonly canSave = computed(
    () =>
      (this.username() !== this.initialUsernameSignal() && this.currentPassword() !== '') ||
      (this.currentPassword() !== '' && this.newPassword() !== '' && this.reTypePassword() !== ''),
  );

  private readonly currentPasswordField =
    viewChild.required<DwInputFieldWithValidationV2Component>('currentPasswordField');
  private readonly newPasswordField = viewChild.required<DwInputFieldWithValidationV2Component>('newPasswordField');
  private readonly repeatPasswordField =
    viewChild.required<DwInputFieldWithValidationV2Component>('repeatPasswordField');
  private readonly api = inject(ApiProvider);
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly validation = inject(ValidationService);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly modalCtrl = inject(ModalController);
  private readonly title = inject(Title);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  ionViewWillEnter(): void {
    this.title.setTitle('Hearthova - Login Information');
    // Only the first showing waits behind the overlay; later ones refresh quietly.
    const overlay = this.details() ? null : WaitingOverlay.show(this.loadingCtrl);
    this.api.getUserProfile().subscribe({
      next: (answer) => {
        const details = new ContactDetails(answer);
        this.details.set(details);
        this.setInitialUsername(String(details.userName ?? ''));
        this.username.set(this.initialUsername);
        this.afterLoad(overlay);
      },
      error: () => {
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
        this.afterLoad(overlay);
      },
    });
  }

  gotoCurrentPassword(): void {
    if (this.utils.isMobile()) this.currentPasswordField().setFocus();
  }

  gotoNewPassword(): void {
    if (this.utils.isMobile()) this.newPasswordField().setFocus();
  }

  gotoRepeatPassword(): void {
    if (this.utils.isMobile()) this.repeatPasswordField().setFocus();
  }

  validate(): boolean {
    this.newPassValid.set(true);
    this.reTypeValid.set(true);
    const newPassword = this.newPassword();
    const reType = this.reTypePassword();
    this.usernameValid.set(this.validation.isValidUsername(this.username()));
    this.currentPasswordValid.set(this.validation.isValidPassword(this.currentPassword()));
    if (newPassword !== '' || reType !== '') {
      this.newPassValid.set(this.validation.isValidPassword(newPassword));
      this.reTypeValid.set(this.validation.isValidPassword(reType) && reType === newPassword);
    }
    if (!this.usernameValid()) {
      this.usernameError = USERNAME_RULE_MSG;
      this.showErrorUsername();
    } else if (!this.currentPasswordValid()) {
      this.showCurrentPasswordError();
    } else if (!this.newPassValid()) {
      this.showErrorNewPassword();
    } else if (!this.reTypeValid()) {
      this.showErrorRetype();
    }
    return this.usernameValid() && this.currentPasswordValid() && this.newPassValid() && this.reTypeValid();
  }

  saveLoginInfo(): void {
    if (!this.canSave() || !this.validate()) return;
    const username = this.username();
    this.inFlight
      .guard(() => {
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        return this.api
          .UpdateUsernamePassword(username, this.newPassword(), this.currentPassword())
          .pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        next: () => {
          this.setInitialUsername(username);
          void this.toast.info({ message: UPDATED_MSG });
          this.clearPasswords();
        },
        error: (err: unknown) => this.saveRefused(err),
      });
  }

  showErrorUsername(): void {
    void this.toast.warning({ message: this.usernameError });
  }

  showCurrentPasswordError(): void {
    void this.toast.warning({ message: CURRENT_PASSWORD_MSG });
  }

  showErrorNewPassword(): void {
    void this.toast.warning({ message: NEW_PASSWORD_MSG });
  }

  showErrorRetype(): void {
    void this.toast.warning({ message: RETYPE_MSG });
  }

  forgotPassword(): void {
    void openResetPasswordPopup(this.modalCtrl, () => this.sendResetEmail());
  }

  private sendResetEmail(): void {
    this.inFlight
      .guard(() => {
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        // The account's own username: an unsaved edit of the field must not steer where the e-mail goes.
        return this.unregisteredApi.sendForgotPasswordEmail(this.initialUsername).pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        next: (answer) => {
          if (answer?.maskedEmailAddress) {
            void openResetPasswordInstructionPopup(this.modalCtrl, answer.maskedEmailAddress);
          } else if (isRefusal(answer)) {
            void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
          }
        },
        error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }

  private saveRefused(failure: unknown): void {
    const codes = getApiErrorEntries(failure).map((e) => Number(e.code));
    if (codes.includes(USERNAME_TAKEN_CODE)) {
      this.usernameValid.set(false);
      this.usernameError = USERNAME_TAKEN_MSG;
      this.showErrorUsername();
    } else if (codes.includes(CURRENT_PASSWORD_CODE)) {
      this.currentPasswordValid.set(false);
      this.showCurrentPasswordError();
    } else {
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
    }
  }

  private afterLoad(overlay: WaitingOverlay | null): void {
    overlay?.hide();
    this.clearPasswords();
  }

  private clearPasswords(): void {
    this.currentPassword.set('');
    this.newPassword.set('');
    this.reTypePassword.set('');
  }

  private setInitialUsername(value: string): void {
    this.initialUsername = value;
    this.initialUsernameSignal.set(value);
  }
}
