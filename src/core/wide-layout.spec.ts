/*
 * Checks both layout signals one pixel below and exactly at their limits of 768 and 960, after a
 * resize from a narrow window.
 */
import { TestBed } from '@angular/core/testing';
import { WideLayout } from './wide-layout';

describe('WideLayout', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [767, false, false],
    [768, true, false],
    [959, true, false],
    [960, true, true],
  ])('a window %i px wide: wide %s, wider %s, and again after a resize', (width, wide, wider) => {
    // The mocked width decides only while the window has no matchMedia function, since the layout
    // prefers a media query. Starting at 420 makes a later true the work of the resize event.
    const innerWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(420);
    const layout = TestBed.inject(WideLayout);
    expect([layout.wide(), layout.wider()]).toEqual([false, false]);
    innerWidth.mockReturnValue(width);
    window.dispatchEvent(new Event('resize'));
    expect([layout.wide(), layout.wider()]).toEqual([wide, wider]);
  });
});
