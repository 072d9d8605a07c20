/*
 * Takes the email address for a new account, checks its form locally and then asks the server
 * about it. Next and the Enter key both run checkClientEmailAddress. An accepted address is stored
 * in the router service for the instruction page, which opens next. A refused one sets emailState,
 * which drives both the field's error mark and the warning text. A hold from inFlight spans the
 * request and the navigation after it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavController } from '../../../ionic/common';
import { IonButton } from '../../../ionic/ion-button';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { InFlight } from '../../../core/in-flight';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { WaitingOverlay } from '../../waiting-overlay';
import { firstEntry } from '../account-errors';
import { ACCOUNT_HEADER, EMAIL_MAX_LENGTH } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';

/**
 * Says why the address was refused, which decides the text that showEmailError picks. BAD_FORMAT
 * can come from the form's validators or from the server, ALREADY_USED only from the server's
 * answer.
 */
export enum EmailState {
  VALID = 0,
  BAD_FORMAT = 1,
  ALREADY_USED = 2,
}

export const SIGN_UP_BAD_EMAIL_MSG = 'To create your account, enter a valid email.';
/**
 * The instruction page imports this text too, for a resend to an address that has since been
 * registered.
 */
export const SIGN_UP_EMAIL_USED_MSG =
  'An account with this email already exists. Please log in or use a different email.';
/**
 * When the first entry of a failure has this code, the field is marked as badly written; any other
 * code leads to the general message only.
 */
const BAD_ADDRESS_CODE = 1001;

@Component({
  selector: 'app-sign-up',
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
      <account-layout idPrefix="tid-sign-up" helpLink="link" [liftColumn]="true" [columnSpace]="40" [liftFooter]="true">
        <h1 id="tid-sign-up-txt-title" class="dw-has-placeholder-text">Enter Your Email Address</h1>
        <p id="tid-sign-up-txt-msg" class="dw-has-placeholder-text">To create a new account enter your email:</p>
        <div class="dw-has-form" [formGroup]="emailForm">
          <dw-input-field-with-validation-v2
            componentIdForQA="tid-sign-up-input"
            inputId="email"
            type="email"
            label="Email"
            formControlName="emailAddress"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="isEmailValid()"
            (errorIconClicked)="showEmailError()"
            (onKeyUpEnterEvent)="checkClientEmailAddress()"
          ></dw-input-field-with-validation-v2>
          <ion-button id="tid-sign-up-submit-btn" expand="block" color="secondary" (click)="checkClientEmailAddress()"
            >Next</ion-button
          >
        </div>
      </account-layout>
    </ion-content>
  `,
})
export class SignUpPage {
  /**
   * nonNullable makes the value a plain string, even after a reset, so it can go to the API
   * without a null check. The form starts empty and thus invalid, so pressing Next at once is
   * refused as a bad format.
   */
  readonly emailForm = new FormGroup({
    emailAddress: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email, Validators.maxLength(EMAIL_MAX_LENGTH)],
    }),
  });
  /**
   * Starts as VALID although the empty form is not, so the field carries no error mark before the
   * first attempt.
   */
  readonly emailState = signal(EmailState.VALID);

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly routerService = inject(RouterService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly title = inject(Title);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  ionViewDidEnter(): void {
    this.title.setTitle('Hearthova - Sign Up');
  }

  isEmailValid(): boolean {
    return this.emailState() === EmailState.VALID;
  }

  checkClientEmailAddress(): void {
    // Takes back an earlier refusal, so that the field is not still marked while a corrected
    // address is being checked.
    this.emailState.set(EmailState.VALID);
    if (this.emailForm.invalid) {
      this.refuse(EmailState.BAD_FORMAT);
      return;
    }
    const email = this.emailForm.controls.emailAddress.value;
    // Taken only after the local check, which can therefore return without having anything to
    // release. With no hold granted, the call ends before a second overlay or request is started.
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.unregisteredApi
      .checkClientEmailAddress(email, true)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          // A used address is looked for before any error entry, so it wins if an answer holds
          // both.
          if (answer?.found === true) {
            release();
            this.refuse(EmailState.ALREADY_USED);
            return;
          }
          // A refusal can also arrive inside a normal answer, so this goes through the same
          // handler as a failed request.
          if (firstEntry(answer)) {
            release();
            this.answerRefusal(answer);
            return;
          }
          // Must come before the navigation, because the instruction page reads the map in its
          // constructor.
          this.routerService.setToMap('sign-up-email-instruction', email);
          // The hold is kept until the navigation settles, whether it succeeds or fails, so a tap
          // during the transition can't send the address again.
          void this.navCtrl.navigateForward('sign-up-email-instruction').finally(release);
        },
        error: (err: unknown) => {
          release();
          this.answerRefusal(err);
        },
      });
  }

  /**
   * Also runs when the field's error icon is clicked, which repeats the warning for the current
   * state. VALID matches neither test and shows nothing.
   */
  showEmailError(): void {
    const state = this.emailState();
    if (state === EmailState.BAD_FORMAT) void this.toast.warning({ message: SIGN_UP_BAD_EMAIL_MSG });
    if (state === EmailState.ALREADY_USED) void this.toast.warning({ message: SIGN_UP_EMAIL_USED_MSG });
  }

  /**
   * Receives an answer or a thrown error, hence the unknown type. Without the bad-address code the
   * state stays VALID: the user sees the general message, but the field is not marked as wrong.
   */
  private answerRefusal(failure: unknown): void {
    if (firstEntry(failure)?.code === BAD_ADDRESS_CODE) {
      this.refuse(EmailState.BAD_FORMAT);
      return;
    }
    void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
  }

  /**
   * The state has to be set first, since showEmailError reads it to choose the text.
   */
  private refuse(state: EmailState): void {
    this.emailState.set(state);
    this.showEmailError();
  }
}
