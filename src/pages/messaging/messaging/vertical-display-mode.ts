/** How much of the messaging screen fits beside the keyboard, by the app's height. */
export enum VerticalDisplayMode {
  ULTRA_SMALL = 0,
  SMALL = 1,
  MEDIUM = 2,
  LARGE = 3,
}

/**
 * Lower limits in px: 170 is the first SMALL height, 240 the first MEDIUM and 320 the first LARGE.
 */
export const SMALL_HEIGHT = 170;
export const MEDIUM_HEIGHT = 240;
export const LARGE_HEIGHT = 320;

/**
 * The limits must be tested from low to high, as each test relies on the one before: 239 isn't
 * below 170 but is below 240, so it is SMALL. An unknown height hides nothing.
 */
export function displayModeFor(height: number | null): VerticalDisplayMode {
  if (height === null) return VerticalDisplayMode.LARGE;
  if (height < SMALL_HEIGHT) return VerticalDisplayMode.ULTRA_SMALL;
  if (height < MEDIUM_HEIGHT) return VerticalDisplayMode.SMALL;
  if (height < LARGE_HEIGHT) return VerticalDisplayMode.MEDIUM;
  return VerticalDisplayMode.LARGE;
}

/** What each mode keeps on screen. */
export interface DisplayFlags {
  topBar: boolean;
  msgHeader: boolean;
  /**
   * Holds the message box at its full height; unlike the other flags it doesn't show or hide a
   * part.
   */
  textareaMaxHeight: boolean;
  apptActionBar: boolean;
}

/**
 * As the height shrinks, the message header goes first, then the action bar while the box takes
 * its full height, and last the top bar.
 */
export const DISPLAY_FLAGS: Readonly<Record<VerticalDisplayMode, DisplayFlags>> = {
  [VerticalDisplayMode.ULTRA_SMALL]: { topBar: false, msgHeader: false, textareaMaxHeight: true, apptActionBar: false },
  [VerticalDisplayMode.SMALL]: { topBar: true, msgHeader: false, textareaMaxHeight: true, apptActionBar: false },
  [VerticalDisplayMode.MEDIUM]: { topBar: true, msgHeader: false, textareaMaxHeight: false, apptActionBar: true },
  [VerticalDisplayMode.LARGE]: { topBar: true, msgHeader: true, textareaMaxHeight: false, apptActionBar: true },
};
