import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '../../../ionic/common';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { queryText } from '../../../core/navigation/query-input';
import { AppConstants } from '../../../models/app-constants';
import { firstEntry } from '../account-errors';
import { AccountLayoutComponent, AccountScreen } from '../account-layout/account-layout.component';
import { AccountPosting } from '../account-posting';

export const USERNAME_TAKEN_MSG = 'This username already belongs to another account. Please select another username.';
export const USERNAME_LENGTH_MSG = 'Username must be between 1 and 50 characters long.';
const AGENT_ACCOUNT_CODE = 5006;

@Component({
  selector: 'new-account-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountLayoutComponent],
  template: `
    <account-layout [screen]="screen()" (markTapped)="showErrorInfo()" (submitted)="checkUsernameExists()" />
  `,
})
export class NewAccountUsernamePage {
  readonly usernameForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
  });
  /** The registration link's keys. */
  readonly email = input('', { transform: queryText });
  readonly hash = input('', { transform: queryText });
  readonly usernameValid = signal(true);
  usernameExist = false;
  protected readonly screen = computed<AccountScreen>(() => ({
    idPrefix: 'tid-new-acc-user',
    heading: 'Create New Username',
    message: 'Enter your new username below.',
    noBackButton: true,
    form: {
      group: this.usernameForm,
      fields: [
        { control: 'username', inputId: 'username', label: 'Username', type: 'text', valid: this.usernameValid() },
      ],
      button: 'Next',
    },
  }));

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly navCtrl = inject(NavController);
  private readonly posting = new AccountPosting();

  checkUsernameExists(): void {
    this.usernameValid.set(true);
    this.usernameExist = false;
    if (this.usernameForm.invalid) {
      this.refuse(false);
      return;
    }
    // Taken as typed: blanks are part of the name.
    const username = this.usernameForm.controls.username.value;
    this.posting.post(
      () => this.unregisteredApi.userNameExists(username),
      (answer) => {
        if (answer?.usernameExists === true) return this.refuse(true);
        if (firstEntry(answer)) return this.answerRefusal(answer);
        const query = [
          ['username', username],
          ['emailAddress', this.email()],
          ['hash', this.hash()],
        ];
        const address = query.map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&');
        return this.posting.leave(() => this.navCtrl.navigateForward('new-account-password?' + address));
      },
      (err) => this.answerRefusal(err),
    );
  }

  showErrorInfo(): void {
    this.posting.warn(this.usernameExist ? USERNAME_TAKEN_MSG : USERNAME_LENGTH_MSG);
  }

  private answerRefusal(failure: unknown): void {
    if (firstEntry(failure)?.code === AGENT_ACCOUNT_CODE) {
      this.refuse(true);
      return;
    }
    this.posting.warn(AppConstants.API_ERROR_MSG);
  }

  private refuse(taken: boolean): void {
    this.usernameValid.set(false);
    this.usernameExist = taken;
    this.showErrorInfo();
  }
}
