/*
 * Asks the server whether a username exists and opens the password step if it does. A check runs
 * from local validation through the in-flight hold to the request. On a yes the name goes into the
 * router service's map under 'password' before the navigation, because the password screen reads
 * it there when it starts. Refusals of the name itself mark the field and keep their text for the
 * error button, while other failures only show a general warning.
 */
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '../../../ionic/common';
import { IonButton } from '../../../ionic/ion-button';
import { IonContent } from '../../../ionic/ion-content';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { UserVoiceService } from '../../../core/user-voice.service';
import { UtilityService } from '../../../core/utility.service';
import { AppConstants } from '../../../models/app-constants';
import { RouterService } from '../../../core/navigation/router.service';
import { queryText } from '../../../core/navigation/query-input';
import { InFlight } from '../../../core/in-flight';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';
import { firstErrorCode, warnApiError } from '../sign-in-errors';
import { WaitingOverlay } from '../../../core/waiting-overlay';

/**
 * Inclusive, and blanks count: one blank plus 50 letters makes 51 and is refused.
 */
export const USERNAME_MAX_LENGTH = 50;
export const USERNAME_BLANK_MSG = 'Username cannot be blank.';
export const USERNAME_TOO_LONG_MSG = 'Username cannot have more than 50 characters.';
/**
 * Compared with the error code after its conversion to a number, so a server sending the text
 * "5006" matches too.
 */
export const AGENT_ACCOUNT_CODE = 5006;
const NOT_RECOGNISED_TOAST_MS = 7000;
const AGENT_TOAST_MS = 5000;

@Component({
  selector: 'page-auth-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, FormsModule, DwInputFieldWithValidationV2Component, ShiftOnIosKeyboardUpDirective],
  styleUrl: '../sign-in-layout.scss',
  styles: `
    .dw-title-line {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      align-items: baseline;
      gap: 4px 12px;
    }
    .dw-new-account-line {
      margin: 20px 0 0;
      font-size: 14px;
      text-align: center;
    }
  `,
  templateUrl: './auth-username.page.html',
})
export class AuthUsernamePage {
  /** Links with the action "authUsername" carry the username in the query. */
  readonly userName = input('', { transform: queryText });
  /** The field: the link's username until the user types. */
  readonly userNameValue = linkedSignal(() => this.userName());
  readonly userNameValid = signal(true);
  /**
   * What the error button shows: the general length hint until a refusal replaces it.
   */
  warningIconText = AppConstants.USERNAME_REQUIRED_LENGTH_MSG;

  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly userVoice = inject(UserVoiceService);
  private readonly routerService = inject(RouterService);
  private readonly utils = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  // Loaded with the first request: the screen itself does not need the overlay's code.
  private readonly overlays = inject(OverlayLoader);
  private readonly inFlight = new InFlight();

  checkUsernameExists(): void {
    // Mark and text are reset together. If the request then fails for a reason other than the
    // name, the field stays unmarked and the button gives the general hint, not an older refusal.
    this.userNameValid.set(true);
    this.warningIconText = AppConstants.USERNAME_REQUIRED_LENGTH_MSG;
    // Sent as typed: blanks around the name are the user's and count toward the limit.
    const username = this.userNameValue();
    // Checked before the hold is taken, so this early return has nothing to release.
    if (!this.validateUsername(username)) return;

    // Held until the password step is open: a tap meanwhile would ask again.
    const release = this.inFlight.hold();
    if (!release) return;
    // Passed as a function, so the loader is not called until the overlay asks for it.
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    this.unregisteredApi
      .userNameExists(username)
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          if (answer?.usernameExists === true) {
            // Has to come before the navigation: the password screen goes back to the empty path
            // when it finds no entry.
            this.routerService.setToMap('password', { username });
            // finally releases the hold when the navigation succeeds, is cancelled or fails, so
            // the button cannot stay blocked.
            void this.router.navigateByUrl('/auth-password').finally(release);
            return;
          }
          // Released before the refusal so that another name can be tried while the toast is still
          // showing.
          release();
          this.refuse(AppConstants.USERNAME_DOES_NOT_EXIST_MSG, NOT_RECOGNISED_TOAST_MS);
        },
        error: (err: unknown) => {
          release();
          // This error does concern the name typed, so it marks the field, unlike the failures
          // below.
          if (firstErrorCode(err) === AGENT_ACCOUNT_CODE) {
            this.refuse(AppConstants.AGENT_TRIES_TO_LOGIN_MSG, AGENT_TOAST_MS);
            return;
          }
          this.utils.logger('Username check failed', err);
          warnApiError(this.toast);
        },
      });
  }

  validateUsername(username: string | null | undefined): boolean {
    // trim serves only this test for blanks; the name itself is measured and sent untrimmed.
    if (!username || username.trim() === '') {
      this.refuse(USERNAME_BLANK_MSG);
      return false;
    }
    if (username.length > USERNAME_MAX_LENGTH) {
      this.refuse(USERNAME_TOO_LONG_MSG);
      return false;
    }
    return true;
  }

  /**
   * Repeats the last refusal on demand, for a user who missed the toast.
   */
  showErrorInfo(): void {
    void this.toast.warning({ message: this.warningIconText });
  }

  goToForgotUsernamePage(): void {
    void this.navCtrl.navigateForward('forgot-username');
  }

  goToSignUpPage(): void {
    void this.router.navigateByUrl('/sign-up');
  }

  openSupport(): void {
    this.userVoice.show('tid-aut-user-help-link');
  }

  /**
   * Expects the text the user should see, both now and on the error button. Without a duration,
   * undefined is passed on to the toast provider.
   */
  private refuse(message: string, duration?: number): void {
    this.userNameValid.set(false);
    this.warningIconText = message;
    void this.toast.warning({ message, duration });
  }
}
