import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

export const WIDE_LAYOUT_FROM = 768;

/**
 * Whether the window is wide enough for the rows' wide layout. One listener for all rows:
 * a long list draws only the layout it shows instead of both.
 */
@Injectable({ providedIn: 'root' })
export class WideLayout {
  private readonly window = inject(DOCUMENT).defaultView;
  readonly wide = signal(this.measure());

  constructor() {
    this.window?.addEventListener('resize', () => this.wide.set(this.measure()), { passive: true });
  }

  private measure(): boolean {
    const view = this.window;
    if (!view) return true;
    if (typeof view.matchMedia === 'function') {
      return view.matchMedia(`(min-width: ${WIDE_LAYOUT_FROM}px)`).matches;
    }
    return view.innerWidth >= WIDE_LAYOUT_FROM;
  }
}
