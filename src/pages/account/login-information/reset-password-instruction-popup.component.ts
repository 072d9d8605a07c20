import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { frameModal, labelModal } from '../../../components/modal-frame/modal-frame';

/** Opens the popup that says where the reset e-mail went. */
export async function openResetPasswordInstructionPopup(
  overlays: OverlayLoader,
  emailAddress: string,
): Promise<HTMLIonModalElement> {
  const modals = await overlays.modal();
  const modal = await modals.create({
    component: ResetPasswordInstructionPopupComponent,
    componentProps: { emailAddress },
    showBackdrop: false,
  });
  frameModal(modal);
  labelModal(modal, 'Instructions Sent');
  await modal.present();
  return modal;
}

@Component({
  selector: 'reset-password-instruction-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-popup-backdrop">
      <div class="dw-popup-box dw-dialog-box">
        <h2 id="tid-reset-inst-title" class="dw-popup-title">Instructions Sent</h2>
        <p id="tid-reset-inst-msg" class="dw-popup-message dw-dialog-text" tabindex="0">
          Please check your email, {{ emailAddress }} and click the provided link to reset your password.
        </p>
        <button id="tid-reset-inst-ok" type="button" class="dw-popup-btn dw-popup-reset" (click)="close()">OK</button>
      </div>
    </div>
  `,
  // The reset-password popup's look, with one full-width button.
  styleUrls: [
    '../../../components/reset-password-popup/reset-password-popup.component.scss',
    '../../../components/modal-frame/dialog-box.scss',
  ],
  styles: `
    .dw-popup-btn {
      width: 100%;
    }
  `,
})
export class ResetPasswordInstructionPopupComponent {
  /** Set by the opener through the modal's component properties. */
  @Input() emailAddress = '';

  private readonly overlays = inject(OverlayLoader);

  async close(): Promise<void> {
    await (await this.overlays.modal()).dismiss({ dismissed: true }).catch(() => undefined);
  }
}
