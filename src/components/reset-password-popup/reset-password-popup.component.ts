/*
 * Shows a popup that asks before a password reset and runs the caller's callback if the answer is
 * Reset. The opener passes the callback in as a component property, frames and labels the modal,
 * and resolves once it is presented, not once it is answered. Both buttons share a one-way closing
 * flag and the same dismissal, and only the Reset path goes on to the callback. Entering the popup
 * announces its text and later focuses Reset.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  inject,
  Input,
  viewChild,
} from '@angular/core';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { A11yService } from '../../core/a11y.service';
import { frameModal, labelModal } from '../modal-frame/modal-frame';

export const RESET_FOCUS_DELAY_MS = 200;

/** Opens the popup over a dimmed window; `resetPasswordAction` runs only after "Reset", once the popup has closed. */
export async function openResetPasswordPopup(
  overlays: OverlayLoader,
  resetPasswordAction: () => void,
): Promise<HTMLIonModalElement> {
  const modals = await overlays.modal();
  // The key in componentProps must match the component's input name. The modal's own backdrop is
  // off because the template brings a backdrop element.
  const modal = await modals.create({
    component: ResetPasswordPopupComponent,
    componentProps: { resetPasswordAction },
    cssClass: 'dw-reset-password-modal',
    showBackdrop: false,
  });
  frameModal(modal);
  labelModal(modal, 'Reset password');
  await modal.present();
  return modal;
}

@Component({
  selector: 'reset-password-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-popup-backdrop">
      <div class="dw-popup-box">
        <h2 id="tid-reset-pass-title" class="dw-popup-title">{{ modalTitle }}</h2>
        <p id="tid-reset-pass-msg" class="dw-popup-message">{{ modalMessage }}</p>
        <div class="dw-popup-buttons">
          <button
            #cancelBtn
            id="tid-reset-pass-cancel"
            type="button"
            class="dw-popup-btn dw-popup-cancel"
            (click)="close()"
          >
            Cancel
          </button>
          <button
            #resetBtn
            id="tid-reset-pass-reset"
            type="button"
            class="dw-popup-btn dw-popup-reset"
            (click)="resetPassword()"
          >
            Reset
          </button>
        </div>
      </div>
    </div>
  `,
  styleUrl: './reset-password-popup.component.scss',
})
export class ResetPasswordPopupComponent {
  readonly modalTitle = 'Reset password';
  readonly modalMessage = 'For security purposes, an email will be sent to your email address to reset your password.';
  /** Set by the opener through the modal's component properties. */
  @Input() resetPasswordAction: (() => void) | null = null;

  private readonly overlays = inject(OverlayLoader);
  private readonly a11y = inject(A11yService);
  private readonly cancelBtn = viewChild.required<ElementRef<HTMLButtonElement>>('cancelBtn');
  private readonly resetBtn = viewChild.required<ElementRef<HTMLButtonElement>>('resetBtn');
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the first answer and not cleared again, so a double tap dismisses once and a Reset
   * tapped after Cancel does not run the action.
   */
  private closing = false;

  constructor() {
    // Leaving within the 200 ms would otherwise let the timer reach for a button of a destroyed
    // view.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ionViewDidEnter(): void {
    this.a11y.alert(`${this.modalTitle}. ${this.modalMessage}`);
    this.focusTimer = setTimeout(() => this.resetBtn().nativeElement.focus(), RESET_FOCUS_DELAY_MS);
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.dismiss();
  }

  async resetPassword(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // Waiting here puts the action after the dismissal, so whatever it opens does not compete with
    // this popup.
    await this.dismiss();
    this.resetPasswordAction?.();
  }

  private async dismiss(): Promise<void> {
    // A rejected dismissal is swallowed, so resetPassword still reaches its action.
    await (await this.overlays.modal()).dismiss({ dismissed: true }).catch(() => undefined);
  }

  /** Keeps the keyboard focus on the two buttons. */
  @HostListener('keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const active = document.activeElement;
    const cancel = this.cancelBtn().nativeElement;
    const reset = this.resetBtn().nativeElement;
    // With two buttons, Tab and Shift+Tab from Reset both lead to Cancel. Plain Tab from Cancel is
    // left to the browser, which moves to Reset, the next button.
    if (active === reset) {
      event.preventDefault();
      cancel.focus();
    } else if (active === cancel && event.shiftKey) {
      event.preventDefault();
      reset.focus();
    }
  }
}
