/*
 * Signs a user in with a password, either typed here or handed over by another screen. The
 * hand-off read at start picks the path: none leads back to the empty path, outside credentials
 * sign in at once with the form hidden, and a plain username waits for the form. Both sign-ins
 * then share one chain of verification, storing, signed-in state and terms check, each step
 * started by the answer to the one before. The typed sign-in and the reset e-mail take the same
 * in-flight hold, so neither starts while the other has it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../../ionic/alert-controller';
import { NavController } from '../../../ionic/common';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { IonButton } from '../../../ionic/ion-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { LoadingController } from '../../../ionic/loading-controller';
import { ModalController } from '../../../ionic/modal-controller';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { InFlight } from '../../../core/in-flight';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { UserVoiceService } from '../../../core/user-voice.service';
import { TokenResponse } from '../../../models/auth-token';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { RouterService } from '../../../core/navigation/router.service';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { KeyboardClickAnchorDirective } from '../../../components/directives/keyboard-click-anchor.directive';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';
import { openResetPasswordPopup } from '../../../components/reset-password-popup/reset-password-popup.component';
import { isRefusedGrant, warnApiError } from '../sign-in-errors';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import type { PasswordHandOff } from '../../../models/password-hand-off';

export const PASSWORD_BLANK_MSG = 'Password cannot be blank.';
export const PASSWORD_LENGTH_MSG = 'Password must be between 8 and 50 characters long.';
export const PASSWORD_INCORRECT_MSG = 'The password entered is incorrect.';
export const VERIFY_FAILED_MSG = 'There was an error verifying your login information. Please try again.';
/**
 * Both bounds are inclusive: 8 and 50 characters pass, 7 and 51 are refused.
 */
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 50;

/**
 * Under OnPush a changed plain field does not redraw the view by itself, while a signal read in
 * the template does. A value that has to show up on screen after an asynchronous answer therefore
 * belongs in a signal.
 */
@Component({
  selector: 'app-auth-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    FormsModule,
    DwInputFieldWithValidationV2Component,
    KeyboardClickAnchorDirective,
    ShiftOnIosKeyboardUpDirective,
  ],
  styleUrl: '../sign-in-layout.scss',
  styles: `
    ion-toolbar {
      --background: var(--ion-color-primary);
      --color: #fff;
      --border-width: 0;
    }
    ion-back-button {
      --color: #fff;
    }
    .dw-forgot-line {
      margin: 20px 0 0;
      text-align: center;
      font-size: 14px;
    }
  `,
  templateUrl: './auth-password.page.html',
})
export class AuthPasswordPage implements OnInit {
  /**
   * Undefined when nothing was stored under 'password'. It is read again after a failed
   * verification to tell a silent sign-in from a typed one.
   */
  navParams: PasswordHandOff | undefined;
  username = '';
  readonly passwordValue = signal('');
  readonly validPassword = signal(true);
  /**
   * Text of the last refusal, empty when the last check passed. It has to be set before
   * showErrorToast, which shows whatever it holds.
   */
  message = '';
  /**
   * Turned on by the silent sign-in and not turned off again here, so each failure on that path
   * has to lead to another screen.
   */
  readonly hidePageContent = signal(false);

