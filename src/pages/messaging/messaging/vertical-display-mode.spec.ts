/*
 * Pins the heights on both sides of each mode limit and the flags of the two outermost modes.
 */
import { DISPLAY_FLAGS, VerticalDisplayMode as M, displayModeFor } from './vertical-display-mode';

describe('display mode by height', () => {
  // Each pair such as 169 and 170 shows that the limit itself belongs to the larger mode. Null is
  // a height that couldn't be measured.
  it.each([
    [169, M.ULTRA_SMALL],
    [170, M.SMALL],
    [239, M.SMALL],
    [240, M.MEDIUM],
    [319, M.MEDIUM],
    [320, M.LARGE],
    [null, M.LARGE],
  ])('%s px: %s', (height, mode) => expect(displayModeFor(height)).toBe(mode));

  it('only the thread and the full-height box remain in the smallest mode', () => {
    expect(DISPLAY_FLAGS[M.ULTRA_SMALL]).toEqual({
      topBar: false,
      msgHeader: false,
      textareaMaxHeight: true,
      apptActionBar: false,
    });
    expect(DISPLAY_FLAGS[M.LARGE]).toEqual({
      topBar: true,
      msgHeader: true,
      textareaMaxHeight: false,
      apptActionBar: true,
    });
  });
});
