import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavController } from '../../../ionic/common';
import { IonButton } from '../../../ionic/ion-button';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { UtilityService } from '../../../core/utility.service';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { InFlight } from '../../../core/in-flight';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import type { PasswordHandOff } from '../../signin/auth-password/auth-password.page';
import { WaitingOverlay } from '../../waiting-overlay';
import { isRefusal } from '../account-errors';
import { ACCOUNT_HEADER } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';
import { PASSWORDS_DIFFER_MSG } from '../new-account-password/new-account-password.page';

export const TOO_SHORT_MSG = 'Must be at least 8 characters.';
export const TOO_LONG_MSG = 'Must be less than 50 characters.';
const MIN = 8;
const MAX = 50;

/** The group rule: the two passwords must be exactly equal. */
export function passwordMatchValidator(group: AbstractControl): ValidationErrors | null {
  const password = group.get('password')?.value;
  const confirm = group.get('passwordConfirm')?.value;
  return password === confirm ? null : { mismatch: true };
}

/** The warning for one field's value, by its length. */
export function fieldWarning(value: string): { message: string; upper: boolean } {
  const length = (value ?? '').length;
  if (length < MIN) return { message: TOO_SHORT_MSG, upper: true };
  if (length > MAX) return { message: TOO_LONG_MSG, upper: true };
  return { message: PASSWORDS_DIFFER_MSG, upper: false };
}

const lengthRules = [Validators.required, Validators.minLength(MIN), Validators.maxLength(MAX)];

@Component({
  selector: 'app-password-reset',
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
      <account-layout idPrefix="tid-pas-res" helpLink="button" [liftFooter]="true">
        <h1 id="tid-pas-res-txt-title" class="dw-has-placeholder-text">Create New Password</h1>
        <p id="tid-pas-res-txt-msg" class="dw-has-placeholder-text">Enter your new password below.</p>
        <div class="dw-has-form" [formGroup]="matchingPasswordGroup">
          <dw-input-field-with-validation-v2
            componentIdForQA="tid-pas-res-input"
            inputId="pass"
            type="password"
            label="New Password"
            formControlName="password"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="passwordValid()"
            (errorIconClicked)="showErrorToast(matchingPasswordGroup.controls.password.value)"
            (onKeyUpEnterEvent)="gotoPasswordConfirm()"
          ></dw-input-field-with-validation-v2>
          <dw-input-field-with-validation-v2
            #confirmField
            componentIdForQA="tid-pas-res-input-conf"
            inputId="confirmPass"
            type="password"
            label="Re-enter"
            formControlName="passwordConfirm"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="passwordConfirmValid()"
            (errorIconClicked)="showErrorToast(matchingPasswordGroup.controls.passwordConfirm.value)"
            (onKeyUpEnterEvent)="resetPassword()"
          ></dw-input-field-with-validation-v2>
          <ion-button id="tid-pas-res-submit-btn" expand="block" color="secondary" (click)="resetPassword()"
            >Login</ion-button
          >
        </div>
      </account-layout>
    </ion-content>
  `,
})
export class PasswordResetPage {
  userid = '';
  username = '';
  hash = '';
  hashExpires = '';
  readonly matchingPasswordGroup = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: lengthRules }),
      passwordConfirm: new FormControl('', { nonNullable: true, validators: lengthRules }),
    },
    { validators: passwordMatchValidator },
  );
  readonly passwordValid = signal(true);
  readonly passwordConfirmValid = signal(true);

  private readonly confirmField = viewChild.required<DwInputFieldWithValidationV2Component>('confirmField');
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly authTokenProvider = inject(AuthTokenProvider);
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
        this.userid = query.get('userId') ?? '';
        this.username = query.get('userName') ?? '';
        this.hash = query.get('hash') ?? '';
        this.hashExpires = query.get('hashExpires') ?? '';
      });
  }

  ionViewDidEnter(): void {
    this.title.setTitle('Hearthova');
  }

  gotoPasswordConfirm(): void {
    if (this.utils.isMobile()) this.confirmField().setFocus();
  }

  validatePasswordLength(): boolean {
    const { password, passwordConfirm } = this.matchingPasswordGroup.controls;
    this.passwordValid.set(password.valid);
    this.passwordConfirmValid.set(passwordConfirm.valid);
    return password.valid && passwordConfirm.valid;
  }

  resetPassword(): void {
    this.passwordValid.set(true);
    this.passwordConfirmValid.set(true);
    const { password, passwordConfirm } = this.matchingPasswordGroup.controls;
    if (!this.validatePasswordLength()) {
      this.showErrorToast(password.valid ? passwordConfirm.value : password.value);
      return;
    }
    if (this.matchingPasswordGroup.hasError('mismatch')) {
      this.passwordValid.set(false);
      this.passwordConfirmValid.set(false);
      this.presentToast(PASSWORDS_DIFFER_MSG, false);
      return;
    }
    const newPassword = password.value;
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.unregisteredApi
      .resetUserPassword(this.userid, newPassword, this.hashExpires, this.hash)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          if (isRefusal(answer)) {
            // Not changed: the link is spent or refused. The session on the device stays.
            release();
            this.presentToast(AppConstants.API_ERROR_MSG, false);
            return;
          }
          this.authTokenProvider.IsLoggedIn.next(false);
          this.authTokenProvider.removeToken().subscribe(() => {
            const handOff: PasswordHandOff = {
              outsideAuthentication: true,
              outsideUserName: this.username,
              outsidePassword: newPassword,
            };
            this.routerService.setToMap('password', handOff);
            void this.navCtrl.navigateForward('auth-password').finally(release);
          });
        },
        error: () => {
          release();
          this.presentToast(AppConstants.API_ERROR_MSG, false);
        },
      });
  }

  showErrorToast(value: string): void {
    const { message, upper } = fieldWarning(value);
    this.presentToast(message, upper);
  }

  presentToast(message: string, upper: boolean): void {
    void this.toast.warning({ message, additionalCssClass: upper ? 'upper' : undefined });
  }
}
