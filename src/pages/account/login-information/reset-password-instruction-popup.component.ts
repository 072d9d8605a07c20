import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '../../../ionic/modal-controller';

/** Opens the popup that says where the reset e-mail went. */
export async function openResetPasswordInstructionPopup(
  modalCtrl: ModalController,
  emailAddress: string,
): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({
    component: ResetPasswordInstructionPopupComponent,
    componentProps: { emailAddress },
    showBackdrop: false,
  });
  // Drawn like the reset-password popup: its own backdrop and box across the window.
  modal.style.setProperty('--width', '100%');
  modal.style.setProperty('--height', '100%');
  modal.style.setProperty('--background', 'transparent');
  modal.style.setProperty('--box-shadow', 'none');
  modal.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', 'Instructions Sent');
  await modal.present();
  return modal;
}

@Component({
  selector: 'reset-password-instruction-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-popup-backdrop">
      <div class="dw-popup-box">
        <h2 id="tid-reset-inst-title" class="dw-popup-title">Instructions Sent</h2>
        <p id="tid-reset-inst-msg" class="dw-popup-message">
          Please check your email, {{ emailAddress }} and click the provided link to reset your password.
        </p>
        <button id="tid-reset-inst-ok" type="button" class="dw-popup-btn" (click)="close()">OK</button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .dw-popup-backdrop {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 16px;
      box-sizing: border-box;
      background: rgba(0, 0, 0, 0.55);
    }
    .dw-popup-box {
      width: 100%;
      max-width: 350px;
      padding: 20px;
      box-sizing: border-box;
      border-radius: 8px;
      background: #fff;
      color: #1e1d4e;
    }
    .dw-popup-title {
      margin: 0 0 8px;
      font-size: 18px;
      font-weight: bold;
    }
    .dw-popup-message {
      margin: 0 0 20px;
      font-size: 14px;
      line-height: 20px;
      color: #33334a;
      word-break: break-word;
    }
    .dw-popup-btn {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 4px;
      background: #b34700;
      color: #fff;
      font-size: 16px;
      cursor: pointer;
    }
    .dw-popup-btn:focus-visible {
      outline: 3px solid #1e1d4e;
      outline-offset: 2px;
    }
  `,
})
export class ResetPasswordInstructionPopupComponent {
  /** Set by the opener through the modal's component properties. */
  @Input() emailAddress = '';

  private readonly modalCtrl = inject(ModalController);

  async close(): Promise<void> {
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => undefined);
  }
}
