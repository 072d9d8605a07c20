import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { InFlight } from '../../../core/in-flight';
import { AppConstants } from '../../../models/app-constants';
import { WaitingOverlay } from '../../waiting-overlay';
import { ACCOUNT_HEADER, EMAIL_RESENT_MSG } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';

@Component({
  selector: 'app-password-reset-email-instruction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...ACCOUNT_HEADER, IonContent, AccountLayoutComponent],
  styleUrl: '../account-screen.scss',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="auth-username" text=""></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="dw-sign-in-content">
      <account-layout idPrefix="tid-pas-res-inst" helpLink="pointer">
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
        <p class="dw-resend-line">
          <a id="tid-pas-res-inst-resend" class="dw-white-link dw-link-underline" x-no-tabbing (click)="resendEmail()"
            >Resend Email</a
          >
        </p>
      </account-layout>
    </ion-content>
  `,
})
export class PasswordResetEmailInstructionPage {
  readonly emailAddress = signal('');
  username = '';
  /** Any value of the key, "false" included, selects the expired-link text. */
  readonly resetPassword = signal<string | false>(false);

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        this.emailAddress.set(query.get('emailAddress') ?? '');
        this.username = query.get('username') ?? '';
        this.resetPassword.set(query.has('resetPassword') ? (query.get('resetPassword') ?? '') : false);
      });
  }

  resendEmail(): void {
    this.inFlight
      .guard(() => {
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        return this.unregisteredApi.sendForgotPasswordEmail(this.username).pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        next: (answer) => {
          if (answer?.maskedEmailAddress) {
            void this.toast.info({ message: EMAIL_RESENT_MSG });
          } else if (answer?.code !== undefined && answer.code !== null) {
            void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
          }
        },
        error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }
}
