import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { NavController } from '../../../ionic/common';
import { A11yService } from '../../../core/a11y.service';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { EMAIL_RESENT_MSG } from '../account-texts';
import { AccountLayoutComponent, AccountScreen } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';
import { SIGN_UP_EMAIL_USED_MSG } from '../sign-up/sign-up.page';

@Component({
  selector: 'app-sign-up-email-instruction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen" (resend)="resendEmail()">
      <p id="tid-sign-up-inst-txt-msg" class="dw-has-placeholder-text">
        {{ instructions.partOne }} <b>{{ emailAddress }}</b>, {{ instructions.partTwo }}
      </p>
    </account-layout>
  `,
})
export class SignUpEmailInstructionPage implements OnInit {
  readonly instructions = {
    title: 'Instruction Sent',
    partOne: 'Please check your email,',
    partTwo: 'for instructions on how to complete your registration.',
  };
  protected readonly screen: AccountScreen = {
    idPrefix: 'tid-sign-up-inst',
    heading: this.instructions.title,
    resendLink: 'button',
  };
  /** A registration link may name the address itself. */
  readonly email = input<string>();
  emailAddress = '';

  private readonly handedOver = inject(RouterService).getFromMap('sign-up-email-instruction');
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly a11y = inject(A11yService);
  private readonly navCtrl = inject(NavController);
  private readonly posting = new AccountPosting();

  ngOnInit(): void {
    const fromLink = this.email();
    this.emailAddress = typeof this.handedOver === 'string' ? this.handedOver : (fromLink ?? '');
    if (typeof this.handedOver !== 'string' && fromLink === undefined) {
      void this.navCtrl.navigateRoot('');
    }
  }

  ionViewDidEnter(): void {
    const { title, partOne, partTwo } = this.instructions;
    this.a11y.alert(`${title} ${partOne} ${this.emailAddress}, ${partTwo}`);
  }

  resendEmail(): void {
    this.posting.post(
      () => this.unregisteredApi.checkClientEmailAddress(this.emailAddress, true),
      (answer) => {
        if (answer?.found === true) {
          this.posting.warn(SIGN_UP_EMAIL_USED_MSG);
        } else if (answer?.code !== undefined && answer.code !== null) {
          this.posting.warn(AppConstants.API_ERROR_MSG);
        } else {
          this.posting.info(EMAIL_RESENT_MSG);
        }
      },
      () => this.posting.warn(AppConstants.API_ERROR_MSG),
    );
  }
}
