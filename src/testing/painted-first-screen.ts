import { Provider } from '@angular/core';
import { FirstScreenPaint } from '../core/first-screen-paint';

/** A first screen already drawn: what waits for it runs at once, as it does for the rest of a session. */
export function providePaintedFirstScreen(): Provider {
  const paint = new FirstScreenPaint();
  paint.endWait();
  return { provide: FirstScreenPaint, useValue: paint };
}
