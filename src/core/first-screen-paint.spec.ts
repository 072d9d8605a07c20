/*
 * Checks on a fake clock when work queued on FirstScreenPaint runs: after the screen has opened,
 * the holds are released and two frames have passed, or at the longest wait. The constructor
 * starts that longest wait, so the timers have to be faked before an instance is created.
 */
import { FirstScreenPaint, LONGEST_PAINT_WAIT_MS } from './first-screen-paint';

describe('FirstScreenPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Lets the frame after the last release and its task pass. */
  const nextFrame = () => vi.advanceTimersByTimeAsync(50);

  it.each([
    { name: 'no screen open yet', open: false, holds: 0, runs: false },
    { name: 'the screen open, nothing held', open: true, holds: 0, runs: true },
    { name: 'the screen open, its photograph still held', open: true, holds: 1, runs: false },
  ])('waiting work with $name runs: $runs', async ({ open, holds, runs }) => {
    const paint = new FirstScreenPaint();
    // The release functions are dropped, so these holds last for the whole case.
    for (let i = 0; i < holds; i++) paint.hold();
    const work = vi.fn();
    paint.afterPaint(work);
    if (open) paint.screenOpened();
    await nextFrame();
    expect(work).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('runs once the last hold is released, work of one key once, and later work at once', async () => {
    const paint = new FirstScreenPaint();
    const releasePhoto = paint.hold();
    const releaseOther = paint.hold();
    const count = vi.fn();
    const other = vi.fn();
    paint.afterPaint(count, 'count');
    // The same key replaces the queued entry, so one run remains; the work without a key gets a
    // symbol of its own and is kept apart.
    paint.afterPaint(count, 'count');
    paint.afterPaint(other);
    paint.screenOpened();
    releasePhoto();
    // The repeated release must not count: two holds go down to one, not zero, so the work keeps
    // waiting for the other hold.
    releasePhoto();
    await nextFrame();
    expect(count).not.toHaveBeenCalled();
    releaseOther();
    await nextFrame();
    expect(count).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    paint.afterPaint(count, 'count');
    // Once painted, work runs inside the afterPaint call and its key no longer matters, which
    // takes the count from 1 to 2.
    expect(count).toHaveBeenCalledTimes(2);
  });

  it('runs only once the frame that draws the picture is on screen: two frames after the release', async () => {
    const paint = new FirstScreenPaint();
    const release = paint.hold();
    const work = vi.fn();
    paint.afterPaint(work);
    paint.screenOpened();
    release();
    // With a frame about every 16 ms, 20 ms covers the first frame only; the further 30 ms cover
    // the second and the task queued in it.
    await vi.advanceTimersByTimeAsync(20);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never waits longer than the start-up overlay lives', async () => {
    const paint = new FirstScreenPaint();
    paint.hold();
    const work = vi.fn();
    paint.afterPaint(work);
    // No screen opens and the hold is never released, so only the constructor's timer can end the
    // wait: nothing at 4999 ms, the work at 5000 ms.
    await vi.advanceTimersByTimeAsync(LONGEST_PAINT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
