// Pure date and number helpers. Records call these while they are being built,
// so nothing here may depend on injection, the platform or the configuration.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** en-US "h:mm a", e.g. "5:06 PM". */
function formatTime(d: Date): string {
  const h = d.getHours();
  return `${h % 12 || 12}:${pad2(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** en-US "E M/d h:mm a", e.g. "Tue 3/4 5:06 PM". */
function formatWeekdayDateTime(d: Date): string {
  return `${WEEKDAYS[d.getDay()]} ${d.getMonth() + 1}/${d.getDate()} ${formatTime(d)}`;
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A server timestamp read as local wall-clock time. Any zone suffix is ignored on
 * purpose: the server sends the listing's local time. A text without a full date
 * gives null; missing time parts count as zero.
 */
export function getLocalDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const nums = String(text)
    .split(/[^0-9]/)
    .map((p) => (p === '' ? NaN : Number(p)));
  const [year, month, day] = nums;
  if (!Number.isFinite(year) || !Number.isFinite(month) || !Number.isFinite(day)) return null;
  const [hour, minute, second] = nums.slice(3, 6).map((n) => (Number.isFinite(n) ? n : 0));
  const d = new Date(year, month - 1, day, hour ?? 0, minute ?? 0, second ?? 0);
  // Two-digit years would otherwise land in the 1900s.
  d.setFullYear(year);
  return d;
}

/** Local time as "yyyy-MM-ddTHH:mm:ss", no fraction, no zone. */
export function getCurrentDateIso(now: Date = new Date()): string {
  return (
    `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}` +
    `T${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  );
}

/** Relative text of a local time, as shown in lists ("5 minutes ago", "yesterday at 9:15 AM"). */
export function howLongAgo(time: Date | null | undefined, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  if (time.getTime() > now.getTime()) return formatWeekdayDateTime(time);

  const s = Math.round((now.getTime() - time.getTime()) / 1000);
  if (isSameDay(time, now)) {
    if (s < 2) return 'a second ago';
    if (s < 60) return `${s} seconds ago`;
    if (s < 120) return 'a minute ago';
    // From 44:59 on the text already reads an hour.
    if (s < 2699) return `${Math.floor(s / 60)} minutes ago`;
    if (s < 7200) return 'an hour ago';
    return `${Math.floor(s / 3600)} hours ago`;
  }
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (isSameDay(time, yesterday)) return `yesterday at ${formatTime(time)}`;
  if (s < 604800) return `${WEEKDAYS[time.getDay()]} ${formatTime(time)}`;
  return formatWeekdayDateTime(time);
}

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A number text (blanks around allowed) as a number; anything else gives 0. */
export function getDecimalFromString(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** Like getDecimalFromString, but a number with a fractional part gives 0. */
export function getIntegerOrZero(value: unknown): number {
  const n = getDecimalFromString(value);
  return Number.isInteger(n) ? n : 0;
}
