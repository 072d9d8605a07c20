import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { queryText, queryValue } from '../../../core/navigation/query-input';
import { AppConstants } from '../../../models/app-constants';
import { EMAIL_RESENT_MSG } from '../account-texts';
import { AccountLayoutComponent, AccountScreen } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';

@Component({
  selector: 'app-password-reset-email-instruction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen" (resend)="resendEmail()">
      @if (resetPassword()) {
        <p id="tid-pas-res-inst-txt-msg-exp" class="dw-has-placeholder-text">
          The link in your email has expired, click on the link below to to reset your password.
        </p>
      } @else {
        <h1 id="tid-pas-res-inst-txt-title" class="dw-has-placeholder-text">Instruction Sent:</h1>
        <p id="tid-pas-res-inst-txt-msg" class="dw-has-placeholder-text">
          Please check your email, <b>{{ emailAddress() }}</b>, for instructions on how to reset your password.
        </p>
      }
    </account-layout>
  `,
})
export class PasswordResetEmailInstructionPage {
  protected readonly screen: AccountScreen = {
    idPrefix: 'tid-pas-res-inst',
    helpLink: 'pointer',
    resendLink: 'pointer',
  };
  readonly emailAddress = input('', { transform: queryText });
  readonly username = input('', { transform: queryText });
  /** Any value of the key, "false" included, selects the expired-link text; without the key, false. */
  readonly resetPassword = input(false, {
    transform: (value: string | readonly string[] | undefined): string | false => queryValue(value) ?? false,
  });

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly posting = new AccountPosting();

  resendEmail(): void {
    this.posting.post(
      () => this.unregisteredApi.sendForgotPasswordEmail(this.username()),
      (answer) => {
        if (answer?.maskedEmailAddress) {
          this.posting.info(EMAIL_RESENT_MSG);
        } else if (answer?.code !== undefined && answer.code !== null) {
          this.posting.warn(AppConstants.API_ERROR_MSG);
        }
      },
      () => this.posting.warn(AppConstants.API_ERROR_MSG),
    );
  }
}
