import { Directive, ElementRef, Type, inject } from '@angular/core';
import type { ModalController } from '../../../ionic/modal-controller';
import { frameModal, labelModal } from '../../modal-frame/modal-frame';

/** The sheet every appointment dialog draws over its own dimmed backdrop. */
export const ACTION_DIALOG_STYLES = `
  :host { position: absolute; inset: 0; display: block; }
  .dw-dialog-backdrop {
    position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5);
    display: flex; align-items: center; justify-content: center; padding: 10px; overflow-y: auto;
  }
  .dw-dialog-box {
    position: relative; background: #fff; border-radius: 8px; max-width: 350px; width: 100%;
    box-sizing: border-box; padding: 20px 16px 12px; color: #1e1d4e; margin: auto;
  }
  .dw-dialog-header { margin: 0 0 10px; font-size: 18px; font-weight: bold; }
  .dw-dialog-title { display: flex; align-items: center; gap: 6px; margin: 12px 0 6px; font-size: 15px; font-weight: bold; }
  .dw-dialog-text { font-size: 14px; line-height: 20px; margin: 6px 0; }
  .dw-dialog-buttons { display: flex; flex-direction: column; gap: 8px; margin-top: 14px; }
  .dw-btn {
    min-height: 44px; border: 0; border-radius: 4px; font: inherit; font-size: 15px; cursor: pointer;
    padding: 8px 12px; color: #fff;
  }
  .dw-btn:focus-visible { outline: 3px solid #1e1d4e; outline-offset: 2px; }
  .dw-btn-green { background: #00703c; }
  .dw-btn-orange { background: #b34700; }
  .dw-btn-blue { background: #1565c0; }
  .dw-btn-grey { background: #e3e3e8; color: #1e1d4e; }
  .dw-dialog-textarea, .dw-dialog-select {
    width: 100%; box-sizing: border-box; font: inherit; font-size: 14px; border: 1px solid #8a8aa0;
    border-radius: 4px; padding: 8px; color: #1e1d4e; background: #fff;
  }
  .dw-dialog-textarea { min-height: 90px; resize: vertical; }
  .dw-error-mark { background: none; border: 0; padding: 0; cursor: pointer; line-height: 0; }
  .dw-link { background: none; border: 0; padding: 0; color: #1565c0; text-decoration: underline; cursor: pointer; font: inherit; }
`;

/** Opens a dialog over the screen; the promise gives what the dialog closed with (nothing after "Back"). */
export async function openActionDialog<R>(
  modalCtrl: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  label: string,
  opened?: () => void,
): Promise<R | undefined> {
  const modal = await modalCtrl.create({
    component,
    componentProps,
    cssClass: 'dw-action-dialog',
    showBackdrop: false,
  });
  frameModal(modal);
  labelModal(modal, label);
  await modal.present();
  opened?.();
  const { data } = await modal.onDidDismiss<R>();
  return data ?? undefined;
}

/** Closing goes to the dialog's own modal, whichever overlay is on top. */
@Directive()
export abstract class ActionDialog {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private closed = false;

  protected close(result?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss(result).catch(() => undefined);
  }
}
