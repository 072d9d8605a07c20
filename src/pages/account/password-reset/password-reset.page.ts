import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NavController } from '../../../ionic/common';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { queryText } from '../../../core/navigation/query-input';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import type { PasswordHandOff } from '../../../models/password-hand-off';
import { isRefusal } from '../account-errors';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';
import { newPasswordScreen } from '../new-password-fields';
import { NewPasswordField, fieldWarning, passwordResetGroup, passwordResetVerdict } from '../new-password-rules';

const FIELD_NAMES = { inputIds: ['pass', 'confirmPass'], confirmLabel: 'Re-enter' } as const;

@Component({
  selector: 'app-password-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen()" (markTapped)="showErrorToast(valueOf($event))" (submitted)="resetPassword()" />
  `,
})
export class PasswordResetPage {
  /** The e-mailed link's keys, passed to the server as they came. */
  readonly userId = input('', { transform: queryText });
  readonly userName = input('', { transform: queryText });
  readonly hash = input('', { transform: queryText });
  readonly hashExpires = input('', { transform: queryText });
  readonly matchingPasswordGroup = passwordResetGroup();
  readonly passwordValid = signal(true);
  readonly passwordConfirmValid = signal(true);
  protected readonly screen = computed(() =>
    newPasswordScreen('tid-pas-res', FIELD_NAMES, this.matchingPasswordGroup, {
      password: this.passwordValid(),
      passwordConfirm: this.passwordConfirmValid(),
    }),
  );

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly routerService = inject(RouterService);
  private readonly navCtrl = inject(NavController);
  private readonly posting = new AccountPosting();

  resetPassword(): void {
    const verdict = passwordResetVerdict(this.matchingPasswordGroup);
    this.passwordValid.set(!verdict?.marked.has('password'));
    this.passwordConfirmValid.set(!verdict?.marked.has('passwordConfirm'));
    if (verdict) {
      this.presentToast(verdict.message, verdict.upper);
      return;
    }
    const newPassword = this.matchingPasswordGroup.controls.password.value;
    const username = this.userName();
    this.posting.post(
      () => this.unregisteredApi.resetUserPassword(this.userId(), newPassword, this.hashExpires(), this.hash()),
      (answer) => {
        // Not changed: the link is spent or refused. The session on the device stays.
        if (isRefusal(answer)) return this.presentToast(AppConstants.API_ERROR_MSG, false);
        // The guard stays held until the sign-in has taken over the screen.
        return this.posting.leave(async () => {
          this.authTokenProvider.IsLoggedIn.next(false);
          await new Promise<void>((removed, failed) =>
            this.authTokenProvider.removeToken().subscribe({ next: () => removed(), error: failed }),
          );
          const handOff: PasswordHandOff = {
            outsideAuthentication: true,
            outsideUserName: username,
            outsidePassword: newPassword,
          };
          this.routerService.setToMap('password', handOff);
          return this.navCtrl.navigateForward('auth-password');
        });
      },
      () => this.presentToast(AppConstants.API_ERROR_MSG, false),
    );
  }

  showErrorToast(value: string): void {
    const { message, upper } = fieldWarning(value);
    this.presentToast(message, upper);
  }

  presentToast(message: string, upper: boolean): void {
    this.posting.warn(message, upper ? 'upper' : undefined);
  }

  protected valueOf(field: string): string {
    return this.matchingPasswordGroup.controls[field as NewPasswordField].value;
  }
}
