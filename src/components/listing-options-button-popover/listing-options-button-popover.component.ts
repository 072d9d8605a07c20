/*
 * Lists the given buttons as focusable options and runs the handler of the one chosen by click,
 * Enter or Space. After the handler it asks the overlay loader for the popover controller and
 * closes the popover. Focus starts on the first entry, and each focus change moves the
 * aria-selected mark, which is kept directly in the DOM.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import type { OptionMenuButton } from '../option-menu/option-menu';

/** The option list of the buttons on a desktop browser. */
@Component({
  selector: 'listing-options-button-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-option-list" role="listbox" aria-label="Options">
      @for (button of buttons; track $index) {
        <a
          class="dw-option-entry"
          role="option"
          tabindex="0"
          aria-selected="false"
          [attr.aria-label]="button.text"
          (click)="buttonClicked(button)"
          (keydown.enter)="$event.preventDefault(); buttonClicked(button)"
          (keydown.space)="$event.preventDefault(); buttonClicked(button)"
          (focus)="focused(button)"
          >{{ button.text }}</a
        >
      }
    </div>
  `,
  styles: `
    .dw-option-list {
      display: flex;
      flex-direction: column;
      padding: 4px 0;
    }
    .dw-option-entry {
      display: block;
      padding: 12px 16px;
      min-height: 44px;
      box-sizing: border-box;
      color: #1e1d4e;
      font-size: 15px;
      cursor: pointer;
      text-decoration: none;
      border-bottom: 1px solid #e4e4ea;
    }
    .dw-option-entry:last-child {
      border-bottom: 0;
    }
    .dw-option-entry:hover,
    .dw-option-entry:focus-visible {
      background: #eeeef5;
      outline: 2px solid #1e1d4e;
      outline-offset: -2px;
    }
  `,
})
export class ListingOptionsButtonPopoverComponent implements AfterViewInit, OnDestroy {
  private readonly overlays = inject(OverlayLoader);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** Set by the popover controller from its component properties. */
  @Input() set data(value: OptionMenuButton[] | null | undefined) {
    // Anything but an array becomes an empty list, so the template's loop and the focus code need
    // no null checks.
    this.buttons = Array.isArray(value) ? value : [];
  }
  buttons: OptionMenuButton[] = [];

  ngAfterViewInit(): void {
    // The entries exist only once the view is built. Focusing the first one also fires focused(),
    // which marks it selected; an empty list is skipped.
    this.focusTimer = setTimeout(() => this.entryLinks()[0]?.focus(), 200);
  }

  ngOnDestroy(): void {
    // Stops the pending focus when the popover closes within the 200 ms.
    clearTimeout(this.focusTimer);
  }

  focused(button: OptionMenuButton): void {
    const links = this.entryLinks();
    for (const link of links) link.setAttribute('aria-selected', 'false');
    // Matched by visible text, so of two entries with the same text the first is marked. The
    // template's aria-selected is static, so change detection does not overwrite this value.
    const match = links.find((link) => (link.textContent ?? '').trim() === button.text);
    match?.setAttribute('aria-selected', 'true');
  }

  buttonClicked(button: OptionMenuButton): void {
    // An entry without a handler does nothing and leaves the popover open.
    if (!button.handler) return;
    button.handler();
    // Not awaited: the handler has already run, and a failure to load or close the popover is
    // swallowed.
    void this.overlays
      .popover()
      .then((popovers) => popovers.dismiss())
      .catch(() => undefined);
  }

  private entryLinks(): HTMLElement[] {
    // Queried afresh on each call because the list can change; the array form provides find, which
    // a NodeList lacks.
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('.dw-option-entry'));
  }
}
