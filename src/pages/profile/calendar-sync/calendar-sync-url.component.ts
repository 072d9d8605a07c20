/*
 * Presents a dialog that shows a calendar address and lets the user copy it. openCalendarSyncUrl
 * creates the modal around the component, passes the address in as its input and resolves with the
 * element once it is presented. Inside, the address is a real link that also answers Ctrl+X, and
 * OK dismisses the modal through the same overlay loader. Copying goes through the clipboard API
 * and falls back to selecting the text by hand.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { frameModal, labelModal } from '../../../components/modal-frame/modal-frame';

/** Opens the dialog over a dimmed window; it draws its own backdrop and box. */
export async function openCalendarSyncUrl(overlays: OverlayLoader, url: string): Promise<HTMLIonModalElement> {
  // The modal controller is obtained asynchronously, so it has to be awaited before a modal can be
  // created.
  const modals = await overlays.modal();
  const modal = await modals.create({
    component: CalendarSyncUrlComponent,
    componentProps: { url },
    showBackdrop: false,
  });
  // Frame and label are applied between creating and presenting, so the dialog has both from the
  // moment it appears.
  frameModal(modal);
  labelModal(modal, 'Calendar Sync String');
  await modal.present();
  return modal;
}

/** The calendar subscription address, for copying into a calendar app. */
@Component({
  selector: 'app-calendar-sync-url',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-csu-backdrop">
      <div class="dw-csu-box dw-dialog-box">
        <span class="dw-sr-only">Calendar sync modal dialog</span>
        <h2 id="tid-cal-sync-url-title" class="dw-csu-title">Calendar Sync String</h2>
        <div class="dw-dialog-text">
          <p class="dw-csu-text" aria-hidden="true">
            Copy and paste the following string to your calendar app (hold to copy):
          </p>
          <a
            id="tid-cal-sync-url-link"
            class="dw-csu-link"
            tabindex="0"
            [href]="url"
            aria-label="URL to calendar sync. Press enter to go to url or control x to copy."
            (keydown)="onLinkKey($event)"
            >{{ url }}</a
          >
        </div>
        <button id="tid-cal-sync-url-ok" type="button" class="dw-csu-ok" (click)="close()">OK</button>
      </div>
    </div>
  `,
  styleUrl: '../../../components/modal-frame/dialog-box.scss',
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .dw-csu-backdrop {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 16px;
      box-sizing: border-box;
      background: rgba(0, 0, 0, 0.6);
    }
    .dw-csu-box {
      width: 100%;
      max-width: 440px;
      padding: 20px;
      border-radius: 6px;
      background: #fff;
      color: #1e1d4e;
    }
    .dw-csu-title {
      margin: 0 0 12px;
      font-size: 18px;
      font-weight: bold;
    }
    .dw-csu-text {
      margin: 0 0 12px;
      font-size: 14px;
    }
    .dw-csu-link {
      display: block;
      word-break: break-all;
      user-select: text;
      color: #1b4f9c;
      margin-bottom: 20px;
    }
    .dw-csu-ok {
      display: block;
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 4px;
      background: #1e1d4e;
      color: #fff;
      font-size: 16px;
      cursor: pointer;
    }
    .dw-csu-ok:focus-visible,
    .dw-csu-link:focus-visible {
      outline: 3px solid #4d90fe;
      outline-offset: 2px;
    }
    .dw-sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
      border: 0;
    }
  `,
})
export class CalendarSyncUrlComponent {
  private readonly overlays = inject(OverlayLoader);

  /**
   * Filled from componentProds at creation; the empty default only covers the time before that.
   */
  @Input() url = '';

  close(): void {
    // No modal reference is kept in the component, so the dismissal goes through the controller.
    void this.overlays.modal().then((modals) => modals.dismiss());
  }

  /** Ctrl+X on the focused link copies the address; the user's own selection comes back afterwards. */
  protected onLinkKey(event: KeyboardEvent): void {
    // Lower-casing the key lets the shortcut work with Caps Lock or Shift too. Other keys pass
    // through, so Enter still follows the link.
    if (!event.ctrlKey || event.key.toLowerCase() !== 'x') return;
    // Stops the browser's own cut command, which would act on the current selection and not on the
    // address.
    event.preventDefault();
    const selection = document.getSelection();
    // The ranges are collected before copying starts. With nothing selected rangeCount is 0 and
    // the array is empty, so nothing is put back later.
    const kept = selection ? Array.from({ length: selection.rangeCount }, (_, i) => selection.getRangeAt(i)) : [];
    // copyText catches its own failures, so the selection is restored whether or not the copy
    // succeeded.
    void copyText(this.url).finally(() => {
      if (!selection) return;
      // Existing ranges are removed first, since the kept ones should replace the selection and
      // not join it.
      selection.removeAllRanges();
      for (const range of kept) selection.addRange(range);
    });
  }
}

async function copyText(text: string): Promise<void> {
  try {
    // Inside the try, so a browser that lacks navigator.clipboard ends in the same catch as a
    // refused permission.
    await navigator.clipboard.writeText(text);
  } catch {
    // Without the permission the address stays on screen to be copied by hand.
  }
}
