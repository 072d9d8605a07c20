/*
 * Checks the series functions through tables of inputs and results, then the card built on them.
 * Dates are compared as year, month and day, so the expected values don't depend on the time zone.
 * The card tests run on a fake clock with a stub chart: draw renders a record, the test taps,
 * swipes or moves the window, the clock is advanced past the scroll timers, and the card's offset,
 * chart data and classes are read back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LarData } from '../../../../models/lar-data';
import { ChartHandle, ShowingActivityCardComponent } from './showing-activity-card.component';
import { buildSeries, swipeSteps, tooltipTitle } from './showing-activity-series';

/**
 * Year, month, day, with the month counted from 1 as in the period keys, not from 0 as in Date.
 */
type Ymd = [number, number, number];
const ymd = (d: Date): Ymd => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/** Consecutive weekly keys (Sundays) starting at the given date, with counts 1, 2, 3, ... */
function weeks(count: number, from = new Date(2024, 0, 7)): Record<string, number> {
  const grouped: Record<string, number> = {};
  for (let i = 0; i < count; i++) {
    // The day may run past the end of the month and Date rolls it over: from January 7, i = 4 asks
    // for January 35 and gets February 4. Stepping by calendar days rather than by milliseconds
    // also keeps a clock change from shifting the date.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 7 * i);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The count names the period: 1 is the oldest and the newest equals the number of weeks, so a
    // list of counts shows which periods are visible and in what order.
    grouped[key] = i + 1;
  }
  return grouped;
}

describe('showing activity series', () => {
  // Expectations are calendar dates, so the table must hold in every time zone the suite runs in.
  it.each<[string, LarData, string[], number[], Ymd[]]>([
    [
      'one week padded with three empty weeks on the old side',
      { isMonthGrouping: false, showingCountsGrouped: { '2024-03-03': 5 } },
      ['Mar', '', '', ''],
      [5, 0, 0, 0],
      [
        [2024, 3, 3],
        [2024, 2, 19],
        [2024, 2, 12],
        [2024, 2, 5],
      ],
    ],
    [
      'one month padded with the months before it',
      { isMonthGrouping: true, showingCountsGrouped: { '2024-03-31': 2 } },
      ['Mar', '', '', ''],
      [2, 0, 0, 0],
      [
        [2024, 3, 31],
        [2024, 2, 1],
        [2024, 1, 1],
        [2023, 12, 1],
      ],
    ],
    [
      "weekly labels only at a month's first week, January with its year",
      {
        isMonthGrouping: false,
        showingCountsGrouped: { '2023-12-24': 1, '2023-12-31': 0, '2024-01-07': 3, '2024-01-14': 2, '2024-02-04': 4 },
      },
      ['Feb', '', 'Jan 24', '', 'Dec'],
      [4, 2, 3, 0, 1],
      [
        [2024, 2, 4],
        [2024, 1, 14],
        [2024, 1, 7],
        [2023, 12, 31],
        [2023, 12, 24],
      ],
    ],
    [
      'keys with a time or a zone keep their calendar date',
      {
        isMonthGrouping: true,
        showingCountsGrouped: {
          '2024-01-01T00:00:00Z': 1,
          '2024-02-01T00:00:00': 2,
          '2024-03-01T00:00:00+09:00': 0,
          '2024-04-01': 7,
        },
      },
      ['Apr', 'Mar', 'Feb', 'Jan 24'],
      [7, 0, 2, 1],
      [
        [2024, 4, 1],
        [2024, 3, 1],
        [2024, 2, 1],
        [2024, 1, 1],
      ],
    ],
    ['an empty record has no periods', {}, [], [], []],
    ['no keys, no periods', { showingCountsGrouped: {} }, [], [], []],
  ])('%s', (_name, larData, labels, counts, dates) => {
    const series = buildSeries(larData);
    expect(series.labels).toEqual(labels);
    expect(series.counts).toEqual(counts);
    // Padding is reckoned from the day after the oldest key. March 3 gives March 4, and 14 days
    // back is Monday February 19, the week before the one that holds March 3. March 31 gives April
    // 1, and two months back is February 1, so the month of the key isn't repeated.
    expect(series.dates.map(ymd)).toEqual(dates);
  });

  it.each<[Ymd, boolean, string]>([
    [[2024, 3, 31], true, 'March 2024'],
    [[2024, 3, 10], false, 'Week of March 4, 2024'], // a Sunday belongs to the Monday before
    [[2024, 3, 4], false, 'Week of March 4, 2024'],
    [[2024, 1, 3], false, 'Week of January 1, 2024'],
    [[2023, 1, 1], false, 'Week of December 26, 2022'],
  ])('tooltip title for %j (month grouping %s)', ([y, m, d], monthly, title) => {
    expect(tooltipTitle(new Date(y, m - 1, d), monthly)).toBe(title);
    expect(tooltipTitle(undefined, monthly)).toBe('');
  });

  it.each([
    [0.1, 0],
    [-0.1, -1],
    [0, 0],
    [1, 3],
    [2, 6],
    [5, 6],
    [-5, -6],
  ])('a swipe of %s px/ms scrolls by %s', (velocity, steps) => {
    // The result is floor(3v) with v held between -2 and 2. Flooring goes towards minus infinity,
    // so 0.1 gives floor(0.3) = 0 while -0.1 gives -1, and 5 counts as 2 and gives 6.
    expect(swipeSteps(velocity)).toBe(steps);
  });
});

