/*
 * Tells the user that the username was sent to an e-mail address and lets them ask for the e-mail
 * again. The address comes from the `emailAddress` query parameter and lives in a signal that the
 * heading, the spoken announcement and the resend request all read. A resend runs through the
 * in-flight guard with a loading overlay and ends in one toast, either a confirmation or the
 * general API error.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { A11yService } from '../../../core/a11y.service';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { InFlight } from '../../../core/in-flight';
import { AppConstants } from '../../../models/app-constants';
import { WaitingOverlay } from '../../waiting-overlay';
import { isRefusal } from '../account-errors';
import { ACCOUNT_HEADER, EMAIL_RESENT_MSG } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';

@Component({
  selector: 'app-forgot-username-email-instruction',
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
      <account-layout idPrefix="tid-forgot-username-inst" helpLink="pointer">
        <h1 id="tid-forgot-username-inst-txt-title" class="dw-has-placeholder-text">
          {{ forgotInstructions.txtFirst }} <b>{{ emailAddress() }}</b>
        </h1>
        <p id="tid-forgot-username-inst-txt-msg" class="dw-has-placeholder-text">{{ forgotInstructions.txtSecond }}</p>
        <p class="dw-resend-line">
          <a
            id="tid-forgot-username-inst-resend"
            class="dw-white-link dw-link-underline"
            x-no-tabbing
            (click)="resendforgotUsernameEmail()"
            >Resend Email</a
          >
        </p>
      </account-layout>
    </ion-content>
  `,
})
export class ForgotUsernameEmailInstructionPage {
  readonly forgotInstructions = {
    txtFirst: 'Username sent to',
    txtSecond: 'Please check your email to retrieve your username.',
  };
  /**
   * Empty until the query parameter is read, and empty again if a later query lacks it.
   */
  readonly emailAddress = signal('');

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly a11y = inject(A11yService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly title = inject(Title);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    // Subscribed rather than read once, so a changed query updates the page while it stays open;
    // the subscription ends with the component.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => this.emailAddress.set(query.get('emailAddress') ?? ''));
  }

  /**
   * Ionic calls this each time the page has finished entering, so title and announcement are
   * repeated on a return. The announcement joins both texts around the address, since the screen
   * shows them as separate elements.
   */
  ionViewDidEnter(): void {
    this.title.setTitle('Hearthova - Forgot Username Instructions');
    const { txtFirst, txtSecond } = this.forgotInstructions;
    this.a11y.alert(`${txtFirst} ${this.emailAddress()} ${txtSecond}`);
  }

  resendforgotUsernameEmail(): void {
    this.inFlight
      .guard(() => {
        // Created inside the guarded callback, so an overlay appears only for a tap that really
        // sends a request.
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        return this.unregisteredApi.sendForgotUsernameEmail(this.emailAddress()).pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        // A call that succeeds can still carry a refusal: an answer with a `code` other than null
        // or undefined, even 0, gets the same warning as a failed call.
        next: (answer) =>
          isRefusal(answer)
            ? void this.toast.warning({ message: AppConstants.API_ERROR_MSG })
            : void this.toast.info({ message: EMAIL_RESENT_MSG }),
        error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }
}
