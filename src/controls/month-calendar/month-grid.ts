/** Month arithmetic for a Monday-first month view, in local time. */

export interface MonthRef {
  year: number;
  /** 0 = January */
  month: number;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A local day as "2026-12-05": the key of a marked day. */
export function localDayKey(d: Date): string {
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${m}-${day}`;
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export function monthOf(d: Date): MonthRef {
  return { year: d.getFullYear(), month: d.getMonth() };
}

export function addMonths(m: MonthRef, n: number): MonthRef {
  const d = new Date(m.year, m.month + n, 1);
  return monthOf(d);
}

export function compareMonths(a: MonthRef, b: MonthRef): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** Whole days from first to last, both included. */
export function inRange(d: Date, first: Date, last: Date): boolean {
  const t = startOfDay(d).getTime();
  return t >= startOfDay(first).getTime() && t <= startOfDay(last).getTime();
}

/** The weeks that show a month, each seven days from Monday; neighbouring months fill the edges. */
export function monthWeeks(m: MonthRef): Date[][] {
  const first = new Date(m.year, m.month, 1);
  const lead = (first.getDay() + 6) % 7; // days since Monday
  const start = addDays(first, -lead);
  const daysInMonth = new Date(m.year, m.month + 1, 0).getDate();
  const rows = Math.ceil((lead + daysInMonth) / 7);
  return Array.from({ length: rows }, (_, w) =>
    Array.from({ length: 7 }, (_, i) => addDays(start, w * 7 + i)),
  );
}

const titleFormat = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const dayNameFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** e.g. December 2026 */
export function monthTitle(m: MonthRef): string {
  return titleFormat.format(new Date(m.year, m.month, 1));
}

/** e.g. Sunday, December 20, 2026 */
export function dayName(d: Date): string {
  return dayNameFormat.format(d);
}

/** The days of the week, Monday first as the grid is: those of 1 January 2024, a Monday. */
function weekdays(weekday: 'short' | 'long'): readonly string[] {
  const format = new Intl.DateTimeFormat('en-US', { weekday });
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)));
}
/** Mon … Sun */
export const weekdayLabels = weekdays('short');
/** Monday … Sunday */
export const weekdayNames = weekdays('long');

/** Where a key moves the focused day; undefined for keys the grid leaves alone. */
export function keyTarget(key: string, day: Date): Date | undefined {
  const monday = addDays(day, -((day.getDay() + 6) % 7));
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return monday;
    case 'End':
      return addDays(monday, 6);
    case 'PageUp':
    case 'PageDown': {
      const to = addMonths(monthOf(day), key === 'PageUp' ? -1 : 1);
      const last = new Date(to.year, to.month + 1, 0).getDate();
      return new Date(to.year, to.month, Math.min(day.getDate(), last));
    }
    default:
      return undefined;
  }
}

/** A day moved into [first, last]. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  if (startOfDay(d) < startOfDay(first)) return startOfDay(first);
  if (startOfDay(d) > startOfDay(last)) return startOfDay(last);
  return d;
}
