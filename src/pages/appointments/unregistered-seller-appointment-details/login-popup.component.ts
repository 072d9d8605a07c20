/*
 * Tells a seller that they aren't logged in and offers to go to the login or to return to the
 * appointment. It builds on ActionDialog, whose close() both buttons end with and whose shared
 * styles it uses. Only the login button also navigates.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ACTION_DIALOG_STYLES, ActionDialog } from '../../../components/appointment-actions/dialogs/action-dialog';

/** Invites a seller who came from an e-mailed link to sign in or register. */
@Component({
  selector: 'login-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-dialog-backdrop">
      <section class="dw-dialog-box" aria-labelledby="tid-login-popup-title">
        <h2 id="tid-login-popup-title" class="dw-dialog-header">You're Not Logged In</h2>
        <p class="dw-dialog-text">
          If you do not have an existing account please register to create a new account or log in using your existing
          username and password.
        </p>
        <div class="dw-dialog-buttons">
          <button id="tid-login-popup-login" type="button" class="dw-btn dw-btn-blue" (click)="login()">
            Login/Register
          </button>
          <button id="tid-login-popup-back" type="button" class="dw-btn dw-btn-grey" (click)="close()">Back</button>
        </div>
      </section>
    </div>
  `,
  styles: ACTION_DIALOG_STYLES,
})
export class LoginPopupComponent extends ActionDialog {
  private readonly router = inject(Router);

  /**
   * Starts navigation to the app's root route and closes the popup without waiting for the result,
   * so the dialog doesn't stay over the new screen.
   */
  protected login(): void {
    void this.router.navigate(['']);
    this.close();
  }
}
