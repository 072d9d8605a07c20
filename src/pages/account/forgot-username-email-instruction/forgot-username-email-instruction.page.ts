import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { A11yService } from '../../../core/a11y.service';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { AppConstants } from '../../../models/app-constants';
import { isRefusal } from '../account-errors';
import { queryText } from '../../../core/navigation/query-input';
import { EMAIL_RESENT_MSG } from '../account-texts';
import { AccountLayoutComponent, AccountScreen } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';

@Component({
  selector: 'app-forgot-username-email-instruction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen" (resend)="resendforgotUsernameEmail()">
      <h1 id="tid-forgot-username-inst-txt-title" class="dw-has-placeholder-text">
        {{ forgotInstructions.txtFirst }} <b>{{ emailAddress() }}</b>
      </h1>
      <p id="tid-forgot-username-inst-txt-msg" class="dw-has-placeholder-text">{{ forgotInstructions.txtSecond }}</p>
    </account-layout>
  `,
})
export class ForgotUsernameEmailInstructionPage {
  readonly forgotInstructions = {
    txtFirst: 'Username sent to',
    txtSecond: 'Please check your email to retrieve your username.',
  };
  protected readonly screen: AccountScreen = {
    idPrefix: 'tid-forgot-username-inst',
    helpLink: 'pointer',
    resendLink: 'pointer',
  };
  readonly emailAddress = input('', { transform: queryText });

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly a11y = inject(A11yService);
  private readonly posting = new AccountPosting();

  ionViewDidEnter(): void {
    const { txtFirst, txtSecond } = this.forgotInstructions;
    this.a11y.alert(`${txtFirst} ${this.emailAddress()} ${txtSecond}`);
  }

  resendforgotUsernameEmail(): void {
    this.posting.post(
      () => this.unregisteredApi.sendForgotUsernameEmail(this.emailAddress()),
      (answer) =>
        isRefusal(answer) ? this.posting.warn(AppConstants.API_ERROR_MSG) : this.posting.info(EMAIL_RESENT_MSG),
      () => this.posting.warn(AppConstants.API_ERROR_MSG),
    );
  }
}
