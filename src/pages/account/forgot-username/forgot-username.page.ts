/*
 * Asks for an e-mail address and requests that the username be sent to it. A submit passes the
 * local checks, takes the in-flight guard, posts behind a loading overlay and then either opens
 * the instruction page with the address in the query or explains the refusal. Refusals that
 * concern the address go through `refuse`, which marks the field and keeps the message so that a
 * tap on the error mark can show it again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavController } from '../../../ionic/common';
import { IonButton } from '../../../ionic/ion-button';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { ValidationService } from '../../../core/validation.service';
import { InFlight } from '../../../core/in-flight';
import { AppConstants } from '../../../models/app-constants';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { WaitingOverlay } from '../../waiting-overlay';
import { firstEntry } from '../account-errors';
import { ACCOUNT_HEADER, EMAIL_MAX_LENGTH } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';

/**
 * Compared with the number that `firstEntry` makes of the code, so a server answer of "5008" as
 * text matches too.
 */
const NO_SUCH_ACCOUNT_CODE = 5008;

@Component({
  selector: 'app-forgot-username',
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
      <account-layout idPrefix="tid-forgot-username" helpLink="link" [liftFooter]="true">
        <h1 id="tid-forgot-username-txt-msg" class="dw-has-placeholder-text">
          Enter your email address to receive your username:
        </h1>
        <div class="dw-has-form" [formGroup]="emailForm">
          <dw-input-field-with-validation-v2
            componentIdForQA="tid-forgot-username-input"
            inputId="email"
            type="email"
            label="Email"
            formControlName="emailAddress"
            [floatingLabel]="true"
            [isLightColorLabel]="true"
            [isValid]="emailValid()"
            (errorIconClicked)="showError()"
            (onKeyUpEnterEvent)="sendForgotUsernameEmail()"
          ></dw-input-field-with-validation-v2>
          <ion-button
            id="tid-forgot-username-submit-btn"
            expand="block"
            color="secondary"
            (click)="sendForgotUsernameEmail()"
            >Send</ion-button
          >
        </div>
      </account-layout>
    </ion-content>
  `,
})
export class ForgotUsernamePage {
  /**
   * An empty field fails `required`, and an address of 151 characters fails the length rule while
   * 150 passes.
   */
  readonly emailForm = new FormGroup({
    emailAddress: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email, Validators.maxLength(EMAIL_MAX_LENGTH)],
    }),
  });
  readonly emailValid = signal(true);
  /**
   * Message for the next tap on the error mark. A plain field is enough because the template
   * doesn't read it; only `showError` does.
   */
  warningIconText = AppConstants.FORGOT_USERNAME_INVALID_EMAIL;

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly validation = inject(ValidationService);
  private readonly toast = inject(ToastProvider);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  /**
   * Reached from both the button and Enter in the field, so the checks and the guard sit here and
   * not in the template.
   */
  sendForgotUsernameEmail(): void {
    // Clears the mark of an earlier attempt; a failure that isn't about the address then leaves
    // the field unmarked.
    this.emailValid.set(true);
    const email = this.emailForm.controls.emailAddress.value;
    // Both the form's validators and the shared validation service must accept the address. This
    // comes before the guard is taken, so the early return has nothing to release.
    if (this.emailForm.invalid || !this.validation.isValidEmail(email)) {
      this.refuse(AppConstants.FORGOT_USERNAME_INVALID_EMAIL);
      return;
    }
    // From here on each way out must call `release`, or the screen could not send again.
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.unregisteredApi
      .sendForgotUsernameEmail(email)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          // An answer counts as refused if it carries a `code` itself or holds an API error entry.
          if (firstEntry(answer)) {
            release();
            this.answerRefusal(answer);
            return;
          }
          // The guard stays held until the navigation settles, so a second tap during the page
          // change sends nothing; `finally` frees it on failure as well. Without encoding, an `&`
          // in the address would cut the query value short.
          void this.navCtrl
            .navigateForward('forgot-username-email-instruction?emailAddress=' + encodeURIComponent(email))
            .finally(release);
        },
        error: (err: unknown) => {
          release();
          this.answerRefusal(err);
        },
      });
  }

  showError(): void {
    void this.toast.warning({ message: this.warningIconText });
  }

  /**
   * Takes a refused answer as well as a thrown error, since `firstEntry` reads both. With no entry
   * at all the comparison is false and the general message is shown.
   */
  private answerRefusal(failure: unknown): void {
    if (firstEntry(failure)?.code === NO_SUCH_ACCOUNT_CODE) {
      this.refuse(AppConstants.FORGOT_USERNAME_CLIENT_DOES_NOT_EXIST);
      return;
    }
    void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
  }

  /**
   * The message must be stored before `showError`, which reads it from the field.
   */
  private refuse(message: string): void {
    this.emailValid.set(false);
    this.warningIconText = message;
    this.showError();
  }
}
