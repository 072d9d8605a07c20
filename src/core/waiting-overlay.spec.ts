/*
 * Tests the waiting overlay with real timers and a fake loading controller that records which
 * overlays are on screen and how they were taken away. A test waits with settle to let pending
 * promises finish inside the grace time, or with pastGrace to let the overlay's timer fire.
 */
import { Subject } from 'rxjs';
import { LoadingController } from '../ionic/loading-controller';
import { OVERLAY_GRACE_MS, WaitingOverlay } from './waiting-overlay';

/**
 * The extra 20 ms lets the overlay's own timer, started earlier with 150 ms, fire before the test
 * goes on.
 */
const pastGrace = () => new Promise((r) => setTimeout(r, OVERLAY_GRACE_MS + 20));
/**
 * Each zero timeout lets the queued promise callbacks run first; five rounds cover chains such as
 * create, then present, and normally stay well below the grace time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Overlays on the screen, with the log of what happened in which order. */
function fakeLoading() {
  // Holds only presented overlays. One that was created but never presented shows up solely
  // through its 'remove' entry in the log.
  const open = new Set<object>();
  const log: string[] = [];
  const counts = { presented: 0 };
  const ctrl = {
    create: vi.fn(async () => {
      const overlay = {
        present: vi.fn(async () => void (counts.presented++, open.add(overlay))),
        dismiss: vi.fn(async () => (log.push('dismiss'), open.delete(overlay))),
        remove: vi.fn(() => (log.push('remove'), open.delete(overlay))),
      };
      return overlay;
    }),
  } as unknown as LoadingController;
  return {
    ctrl,
    open,
    log,
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get presented() {
      return counts.presented;
    },
  };
}

describe('waiting overlay of a request', () => {
  it.each([
    ['an answer', (s: Subject<string>) => s.next('ok')],
    ['a failure', (s: Subject<string>) => s.error(new Error('down'))],
  ])('is shown while waiting and dismissed on %s, before the handler runs', async (_name, settleRequest) => {
    const loading = fakeLoading();
    const request = new Subject<string>();
    const overlay = WaitingOverlay.show(loading.ctrl);
    const handled = () => loading.log.push('handled');
    // The operator sits before the subscriber, so hide() calls dismiss before the handler runs;
    // the log proves this order.
    request.pipe(overlay.hideOnAnswer()).subscribe({ next: handled, error: handled });
    await settle();
    // Not yet: a quick answer would have flashed it.
    expect(loading.open.size).toBe(0);
    await pastGrace();
    expect(loading.open.size).toBe(1);
    settleRequest(request);
    await settle();
    expect(loading.log).toEqual(['dismiss', 'handled']);
    expect(loading.open.size).toBe(0);
  });

  // Given as an object, the controller creates its overlay at once. A fast answer must therefore
  // remove an element that was never presented, even if its creation is still pending when hide()
  // is called.
  it.each([
    ['at once', async () => undefined],
    ['within the grace time', settle],
  ])('an answer that comes %s never shows the overlay and leaves none behind', async (_name, wait) => {
    const loading = fakeLoading();
    const request = new Subject<string>();
    const overlay = WaitingOverlay.show(loading.ctrl);
    request.pipe(overlay.hideOnAnswer()).subscribe();
    await wait();
    request.next('fast');
    await pastGrace();
    expect(loading.log).toEqual(['remove']);
    expect(loading.presented).toBe(0);
    expect(loading.open.size).toBe(0);
  });

  it('asks a controller given as a function only once the grace time is over', async () => {
    const loading = fakeLoading();
    const quick = vi.fn(async () => loading.ctrl);
    // Hidden before its timer fires, so the function is never called and its count stays 0 in both
    // checks below.
    WaitingOverlay.show(quick).hide();
    const slow = vi.fn(async () => loading.ctrl);
    const overlay = WaitingOverlay.show(slow);
    await settle();
    expect([quick.mock.calls.length, slow.mock.calls.length]).toEqual([0, 0]);
    await pastGrace();
    expect([quick.mock.calls.length, slow.mock.calls.length, loading.presented]).toEqual([0, 1, 1]);
    overlay.hide();
    await settle();
    expect(loading.open.size).toBe(0);
  });

  it('a loading overlay that cannot be made leaves the request and hide() unharmed', async () => {
    const ctrl = { create: vi.fn(async () => Promise.reject(new Error('no overlay'))) } as unknown as LoadingController;
    const request = new Subject<string>();
    const seen: string[] = [];
    const overlay = WaitingOverlay.show(ctrl);
    request.pipe(overlay.hideOnAnswer()).subscribe((answer) => seen.push(answer));
    await settle();
    request.next('ok');
    await settle();
    expect(seen).toEqual(['ok']);
    // The answer has already hidden the overlay, so this second call returns at once.
    expect(() => overlay.hide()).not.toThrow();
  });
});
