import { DOCUMENT } from '@angular/common';
import { Injectable, Signal, inject, signal } from '@angular/core';

/** From this width the screens take their wide layout. */
export const WIDE_LAYOUT_FROM = 768;
/** From this width the overview and the tour list add their side column. */
export const WIDER_LAYOUT_FROM = 960;

/**
 * Whether the window is wide enough for a layout: the one width check of the app, with one
 * listener per width for every screen and row, so a long list draws only the layout it shows.
 */
@Injectable({ providedIn: 'root' })
export class WideLayout {
  private readonly window = inject(DOCUMENT).defaultView;
  /** At least 768 px wide. */
  readonly wide = this.from(WIDE_LAYOUT_FROM);
  /** At least 960 px wide. */
  readonly wider = this.from(WIDER_LAYOUT_FROM);

  private from(width: number): Signal<boolean> {
    const view = this.window;
    if (!view) return signal(true).asReadonly();
    const query = typeof view.matchMedia === 'function' ? view.matchMedia(`(min-width: ${width}px)`) : null;
    const measure = () => (query ? query.matches : view.innerWidth >= width);
    const state = signal(measure());
    view.addEventListener('resize', () => state.set(measure()), { passive: true });
    return state.asReadonly();
  }
}