describe('ShowingActivityCardComponent', () => {
  let fixture: ComponentFixture<ShowingActivityCardComponent>;
  let card: ShowingActivityCardComponent;
  let chart: { update: ReturnType<typeof vi.fn<() => void>>; destroy: ReturnType<typeof vi.fn<() => void>> };

  // The fake clock must be in place before a card is created, or the card's timers would run on
  // the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroyed before the real timers return, so that cleanup acts on the clock the timers were
    // set on. The optional call covers a test that failed before any fixture existed.
    fixture?.destroy();
    vi.useRealTimers();
  });

  /** A card drawn from the record, past its first turn of the loop. */
  function draw(larData: LarData): void {
    fixture = TestBed.createComponent(ShowingActivityCardComponent);
    card = fixture.componentInstance;
    chart = { update: vi.fn<() => void>(), destroy: vi.fn<() => void>() };
    // Replaced before the first detectChanges, so that the card draws with the stub and its calls
    // can be counted.
    card.chartFactory = (): ChartHandle => chart;
    fixture.componentRef.setInput('larData', larData);
    fixture.detectChanges();
    // Runs the zero-delay timers without reaching later ones; the second detectChanges then
    // renders what they changed.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }

  const visibleLabels = () => card.lineChartConfig.data.labels as string[];
  const visibleCounts = () => card.lineChartConfig.data.datasets[0].data as number[];
  const host = () => fixture.nativeElement as HTMLElement;
  // Sorted, so the comparison doesn't depend on the order in which the classes were added.
  const navClasses = () =>
    [...host().classList]
      .filter((c) => c.startsWith('chart-'))
      .sort()
      .join(' ');

  it('draws the grey placeholder for a listing without showings', () => {
    draw({});
    expect(visibleLabels()).toEqual(Array(11).fill(''));
    expect(visibleCounts()).toEqual([1, 3, 2, 4, 4, 8, 10, 6, 3, 4, 1]);
    expect(host().textContent).toContain('No Showing Activity to visualize yet');
    expect([card.chartNavMin, card.chartNavMax]).toEqual([true, true]);
    expect(card.lineChartConfig.options?.plugins?.tooltip?.enabled).toBe(false);
    expect(card.lineChartConfig.options?.scales?.['y']?.ticks?.display).toBe(false);
  });

  it.each<[string, number, string, boolean, boolean]>([
    ['one period: four points, no arrows', 1, 'chart-max chart-min', true, true],
    ['exactly twelve: all shown, no arrows', 12, 'chart-max chart-min', true, true],
    ['thirteen: the newest twelve, left arrow only', 13, 'chart-max', true, false],
  ])('%s', (_name, periods, classes, navMax, navMin) => {
    draw({ isMonthGrouping: false, showingCountsGrouped: weeks(periods) });
    // Padding lifts one period to 4 points and the window cuts thirteen to 12.
    expect(visibleCounts().length).toBe(Math.min(12, Math.max(4, periods)));
    expect(visibleCounts().at(-1)).toBe(periods); // newest on the right
    // At offset 0 the newest end is reached in each case. The oldest end is reached only if 0 + 12
    // covers the length, which holds for 12 periods but not for 13.
    expect([card.chartNavMax, card.chartNavMin]).toEqual([navMax, navMin]);
    expect(navClasses()).toBe(classes);
    expect(card.lineChartConfig.options?.scales?.['y']?.max).toBe(periods);
  });

  it('runs the y axis from 0 to 1 when every count is 0', () => {
    draw({ showingCountsGrouped: { '2024-03-03': 0, '2024-03-10': 0, '2024-03-17': 0, '2024-03-24': 0 } });
    expect(card.lineChartConfig.options?.scales?.['y']?.max).toBe(1);
  });

  it('one tap on the left arrow of thirteen periods stops at the oldest end', () => {
    draw({ showingCountsGrouped: weeks(13) });
    (host().querySelector('.dw-chart-prev') as HTMLElement).click();
    // The last of the six moves is due at 200 ms.
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(card.dataOffset).toBe(1);
    expect(visibleCounts()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(navClasses()).toBe('chart-min');
    // Thirteen periods leave room for one step, so the first move reaches the end and the other
    // five are clamped; they still update the chart.
    expect(chart.update).toHaveBeenCalledTimes(6);
  });

  it('moves at eased times: six moves for a tap, the first at once', () => {
    draw({ showingCountsGrouped: weeks(40) });
    card.clickPrev();
    const seen: number[] = [];
    let now = 0;
    // Each time lies about a millisecond after a move. scrollDelays(5) gives 0, 24, 64, 110, 157
    // and 200 ms: for k = 1, 40 * sqrt(1 - 0.8²) = 24.
    for (const at of [1, 25, 65, 111, 158, 201]) {
      vi.advanceTimersByTime(at - now);
      now = at;
      seen.push(card.dataOffset);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A scroll by n makes |n| + 1 moves, so 0.1 (n = 0) moves one period, -0.1 (n = -1) two and 3 (n
  // = 6) seven. Forty weeks with twelve visible put the oldest end at offset 28.
  it.each<[string, (c: ShowingActivityCardComponent) => void, number, number]>([
    ['two quick taps on the left arrow move twelve periods', (c) => (c.clickPrev(), c.clickPrev()), 0, 12],
    ['two taps on the left arrow stop at the oldest end', (c) => (c.clickPrev(), c.clickPrev()), 20, 28],
    ['a swipe of 0.1 moves one period older', (c) => c.swipe(0.1), 0, 1],
    ['a swipe of -0.1 moves two periods newer', (c) => c.swipe(-0.1), 10, 8],
    ['a swipe of 2 or more moves seven periods older', (c) => c.swipe(3), 0, 7],
    ['a tap on the right arrow stops at the newest end', (c) => c.clickNext(), 2, 0],
  ])('%s', (_name, act, startOffset, endOffset) => {
    draw({ showingCountsGrouped: weeks(40) });
    // offsetData takes a step, not a position; from the initial offset 0 the two are the same.
    card.offsetData(startOffset);
    act(card);
    vi.advanceTimersByTime(1000);
    expect(card.dataOffset).toBe(endOffset);
  });

  it('titles the hovered point by its period within the current window', () => {
    draw({ isMonthGrouping: false, showingCountsGrouped: weeks(20) });
    // Newest period, rightmost: the 20th Sunday from Jan 7, 2024 is May 19.
    expect(card.tooltipTitleAt(11)).toBe('Week of May 13, 2024');
    // Twenty periods less the twelve visible: 8 steps reach the oldest end, where index 0 is
    // January 7, a Sunday in the week of Monday January 1.
    card.offsetData(8);
    expect(card.tooltipTitleAt(0)).toBe('Week of January 1, 2024');
  });

  it('drops pending moves when the card goes away', () => {
    draw({ showingCountsGrouped: weeks(40) });
    card.clickPrev();
    fixture.destroy();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    // Even the first move waits for a timer, so destroying the card right after the tap leaves the
    // offset untouched.
    expect(card.dataOffset).toBe(0);
    expect(chart.destroy).toHaveBeenCalled();
  });
});
