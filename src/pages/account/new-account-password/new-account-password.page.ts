import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '../../../ionic/common';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { queryText } from '../../../core/navigation/query-input';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import type { PasswordHandOff } from '../../../models/password-hand-off';
import { firstEntry } from '../account-errors';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';
import { newPasswordScreen } from '../new-password-fields';
import { newAccountPasswordVerdict } from '../new-password-rules';

const EMAIL_IN_USE_CODE = 1001;
const EMAIL_IN_USE_DETAIL = 'Email is already in use';
const FIELD_NAMES = {
  inputIds: ['password', 'passwordConfirm'],
  confirmLabel: 'Re-enter password',
  errorIconAriaLabel: 'Password error',
} as const;

@Component({
  selector: 'new-account-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: ` <account-layout [screen]="screen()" (markTapped)="showErrorToast()" (submitted)="createAccount()" /> `,
})
export class NewAccountPasswordPage {
  readonly matchingPasswordGroup = new FormGroup({
    password: new FormControl('', { nonNullable: true }),
    passwordConfirm: new FormControl('', { nonNullable: true }),
  });
  readonly username = input('', { transform: queryText });
  readonly emailAddress = input('', { transform: queryText });
  readonly hash = input('', { transform: queryText });
  message = '';
  readonly passwordValid = signal(true);
  readonly passwordConfirmValid = signal(true);
  protected readonly screen = computed(() =>
    newPasswordScreen('tid-new-acc-pass', FIELD_NAMES, this.matchingPasswordGroup, {
      password: this.passwordValid(),
      passwordConfirm: this.passwordConfirmValid(),
    }),
  );

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly routerService = inject(RouterService);
  private readonly navCtrl = inject(NavController);
  private readonly posting = new AccountPosting();

  createAccount(): void {
    this.passwordValid.set(true);
    this.passwordConfirmValid.set(true);
    const { password, passwordConfirm } = this.matchingPasswordGroup.getRawValue();
    const verdict = newAccountPasswordVerdict(password, passwordConfirm);
    this.message = verdict?.message ?? '';
    if (verdict) {
      this.passwordValid.set(!verdict.marked.has('password'));
      this.passwordConfirmValid.set(!verdict.marked.has('passwordConfirm'));
      this.showErrorToast();
      return;
    }
    const username = this.username();
    this.posting.post(
      () => this.unregisteredApi.createNewSellerAccount(username, password, this.emailAddress(), this.hash()),
      (answer) => {
        if (firstEntry(answer)) return this.answerRefusal(answer);
        const handOff: PasswordHandOff = {
          outsideAuthentication: true,
          outsideUserName: username,
          outsidePassword: password,
          isNewUser: true,
        };
        this.routerService.setToMap('password', handOff);
        return this.posting.leave(() => this.navCtrl.navigateForward('/auth-password'));
      },
      (err) => this.answerRefusal(err),
    );
  }

  showErrorToast(): void {
    this.posting.warn(this.message);
  }

  private answerRefusal(failure: unknown): void {
    const first = firstEntry(failure);
    const emailInUse = first?.code === EMAIL_IN_USE_CODE && first.detail === EMAIL_IN_USE_DETAIL;
    this.posting.warn(emailInUse ? AppConstants.API_ERROR_EMAIL_EXISTS_MSG : AppConstants.API_ERROR_MSG);
  }
}
