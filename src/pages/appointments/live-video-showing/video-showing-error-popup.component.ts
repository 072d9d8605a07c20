/*
 * Fills a modal with a titled message box and an OK button. Once the view exists it strips the
 * surrounding ion-modal of its own look and size and moves the focus to the button. Closing goes
 * through the shared modal controller, as the component holds no reference to its modal.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';

/** Says why a live video showing cannot be joined. */
@Component({
  selector: 'video-showing-error-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-vse-layer">
      <div
        class="dw-vse-box dw-dialog-box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="tid-vse-title"
        aria-describedby="tid-vse-msg"
      >
        <h2 id="tid-vse-title" class="dw-vse-title">Verandix LIVE Unavailable</h2>
        <p id="tid-vse-msg" class="dw-dialog-text" tabindex="0">{{ message }}</p>
        <button type="button" id="tid-vse-ok" class="dw-vse-ok" (click)="close()">OK</button>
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
    .dw-vse-layer {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 16px;
      box-sizing: border-box;
      background: rgba(0, 0, 0, 0.55);
    }
    .dw-vse-box {
      width: 100%;
      max-width: 340px;
      padding: 20px;
      border-radius: 8px;
      background: #fff;
      color: #1e1d4e;
    }
    .dw-vse-title {
      margin: 0 0 10px;
      font-size: 18px;
      font-weight: bold;
    }
    p {
      margin: 0 0 20px;
      outline-offset: 2px;
      font-size: 14px;
      line-height: 20px;
      color: #33334a;
    }
    .dw-vse-ok {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 4px;
      background: #1e1d4e;
      color: #fff;
      font-size: 16px;
      cursor: pointer;
    }
    .dw-vse-ok:focus-visible {
      outline: 3px solid #4d90fe;
      outline-offset: 2px;
    }
  `,
})
export class VideoShowingErrorPopupComponent implements AfterViewInit {
  /**
   * Filled by name from the componentProps of the modal's creator, so the two names have to stay
   * the same.
   */
  @Input() message = '';

  private readonly overlays = inject(OverlayLoader);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * The hook must run after the view is built, because the button is looked up in the rendered
   * template.
   */
  ngAfterViewInit(): void {
    // The popup draws its own backdrop and box across the window.
    const modal = this.host.closest('ion-modal') as HTMLElement | null;
    // These properties belong on the ion-modal element, an ancestor that this component's scoped
    // styles do not reach. Outside a modal the lookup gives null and the loop changes nothing.
    for (const [name, value] of Object.entries({
      '--background': 'transparent',
      '--box-shadow': 'none',
      '--width': '100%',
      '--height': '100%',
    })) {
      modal?.style.setProperty(name, value);
    }
    // Keyboard users start inside the dialog and can close it at once.
    this.host.querySelector<HTMLElement>('.dw-vse-ok')?.focus();
  }

  close(): void {
    // With no id given, Ionic dismisses the topmost modal, which is this one while nothing is
    // presented over it.
    void this.overlays.modal().then((modals) => modals.dismiss());
  }
}
