/*
 * Centres a picture above two lines of text, all three handed in by the parent; it keeps no state
 * and leaves to the parent when it appears.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The picture and two lines a screen shows instead of an empty list. */
@Component({
  selector: 'empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-empty-state">
      <img class="dw-empty-state-img" [src]="imageSrc()" alt="Image illustrating absence of associated listing data" />
      <p class="dw-empty-state-first">{{ messageFirst() }}</p>
      <p class="dw-empty-state-second">{{ messageSecond() }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-empty-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 16px;
    }
    .dw-empty-state-img {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 0 auto;
    }
    .dw-empty-state-first {
      margin: 16px 0 4px;
      font-size: 16px;
      font-weight: bold;
      color: #1e1d4e;
    }
    .dw-empty-state-second {
      margin: 0;
      font-size: 12px;
      color: #4a4a55;
    }
    @media (min-width: 768px) {
      .dw-empty-state-img {
        width: 30%;
      }
    }
    @media (max-width: 419.98px) {
      .dw-empty-state-img {
        width: 100%;
      }
    }
  `,
})
export class EmptyStateComponent {
  /**
   * All three inputs are optional. An unset message still leaves its empty paragraph with its
   * margins, because the template puts no condition around either line. The picture is 30% wide
   * from 768px up, full width below 420px, and in between keeps its own size, capped at the
   * container's width.
   */
  readonly imageSrc = input<string | undefined>();
  readonly messageFirst = input<string | undefined>();
  readonly messageSecond = input<string | undefined>();
}
