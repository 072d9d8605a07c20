/*
 * Lays a fixed notice over the app and moves the focus to it once its view exists. The template
 * has no control that closes it and the class emits nothing, so whoever shows the component also
 * has to remove it.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';

/** Covers the whole app while it is in the foreground without a network connection. */
@Component({
  selector: 'offline-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #box
      class="dw-offline-backdrop"
      role="dialog"
      aria-modal="true"
      aria-labelledby="tid-offline-title"
      aria-describedby="tid-offline-text"
      tabindex="-1"
    >
      <div class="dw-offline-box">
        <h2 class="dw-offline-title" id="tid-offline-title">No Internet Connection</h2>
        <hr />
        <p id="tid-offline-text">{{ text }}</p>
      </div>
    </div>
  `,
  styles: `
    .dw-offline-backdrop {
      position: fixed;
      inset: 0;
      z-index: 100000;
      background: rgba(0, 0, 0, 0.7);
      outline: none;
    }
    .dw-offline-box {
      position: absolute;
      top: 40%;
      left: 10px;
      right: 10px;
      background: #fff;
      color: #222;
      padding: 16px;
      border-radius: 4px;
    }
    .dw-offline-title {
      font-weight: bold;
      font-size: 20px;
      margin: 0 0 8px;
    }
    hr {
      border: 0;
      border-top: 1px solid #ccc;
      margin: 0 0 8px;
    }
    p {
      margin: 0;
    }
    @media (min-width: 959px) {
      .dw-offline-box {
        left: 0;
        right: 0;
        width: 35%;
        margin: 0 auto;
      }
    }
  `,
})
export class OfflineModalComponent implements AfterViewInit {
  protected readonly text = 'Unable to connect to the internet. Please check your network connection and try again.';
  /**
   * A required query throws when it is read before the view exists, so ngAfterViewInit is the
   * earliest hook that can use it.
   */
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  // Keyboard and screen-reader users land on the notice instead of the unusable screen behind it.
  ngAfterViewInit(): void {
    // A div accepts focus from a script because of the tabindex of -1 in the template, which also
    // keeps it out of the Tab order. Without that attribute this call does nothing.
    this.box().nativeElement.focus();
  }
}
