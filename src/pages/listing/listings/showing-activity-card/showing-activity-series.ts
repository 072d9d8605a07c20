import { getLocalDateTime } from '../../../../models/date-utils';
import { LarData } from '../../../../models/lar-data';

export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The fewest periods drawn from real data; shorter series are padded on the old side. */
export const MINIMUM_DATA = 4;
export const MAX_VISIBLE = 12;
/** Time unit (ms) of the eased scrolling. */
export const FAUX_ANIMATION_SPEED = 40;
/** Counts of the grey placeholder, left to right. */
export const EMPTY_SHAPE = [1, 3, 2, 4, 4, 8, 10, 6, 3, 4, 1];
export const EMPTY_MESSAGE = 'No Showing Activity to visualize yet';

/** Three lists of equal length, index 0 the newest period. */
export interface ShowingSeries {
  labels: string[];
  counts: number[];
  dates: Date[];
}

/**
 * The local calendar date of a period key. Keys are read as wall-clock dates, any zone
 * ignored: a date-only key parsed as UTC would land on the day before west of Greenwich
 * and shifting it a day fixes the west only, leaving the east a day late.
 */
export function periodDate(key: string): Date | null {
  const wall = getLocalDateTime(key);
  return wall ? new Date(wall.getFullYear(), wall.getMonth(), wall.getDate()) : null;
}

export function axisLabel(date: Date): string {
  const month = MONTH_ABBREVIATIONS[date.getMonth()];
  return date.getMonth() === 0 ? `${month} ${String(date.getFullYear()).slice(-2)}` : month;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The series of the report's grouped counts, newest first; empty without periods. */
export function buildSeries(larData: LarData | null | undefined): ShowingSeries {
  const grouped = larData?.showingCountsGrouped;
  const labels: string[] = [];
  const counts: number[] = [];
  const dates: Date[] = [];
  if (!grouped || typeof grouped !== 'object') {
    return { labels, counts, dates };
  }

  let lastLabel = '';
  for (const key of Object.keys(grouped)) {
    const date = periodDate(key);
    if (!date) continue;
    const label = axisLabel(date);
    // A month's label stands only at its first period.
    labels.push(label === lastLabel ? '' : label);
    lastLabel = label;
    const count = Number(grouped[key]);
    counts.push(Number.isFinite(count) ? count : 0);
    dates.push(date);
  }

  if (dates.length > 0 && dates.length < MINIMUM_DATA) {
    const start = addDays(dates[dates.length - 1], 1);
    const monthly = larData?.isMonthGrouping === true;
    for (let k = 1; dates.length < MINIMUM_DATA; k++) {
      dates.unshift(
        monthly ? new Date(start.getFullYear(), start.getMonth() - (k + 1), 1) : addDays(start, -7 * (k + 1)),
      );
      labels.unshift('');
      counts.unshift(0);
    }
  }

  return { labels: labels.reverse(), counts: counts.reverse(), dates: dates.reverse() };
}

/** The y axis maximum: the largest count, at least 1. */
export function yMaximum(counts: number[]): number {
  return Math.max(1, ...counts);
}

/** Sunday belongs to the week of the Monday six days before. */
export function getMonday(date: Date): Date {
  const day = date.getDay();
  return addDays(date, day === 0 ? -6 : 1 - day);
}

export function tooltipTitle(date: Date | undefined, isMonthGrouping: boolean): string {
  if (!date) return '';
  if (isMonthGrouping) {
    return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  }
  const monday = getMonday(date);
  return `Week of ${MONTH_NAMES[monday.getMonth()]} ${monday.getDate()}, ${monday.getFullYear()}`;
}

/** Periods to scroll for a swipe: floor(3v) with v clamped to [-2, 2]; positive is older. */
export function swipeSteps(velocityX: number): number {
  const v = Math.min(2, Math.max(-2, Number.isFinite(velocityX) ? velocityX : 0));
  return Math.floor(((v + 2) / 4) * 12 - 6);
}

export function scrollEasing(k: number, n: number): number {
  const total = Math.abs(n);
  if (total === 0) return 0;
  return k * Math.sqrt(1 - Math.pow(k / total - 1, 2));
}

/** When each one-period move of a scroll by n runs, in ms: |n| + 1 moves. */
export function scrollDelays(n: number): number[] {
  const delays: number[] = [];
  for (let k = 0; k <= Math.abs(n); k++) {
    delays.push(FAUX_ANIMATION_SPEED * scrollEasing(k, n));
  }
  return delays;
}

export interface WindowState {
  offset: number;
  navMax: boolean;
  navMin: boolean;
  labels: string[];
  counts: number[];
}

/** The visible window after a step (positive towards older periods), clamped at both ends. */
export function applyWindow(series: ShowingSeries, offset: number, maxVisible: number, step: number): WindowState {
  const length = series.labels.length;
  let o = offset + step;
  let navMin = false;
  let navMax = false;
  if (o + maxVisible >= length) {
    o = length - maxVisible;
    navMin = true;
  }
  if (o <= 0) {
    o = 0;
    navMax = true;
  }
  return {
    offset: o,
    navMax,
    navMin,
    labels: series.labels.slice(o, o + maxVisible).reverse(),
    counts: series.counts.slice(o, o + maxVisible).reverse(),
  };
}
