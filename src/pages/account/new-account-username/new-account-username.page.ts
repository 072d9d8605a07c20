import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '../../../ionic/common';
import { IonButton } from '../../../ionic/ion-button';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { InFlight } from '../../../core/in-flight';
import { AppConstants } from '../../../models/app-constants';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { WaitingOverlay } from '../../waiting-overlay';
import { firstEntry } from '../account-errors';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';

export const USERNAME_TAKEN_MSG = 'This username already belongs to another account. Please select another username.';
export const USERNAME_LENGTH_MSG = 'Username must be between 1 and 50 characters long.';
const AGENT_ACCOUNT_CODE = 5006;

@Component({
  selector: 'new-account-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ReactiveFormsModule, DwInputFieldWithValidationV2Component, AccountLayoutComponent],
  styleUrl: '../account-screen.scss',
  template: `
    <ion-content class="dw-sign-in-content">
      <account-layout idPrefix="tid-new-acc-user" helpLink="button" [liftFooter]="true">
        <h1 id="tid-new-acc-user-txt-title" class="dw-has-placeholder-text">Create New Username</h1>
        <p id="tid-new-acc-user-txt-msg" class="dw-has-placeholder-text">Enter your new username below.</p>
        <div class="dw-has-form" [formGroup]="usernameForm">
          <dw-input-field-with-validation-v2
            componentIdForQA="tid-new-acc-user-input"
            inputId="username"
            type="text"
            label="Username"
            formControlName="username"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="usernameValid()"
            (errorIconClicked)="showErrorInfo()"
            (onKeyUpEnterEvent)="checkUsernameExists()"
          ></dw-input-field-with-validation-v2>
          <ion-button id="tid-new-acc-user-submit-btn" expand="block" color="secondary" (click)="checkUsernameExists()"
            >Next</ion-button
          >
        </div>
      </account-layout>
    </ion-content>
  `,
})
export class NewAccountUsernamePage {
  readonly usernameForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
  });
  emailAddress = '';
  hash = '';
  readonly usernameValid = signal(true);
  usernameExist = false;

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly title = inject(Title);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        this.emailAddress = query.get('email') ?? '';
        this.hash = query.get('hash') ?? '';
      });
  }

  ionViewDidEnter(): void {
    this.title.setTitle('Hearthova');
  }

  checkUsernameExists(): void {
    this.usernameValid.set(true);
    this.usernameExist = false;
    if (this.usernameForm.invalid) {
      this.refuse(false);
      return;
    }
    // Taken as typed: blanks are part of the name.
    const username = this.usernameForm.controls.username.value;
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.unregisteredApi
      .userNameExists(username)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          if (answer?.usernameExists === true) {
            release();
            this.refuse(true);
          } else if (firstEntry(answer)) {
            release();
            this.answerRefusal(answer);
          } else {
            void this.navCtrl
              .navigateForward(
                'new-account-password?username=' +
                  encodeURIComponent(username) +
                  '&emailAddress=' +
                  encodeURIComponent(this.emailAddress) +
                  '&hash=' +
                  encodeURIComponent(this.hash),
              )
              .finally(release);
          }
        },
        error: (err: unknown) => {
          release();
          this.answerRefusal(err);
        },
      });
  }

  showErrorInfo(): void {
    void this.toast.warning({ message: this.usernameExist ? USERNAME_TAKEN_MSG : USERNAME_LENGTH_MSG });
  }

  private answerRefusal(failure: unknown): void {
    if (firstEntry(failure)?.code === AGENT_ACCOUNT_CODE) {
      this.refuse(true);
      return;
    }
    void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
  }

  private refuse(taken: boolean): void {
    this.usernameValid.set(false);
    this.usernameExist = taken;
    this.showErrorInfo();
  }
}
