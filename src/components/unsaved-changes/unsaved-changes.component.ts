/*
 * Asks in a popup whether to leave a page with unsaved changes and returns the answer as the
 * modal's dismissal data. Half a second after the view is ready, focus moves to Stay and the
 * keyboard trap is switched on; until then Tab is left to the browser. From that point Tab wraps
 * round at the first and last controls. Destroying the component cancels the pending focus step.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { clearModalFrame } from '../modal-frame/modal-frame';

/**
 * Data handed over on dismissal: true for Leave, false for Stay.
 */
export interface UnsavedChangesAnswer {
  leave: boolean;
}

/**
 * Joined into one selector, so matches come back in document order and not in the order of this
 * list.
 */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'textarea:not([disabled])',
  'input[type="text"]:not([disabled])',
  'input[type="radio"]:not([disabled])',
  'input[type="checkbox"]:not([disabled])',
  'select:not([disabled])',
].join(', ');

/** Asks whether to leave a screen whose changes would be lost. */
@Component({
  selector: 'unsaved-changes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown)': 'trapFocus($event)' },
  template: `
    <div
      class="dw-unch-layer"
      role="alertdialog"
      aria-modal="true"
      aria-live="assertive"
      aria-labelledby="tid-unch-title"
      aria-describedby="tid-unch-desc"
    >
      <div class="dw-unch-box">
        <h2 id="tid-unch-title" class="dw-unch-title">Unsaved Changes</h2>
        <p id="tid-unch-desc">
          You have unsaved changes that will be lost if you leave this page. Are you sure you want to leave?
        </p>
        <div class="dw-unch-buttons">
          <button type="button" class="dw-unch-leave" aria-label="Leave" (click)="answer(true)">Leave</button>
          <button type="button" class="dw-unch-stay" aria-label="Stay" (click)="answer(false)">Stay</button>
        </div>
      </div>
    </div>
  `,
  styles: `
    .dw-unch-layer {
      position: fixed;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.6);
    }
    .dw-unch-box {
      width: calc(100% - 32px);
      max-width: 420px;
      padding: 20px;
      background: #fff;
      color: #222;
      border-radius: 6px;
    }
    .dw-unch-title {
      margin: 0 0 12px;
      font-size: 20px;
      font-weight: bold;
    }
    p {
      margin: 0 0 20px;
    }
    .dw-unch-buttons {
      display: flex;
      gap: 12px;
    }
    button {
      flex: 1;
      min-height: 44px;
      border-radius: 4px;
      font-size: 16px;
      border: 1px solid #1e1d4e;
      cursor: pointer;
    }
    .dw-unch-leave {
      background: #fff;
      color: #1e1d4e;
    }
    .dw-unch-stay {
      background: #1e1d4e;
      color: #fff;
    }
    button:focus-visible {
      outline: 3px solid #4d90fe;
      outline-offset: 2px;
    }
  `,
})
export class UnsavedChangesComponent implements AfterViewInit, OnDestroy {
  private readonly overlays = inject(OverlayLoader);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays false until the focus timer has run, so the trap does not act before focus has been
   * moved into the popup.
   */
  private trapping = false;

  ngAfterViewInit(): void {
    clearModalFrame(this.host);
    // Once the popup has settled, the harmless answer holds the focus.
    this.focusTimer = setTimeout(() => {
      this.host.querySelector<HTMLElement>('.dw-unch-stay')?.focus();
      this.trapping = true;
    }, 500);
  }

  ngOnDestroy(): void {
    // Answering within the first 500 ms would otherwise leave a timer that focuses a button of a
    // removed popup.
    clearTimeout(this.focusTimer);
  }

  answer(leave: boolean): void {
    // The result of the dismissal is not awaited; satisfies checks the object's shape at compile
    // time and has no effect at run time.
    void this.overlays.modal().then((modals) => modals.dismiss({ leave } satisfies UnsavedChangesAnswer));
  }

  /** Tab and Shift+Tab go round the popup's own controls. */
  trapFocus(event: KeyboardEvent): void {
    if (!this.trapping || event.key !== 'Tab') {
      return;
    }
    // Queried again on each Tab, so controls that were added or disabled in the meantime are taken
    // into account.
    const focusable = Array.from(this.host.querySelectorAll<HTMLElement>(FOCUSABLE));
    // With no match, first and last below would be undefined.
    if (focusable.length === 0) {
      return;
    }
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    const active = this.host.ownerDocument.activeElement;
    // Only the two ends are handled. Here Leave is first and Stay last, so Shift+Tab on Leave goes
    // to Stay and Tab on Stay goes to Leave; other moves keep the browser's order.
    if (event.shiftKey && active === first) {
      // Without this the browser would carry out its own Tab step as well, starting from the newly
      // focused control.
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }
}
