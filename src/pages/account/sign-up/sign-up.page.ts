import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '../../../ionic/common';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { firstEntry } from '../account-errors';
import { emailField, emailForm } from '../email-field';
import { AccountLayoutComponent, AccountScreen } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';

export enum EmailState {
  VALID = 0,
  BAD_FORMAT = 1,
  ALREADY_USED = 2,
}

export const SIGN_UP_BAD_EMAIL_MSG = 'To create your account, enter a valid email.';
export const SIGN_UP_EMAIL_USED_MSG =
  'An account with this email already exists. Please log in or use a different email.';
const BAD_ADDRESS_CODE = 1001;

@Component({
  selector: 'app-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen()" (markTapped)="showEmailError()" (submitted)="checkClientEmailAddress()" />
  `,
})
export class SignUpPage {
  readonly emailForm = emailForm();
  readonly emailState = signal(EmailState.VALID);
  protected readonly screen = computed<AccountScreen>(() => ({
    idPrefix: 'tid-sign-up',
    heading: 'Enter Your Email Address',
    message: 'To create a new account enter your email:',
    helpLink: 'link',
    liftColumn: 40,
    form: { group: this.emailForm, fields: [emailField(this.isEmailValid())], button: 'Next' },
  }));

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly routerService = inject(RouterService);
  private readonly navCtrl = inject(NavController);
  private readonly posting = new AccountPosting();

  isEmailValid(): boolean {
    return this.emailState() === EmailState.VALID;
  }

  checkClientEmailAddress(): void {
    this.emailState.set(EmailState.VALID);
    if (this.emailForm.invalid) {
      this.refuse(EmailState.BAD_FORMAT);
      return;
    }
    const email = this.emailForm.controls.emailAddress.value;
    this.posting.post(
      () => this.unregisteredApi.checkClientEmailAddress(email, true),
      (answer) => {
        if (answer?.found === true) return this.refuse(EmailState.ALREADY_USED);
        if (firstEntry(answer)) return this.answerRefusal(answer);
        this.routerService.setToMap('sign-up-email-instruction', email);
        return this.posting.leave(() => this.navCtrl.navigateForward('sign-up-email-instruction'));
      },
      (err) => this.answerRefusal(err),
    );
  }

  showEmailError(): void {
    const state = this.emailState();
    if (state === EmailState.BAD_FORMAT) this.posting.warn(SIGN_UP_BAD_EMAIL_MSG);
    if (state === EmailState.ALREADY_USED) this.posting.warn(SIGN_UP_EMAIL_USED_MSG);
  }

  private answerRefusal(failure: unknown): void {
    if (firstEntry(failure)?.code === BAD_ADDRESS_CODE) {
      this.refuse(EmailState.BAD_FORMAT);
      return;
    }
    this.posting.warn(AppConstants.API_ERROR_MSG);
  }

  private refuse(state: EmailState): void {
    this.emailState.set(state);
    this.showEmailError();
  }
}
