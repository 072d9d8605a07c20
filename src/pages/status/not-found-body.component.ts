/*
 * Draws the centred picture, heading and text that the shared not-found template places inside its
 * content area. It only displays what the parent binds and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The picture and two lines of the screens that have nothing to show for an address. */
@Component({
  selector: 'dw-not-found-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dw-not-found">
      <img id="notFoundImgId" src="assets/imgs/error_404@3x.png" alt="Image ilustrating that page is unavailable" />
      <h1 class="dw-not-found-heading">{{ heading() }}</h1>
      <p class="dw-not-found-text">{{ text() }}</p>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    .dw-not-found {
      max-width: 420px;
      padding: 24px 16px;
      text-align: center;
      color: #1e1d4e;
    }
    img {
      display: block;
      width: 60%;
      max-width: 240px;
      height: auto;
      margin: 0 auto 16px;
    }
    .dw-not-found-heading {
      margin: 0 0 6px;
      font-size: 16px;
      font-weight: bold;
    }
    .dw-not-found-text {
      margin: 0;
      font-size: 12px;
      color: #45455a;
    }
  `,
})
export class NotFoundBodyComponent {
  /**
   * Both inputs are optional and default to an empty string, so an unbound one renders as an empty
   * line instead of failing. As signal inputs they are read as calls in the template, and a
   * changed binding refreshes the view despite OnPush.
   */
  readonly heading = input('');
  readonly text = input('');
}