  private readonly api = inject(ApiProvider);
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly toast = inject(ToastProvider);
  private readonly userVoice = inject(UserVoiceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly routerService = inject(RouterService);
  private readonly initialization = inject(InitializationService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly inFlight = new InFlight();
  // A sign-in ends when it fails here or when its next screen has taken over.
  private endSignIn: () => void = () => undefined;

  ngOnInit(): void {
    // The cast checks nothing at run time, which is why the fields below are read with fallbacks.
    this.navParams = this.routerService.getFromMap('password') as PasswordHandOff | undefined;
    if (!this.navParams) {
      // Reached by a reload or typed in: the username step has to come first.
      void this.navCtrl.navigateRoot('');
      // navigateRoot only starts the navigation; without this return the next line would read a
      // field of undefined.
      return;
    }
    if (this.navParams.outsideAuthentication) {
      // Missing credentials become empty strings and skip the form's length check, so the server
      // decides on them. Only a literal true marks a new account.
      this.authenticateFromOutside(
        this.navParams.outsideUserName ?? '',
        this.navParams.outsidePassword ?? '',
        this.navParams.isNewUser === true,
      );
      return;
    }
    this.username = this.navParams.username ?? '';
  }

  ionViewDidLeave(): void {
    // Ends the hold of a sign-in that succeeded. After a failed one the same release runs a second
    // time here, and before any sign-in this is the empty function.
    this.endSignIn();
  }

  /**
   * The message doubles as the result: it is cleared, set by the first rule that fails, and
   * compared with the empty string. Nothing is trimmed, so eight blanks pass. The length counts
   * UTF-16 units, so one emoji can count as two.
   */
  validatePassword(): boolean {
    this.message = '';
    const password = this.passwordValue();
    if (!password) {
      this.message = PASSWORD_BLANK_MSG;
    } else if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
      this.message = PASSWORD_LENGTH_MSG;
    }
    return this.message === '';
  }

  authenticate(): void {
    this.validPassword.set(true);
    if (!this.validatePassword()) {
      this.validPassword.set(false);
      this.showErrorToast();
      return;
    }
    // Taken only after validation, so a refused password leaves no hold to give back.
    const release = this.inFlight.hold();
    if (!release) return;
    // Kept in a field because the sign-in can also end in verifyToken, checkTerms or
    // ionViewDidLeave, which have no access to this local.
    this.endSignIn = release;
    const username = this.username;
    // Hidden by hand: on success the overlay goes only once the sign-in steps have started.
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.api.token(username, this.passwordValue()).subscribe({
      next: (response) => {
        this.analytics.trackEvent('No MLS', 'Login', 'EventType: User Action, ' + username);
        // This only starts the verification. When its answer comes later, the lines below run
        // before anyone knows whether the token was accepted.
        this.verifyToken(response);
        this.analytics.setUser(response.user_id as number | string);
        this.userVoice.hide();
        // Adds a history entry for the current path, dropping query and hash, without loading
        // anything. The next Back step uses up this entry first.
        history.pushState(null, '', location.pathname);
        overlay.hide();
      },
      error: (err: unknown) => {
        overlay.hide();
        release();
        // Only a 400 answer whose error is 'invalid_grant' blames the password and marks the
        // field.
        if (isRefusedGrant(err)) {
          this.validPassword.set(false);
          this.message = PASSWORD_INCORRECT_MSG;
          this.showErrorToast();
          return;
        }
        // Not the password's fault: the field stays unmarked and the user may simply try again.
        warnApiError(this.toast);
      },
    });
  }

  /**
   * Takes no hold, so endSignIn stays the empty function on this path and the later calls to it do
   * nothing.
   */
  authenticateFromOutside(username: string, password: string, isNewUser: boolean): void {
    this.hidePageContent.set(true);
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.api
      .token(username, password)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (response) => {
          // Set before verifyToken because this same object travels on to setToken, and the flag
          // is to be stored with the token.
          response.isNewUser = isNewUser;
          this.analytics.trackEvent('No MLS', 'Login', 'EventType: User Action, ' + username);
          this.analytics.setUser(response.user_id as number | string);
          this.verifyToken(response);
        },
        error: () => {
          // A refused password gets the general warning as well: the user typed nothing here that
          // could be marked.
          warnApiError(this.toast);
          void this.navCtrl.navigateForward('auth-username');
        },
      });
  }

  verifyToken(response: TokenResponse): void {
    this.api.verifyToken(response, null).subscribe({
      next: () => this.commitLogin(response),
      error: () => {
        // Gives the hold back so that the typed form can be submitted again.
        this.endSignIn();
        void this.showAlert();
        // A hidden form has nothing to offer: the user starts over behind the alert.
        if (this.navParams?.outsideAuthentication) void this.navCtrl.navigateForward('auth-username');
      },
    });
  }

  /** The token is stored before the signed-in state turns on: the root's reaction reads it. */
  commitLogin(response: TokenResponse): void {
    this.authTokenProvider.setToken(response).subscribe({
      // Waits for completion, not for a value: a store that emitted without completing would never
      // turn the signed-in state on.
      complete: () => {
        this.authTokenProvider.IsLoggedIn.next(true);
        this.checkTerms();
      },
    });
  }

  forgotPassword(): void {
    // Opening the popup sends nothing; the request goes out when the popup calls the function
    // passed here.
    void openResetPasswordPopup(this.modalCtrl, () => this.sendResetEmail());
  }

  showErrorToast(): void {
    void this.toast.warning({ message: this.message });
  }

  openSupport(): void {
    this.userVoice.show('tid-aut-pas-help-link');
  }

  async showAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Verandix',
      subHeader: VERIFY_FAILED_MSG,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  /** When terms are due the root opens the terms screen; otherwise the first screen follows from here. */
  private checkTerms(): void {
    this.api.getTermsAndConditionsLastAccepted().subscribe({
      next: (answer) => {
        // Only a literal true counts as due; an empty answer or a missing field goes on to the
        // first screen. The hold is kept in both cases until this page has been left.
        if (answer?.displayTermsAndConditions === true) return;
        // A new account goes on as well: holding it back would leave it on an empty screen.
        this.initialization.watchListings(true, true);
      },
      // Nothing leads on from here then: the user may try again.
      error: () => this.endSignIn(),
    });
  }

  private sendResetEmail(): void {
    // The same hold as the sign-in: no reset e-mail is requested while a sign-in is under way, nor
    // the other way round.
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.unregisteredApi
      .sendForgotPasswordEmail(this.username)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          const masked = answer?.maskedEmailAddress;
          // Without a masked address the next screen would have nothing to show, so the user stays
          // here and can ask again.
          if (!masked) return release();
          // Both values are encoded because they may contain query characters: 'a&b' travels as
          // 'a%26b' and would otherwise be cut at the ampersand. The hold lasts until the
          // navigation has settled, whatever its outcome.
          void this.navCtrl
            .navigateForward(
              'password-reset-email-instruction?emailAddress=' +
                encodeURIComponent(masked) +
                '&username=' +
                encodeURIComponent(this.username),
            )
            .finally(release);
        },
        error: () => {
          release();
          warnApiError(this.toast);
        },
      });
  }
}
