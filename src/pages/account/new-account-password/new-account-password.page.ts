import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavController } from '../../../ionic/common';
import { IonButton } from '../../../ionic/ion-button';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { UtilityService } from '../../../core/utility.service';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { InFlight } from '../../../core/in-flight';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import type { PasswordHandOff } from '../../signin/auth-password/auth-password.page';
import { WaitingOverlay } from '../../waiting-overlay';
import { firstEntry } from '../account-errors';
import { ACCOUNT_HEADER } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';

export const PASSWORDS_DIFFER_MSG = 'Both passwords must be identical.';
export const PASSWORD_BLANK_MSG = 'Password cannot be blank.';
export const PASSWORD_LENGTH_MSG = 'Password must be between 8 and 50 characters long.';
const EMAIL_IN_USE_CODE = 1001;
const EMAIL_IN_USE_DETAIL = 'Email is already in use';

/** The first rule the two values break, or the empty text. Blanks count and nothing is trimmed. */
export function newPasswordProblem(password: string, confirm: string): string {
  if (password !== confirm) return PASSWORDS_DIFFER_MSG;
  if (password === '') return PASSWORD_BLANK_MSG;
  if (password.length < 8 || password.length > 50) return PASSWORD_LENGTH_MSG;
  return '';
}

@Component({
  selector: 'new-account-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...ACCOUNT_HEADER,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    DwInputFieldWithValidationV2Component,
    AccountLayoutComponent,
  ],
  styleUrl: '../account-screen.scss',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="auth-username" text=""></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="dw-sign-in-content">
      <account-layout idPrefix="tid-new-acc-pass" helpLink="button" [liftFooter]="true">
        <h1 id="tid-new-acc-pass-txt-title" class="dw-has-placeholder-text">Create New Password</h1>
        <p id="tid-new-acc-pass-txt-msg" class="dw-has-placeholder-text">Enter your new password below.</p>
        <div class="dw-has-form" [formGroup]="matchingPasswordGroup">
          <dw-input-field-with-validation-v2
            componentIdForQA="tid-new-acc-pass-input"
            inputId="password"
            type="password"
            label="New Password"
            errorIconAriaLabel="Password error"
            formControlName="password"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="passwordValid()"
            (errorIconClicked)="showErrorToast()"
            (onKeyUpEnterEvent)="gotoPasswordConfirm()"
          ></dw-input-field-with-validation-v2>
          <dw-input-field-with-validation-v2
            #confirmField
            componentIdForQA="tid-new-acc-pass-input-conf"
            inputId="passwordConfirm"
            type="password"
            label="Re-enter password"
            errorIconAriaLabel="Password error"
            formControlName="passwordConfirm"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="passwordConfirmValid()"
            (errorIconClicked)="showErrorToast()"
            (onKeyUpEnterEvent)="createAccount()"
          ></dw-input-field-with-validation-v2>
          <ion-button id="tid-new-acc-pass-submit-btn" expand="block" color="secondary" (click)="createAccount()"
            >Login</ion-button
          >
        </div>
      </account-layout>
    </ion-content>
  `,
})
export class NewAccountPasswordPage {
  readonly matchingPasswordGroup = new FormGroup({
    password: new FormControl('', { nonNullable: true }),
    passwordConfirm: new FormControl('', { nonNullable: true }),
  });
  username = '';
  emailAddress = '';
  hash = '';
  message = '';
  readonly passwordValid = signal(true);
  readonly passwordConfirmValid = signal(true);

  private readonly confirmField = viewChild.required<DwInputFieldWithValidationV2Component>('confirmField');
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly routerService = inject(RouterService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly title = inject(Title);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        this.username = query.get('username') ?? '';
        this.emailAddress = query.get('emailAddress') ?? '';
        this.hash = query.get('hash') ?? '';
      });
  }

  ionViewDidEnter(): void {
    this.title.setTitle('Hearthova');
  }

  gotoPasswordConfirm(): void {
    if (this.utils.isMobile()) this.confirmField().setFocus();
  }

  createAccount(): void {
    this.message = '';
    this.passwordValid.set(true);
    this.passwordConfirmValid.set(true);
    const { password, passwordConfirm } = this.matchingPasswordGroup.getRawValue();
    this.message = newPasswordProblem(password, passwordConfirm);
    if (this.message) {
      this.passwordValid.set(false);
      this.passwordConfirmValid.set(false);
      this.showErrorToast();
      return;
    }
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.unregisteredApi
      .createNewSellerAccount(this.username, password, this.emailAddress, this.hash)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          if (firstEntry(answer)) {
            release();
            this.answerRefusal(answer);
            return;
          }
          const handOff: PasswordHandOff = {
            outsideAuthentication: true,
            outsideUserName: this.username,
            outsidePassword: password,
            isNewUser: true,
          };
          this.routerService.setToMap('password', handOff);
          void this.navCtrl.navigateForward('/auth-password').finally(release);
        },
        error: (err: unknown) => {
          release();
          this.answerRefusal(err);
        },
      });
  }

  showErrorToast(): void {
    void this.toast.warning({ message: this.message });
  }

  private answerRefusal(failure: unknown): void {
    const first = firstEntry(failure);
    const emailInUse = first?.code === EMAIL_IN_USE_CODE && first.detail === EMAIL_IN_USE_DETAIL;
    void this.toast.warning({
      message: emailInUse ? AppConstants.API_ERROR_EMAIL_EXISTS_MSG : AppConstants.API_ERROR_MSG,
    });
  }
}
