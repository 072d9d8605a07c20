import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '../../../ionic/common';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { ValidationService } from '../../../core/validation.service';
import { AppConstants } from '../../../models/app-constants';
import { firstEntry } from '../account-errors';
import { emailField, emailForm } from '../email-field';
import { AccountLayoutComponent, AccountScreen } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';

const NO_SUCH_ACCOUNT_CODE = 5008;

@Component({
  selector: 'app-forgot-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen()" (markTapped)="showError()" (submitted)="sendForgotUsernameEmail()">
      <h1 id="tid-forgot-username-txt-msg" class="dw-has-placeholder-text">
        Enter your email address to receive your username:
      </h1>
    </account-layout>
  `,
})
export class ForgotUsernamePage {
  readonly emailForm = emailForm();
  readonly emailValid = signal(true);
  warningIconText = AppConstants.FORGOT_USERNAME_INVALID_EMAIL;
  protected readonly screen = computed<AccountScreen>(() => ({
    idPrefix: 'tid-forgot-username',
    helpLink: 'link',
    form: { group: this.emailForm, fields: [emailField(this.emailValid())], button: 'Send' },
  }));

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly validation = inject(ValidationService);
  private readonly navCtrl = inject(NavController);
  private readonly posting = new AccountPosting();

  sendForgotUsernameEmail(): void {
    this.emailValid.set(true);
    const email = this.emailForm.controls.emailAddress.value;
    if (this.emailForm.invalid || !this.validation.isValidEmail(email)) {
      this.refuse(AppConstants.FORGOT_USERNAME_INVALID_EMAIL);
      return;
    }
    this.posting.post(
      () => this.unregisteredApi.sendForgotUsernameEmail(email),
      (answer) => {
        if (firstEntry(answer)) return this.answerRefusal(answer);
        return this.posting.leave(() =>
          this.navCtrl.navigateForward('forgot-username-email-instruction?emailAddress=' + encodeURIComponent(email)),
        );
      },
      (err) => this.answerRefusal(err),
    );
  }

  showError(): void {
    this.posting.warn(this.warningIconText);
  }

  private answerRefusal(failure: unknown): void {
    if (firstEntry(failure)?.code === NO_SUCH_ACCOUNT_CODE) {
      this.refuse(AppConstants.FORGOT_USERNAME_CLIENT_DOES_NOT_EXIST);
      return;
    }
    this.posting.warn(AppConstants.API_ERROR_MSG);
  }

  private refuse(message: string): void {
    this.emailValid.set(false);
    this.warningIconText = message;
    this.showError();
  }
}
