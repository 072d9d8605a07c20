import { OVERLAY_GRACE_MS } from '../core/waiting-overlay';

interface Mocked {
  mock: { calls: unknown[] };
}

/**
 * Whether a screen's waiting overlay is gone once its grace time is over: every one that showed
 * was dismissed. (One hidden in time is never shown, and may never even be made.)
 */
export async function overlayGone(overlay: { present: Mocked; dismiss: Mocked }): Promise<boolean> {
  await new Promise((r) => setTimeout(r, OVERLAY_GRACE_MS + 20));
  return overlay.present.mock.calls.length === overlay.dismiss.mock.calls.length;
}
