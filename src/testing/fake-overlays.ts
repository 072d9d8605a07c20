import type { Provider } from '@angular/core';
import { OverlayLoader } from '../core/overlays/overlay-loader';

/** An `OverlayLoader` that hands out the given stand-ins for the overlay controllers. */
export function fakeOverlays(controllers: { [K in keyof OverlayLoader]?: object }): Provider {
  const loader: Record<string, () => Promise<object>> = {};
  for (const [name, ctrl] of Object.entries(controllers)) loader[name] = async () => ctrl;
  return { provide: OverlayLoader, useValue: loader };
}
