/*
 * Puts projected content under a header button that folds it open and shut. One signal drives the
 * arrow, aria-expanded and the class that closes the content, so the three stay in step. The
 * folding is done in CSS alone: closed content remains in the DOM, and the components in it keep
 * their state.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { IonIcon } from '../../ionic/ion-icon';

/**
 * Shared by all sections and only ever counted up, so the first gets 'dw-expanding-section-0' and
 * the second 'dw-expanding-section-1', and no number is reused after a section is destroyed.
 */
let nextId = 0;

/** A titled section that folds open and shut; it starts open every time. */
@Component({
  selector: 'expanding-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="dw-section-header"
      [attr.aria-expanded]="toggle()"
      [attr.aria-controls]="contentId"
      (click)="changeToggle()"
    >
      <span class="dw-section-title">{{ headerText() }}</span>
      <ion-icon
        aria-hidden="true"
        [class]="toggle() ? 'vxm-arrow-up' : 'vxm-arrow-down'"
        [name]="toggle() ? 'chevron-up' : 'chevron-down'"
      ></ion-icon>
    </button>
    <div class="dw-section-content" [class.dw-closed]="!toggle()" [id]="contentId">
      <div class="dw-section-inner"><ng-content></ng-content></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-section-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 12px;
      border: 0;
      background: transparent;
      color: #1e1d4e;
      font: inherit;
      font-weight: bold;
      font-size: 16px;
      text-align: left;
      cursor: pointer;
    }
    .dw-section-header:focus-visible {
      outline: 2px solid #1e1d4e;
      outline-offset: -2px;
    }
    /* Rows from 1fr to 0fr fold the content to nothing without measuring it. */
    .dw-section-content {
      display: grid;
      grid-template-rows: 1fr;
      opacity: 1;
      padding: 0 12px;
      transition:
        grid-template-rows 0.5s ease-in-out,
        opacity 0.5s ease-in-out;
    }
    .dw-section-content.dw-closed {
      grid-template-rows: 0fr;
      opacity: 0;
      transition-duration: 1s;
    }
    .dw-section-inner {
      overflow: hidden;
      min-height: 0;
    }
  `,
})
export class ExpandingSectionComponent {
  readonly headerText = input<string>('');
  readonly toggle = signal(true);
  /**
   * Read by both the button's aria-controls and the content's id, which have to match. A fixed id
   * would appear twice on a screen with two sections.
   */
  readonly contentId = 'dw-expanding-section-' + nextId++;

  constructor() {
    // Has to run before the template asks for an icon by name. The camelCase keys are registered
    // in kebab-case as well, which is how 'chevron-up' and 'chevron-down' are found.
    addIcons({ chevronUp, chevronDown });
  }

  changeToggle(): void {
    this.toggle.update((open) => !open);
  }
}
