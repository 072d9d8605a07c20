/*
 * Draws a 46px grey circle with the given text centred in it. It computes nothing itself: the
 * caller passes ready-made initials, and null or undefined leaves an empty circle instead of
 * removing it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Stands in for the picture of a person who has none. */
@Component({
  selector: 'avatar-initials',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="dw-avatar-initials">{{ initialstext() ?? '' }}</div>`,
  styles: `
    :host {
      display: inline-block;
    }
    .dw-avatar-initials {
      box-sizing: border-box;
      width: 46px;
      height: 46px;
      border-radius: 50%;
      border: 1px solid #d9d9e0;
      /* White 24px bold on this grey stays above the large-text contrast minimum. */
      background: #6b6b78;
      color: #fff;
      font-size: 24px;
      font-weight: bold;
      line-height: 44px;
      text-align: center;
      overflow: hidden;
      white-space: nowrap;
    }
  `,
})
export class AvatarInitialsComponent {
  /**
   * Text wider than the circle is cut off, as the styles forbid wrapping and hide overflow.
   */
  readonly initialstext = input<string | null | undefined>();
}
