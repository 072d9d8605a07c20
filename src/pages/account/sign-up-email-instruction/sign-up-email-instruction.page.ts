/*
 * Tells someone who is signing up to look in their mailbox and lets them ask for the message
 * again. The address comes from the router service's map or else from the link's query, and
 * without either the page leaves for the root route. A resend passes that address to the server
 * behind a waiting overlay, and the answer decides which toast appears.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavController } from '../../../ionic/common';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { A11yService } from '../../../core/a11y.service';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { InFlight } from '../../../core/in-flight';
import { KeyboardClickAnchorDirective } from '../../../components/directives/keyboard-click-anchor.directive';
import { WaitingOverlay } from '../../waiting-overlay';
import { ACCOUNT_HEADER, EMAIL_RESENT_MSG } from '../account-header';
import { AccountLayoutComponent } from '../account-layout/account-layout.component';
import { SIGN_UP_EMAIL_USED_MSG } from '../sign-up/sign-up.page';

@Component({
  selector: 'app-sign-up-email-instruction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...ACCOUNT_HEADER, IonContent, KeyboardClickAnchorDirective, AccountLayoutComponent],
  styleUrl: '../account-screen.scss',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="auth-username" text=""></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="dw-sign-in-content">
      <account-layout idPrefix="tid-sign-up-inst" helpLink="button">
        <h1 id="tid-sign-up-inst-txt-title" class="dw-has-placeholder-text">{{ instructions.title }}</h1>
        <p id="tid-sign-up-inst-txt-msg" class="dw-has-placeholder-text">
          {{ instructions.partOne }} <b>{{ emailAddress }}</b>, {{ instructions.partTwo }}
        </p>
        <p class="dw-resend-line">
          <a id="tid-sign-up-inst-resend" class="dw-white-link dw-link-underline" (click)="resendEmail()"
            >Resend Email</a
          >
        </p>
      </account-layout>
    </ion-content>
  `,
})
export class SignUpEmailInstructionPage {
  /**
   * The template and ionViewDidEnter both put the address between partOne and partTwo and add the
   * comma after it themselves, so a change of wording here must read well in both.
   */
  readonly instructions = {
    title: 'Instruction Sent',
    partOne: 'Please check your email,',
    partTwo: 'for instructions on how to complete your registration.',
  };
  /**
   * Settled in the constructor and never changed afterwards, so each resend uses the address shown
   * on the screen.
   */
  readonly emailAddress: string;

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly a11y = inject(A11yService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly title = inject(Title);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    // The sign-up page stores the address under this same key just before it navigates here, so
    // the two strings must stay equal.
    const handedOver = inject(RouterService).getFromMap('sign-up-email-instruction');
    // A registration link may name the address itself.
    const fromLink = inject(ActivatedRoute).snapshot.queryParamMap.get('email');
    // The test is for a string, not for a filled one: a handed-over empty string still wins over
    // the link, while any other type falls through to it.
    this.emailAddress = typeof handedOver === 'string' ? handedOver : (fromLink ?? '');
    // get() returns null only when the parameter is absent; one that is present but empty yields
    // an empty string and does not lead away from the page.
    if (typeof handedOver !== 'string' && fromLink === null) {
      void inject(NavController).navigateRoot('');
    }
  }

  ionViewDidEnter(): void {
    this.title.setTitle('Hearthova');
    const { title, partOne, partTwo } = this.instructions;
    this.a11y.alert(`${title} ${partOne} ${this.emailAddress}, ${partTwo}`);
  }

  resendEmail(): void {
    // The overlay and the request are both created inside the callback, so neither starts unless
    // the guard runs it.
    this.inFlight
      .guard(() => {
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        return this.unregisteredApi.checkClientEmailAddress(this.emailAddress, true).pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        next: (answer) => {
          // Tested first, so an answer that carries both found and a code is reported as an
          // address already in use.
          if (answer?.found === true) {
            void this.toast.warning({ message: SIGN_UP_EMAIL_USED_MSG });
          } else if (answer?.code !== undefined && answer.code !== null) {
            void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
          } else {
            void this.toast.info({ message: EMAIL_RESENT_MSG });
          }
        },
        // A failed request shows the same text as an answer with an error code, so the user can't
        // tell the two apart.
        error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }
}
