import { storageKey } from '../platform/storage-prefix';
import { storedDocument } from '../platform/stored-value';

/** Days of the week as iCalendar names them, Monday first: the order the app shows them in. */
export const weekdays = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
export type Weekday = (typeof weekdays)[number];

export const weekdayNames: Readonly<Record<Weekday, string>> = {
  MO: 'Mon',
  TU: 'Tue',
  WE: 'Wed',
  TH: 'Thu',
  FR: 'Fri',
  SA: 'Sat',
  SU: 'Sun',
};

/** A weekly workout reminder: a wall-clock time and the days it falls on. */
export interface WorkoutReminder {
  /** "HH:MM", 24-hour, as a time input gives it */
  readonly time: string;
  /** each once, Monday first; none while the reminder is off */
  readonly days: readonly Weekday[];
}

/** Off, at the time the row shows before the user sets one. */
export const noReminder: WorkoutReminder = { time: '06:00', days: [] };

const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/;

export const isReminderTime = (text: string): boolean => timePattern.test(text);

/** The days in the app's order, each once; undefined when any is not a weekday. */
export function orderedDays(days: readonly unknown[]): Weekday[] | undefined {
  if (!days.every((d): d is Weekday => weekdays.includes(d as Weekday))) return undefined;
  return weekdays.filter((d) => days.includes(d));
}

export function readReminder(data: unknown): WorkoutReminder | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { time, days } = data as { time?: unknown; days?: unknown };
  if (typeof time !== 'string' || !isReminderTime(time) || !Array.isArray(days)) return undefined;
  const ordered = orderedDays(days);
  if (!ordered || ordered.length !== days.length) return undefined;
  return { time, days: ordered };
}

/** The user's reminder; off (no days) until one is set. */
export const workoutReminder = storedDocument<WorkoutReminder>(storageKey('WorkoutReminder'), {
  label: 'Workout reminder',
  version: 1,
  fallback: () => noReminder,
  parse: (data, version) => (version === 1 ? readReminder(data) : undefined),
});

export const reminderOn = (reminder: WorkoutReminder): boolean => reminder.days.length > 0;

/** "07:30" as the app shows a time: "7:30"; "19:05" stays. */
export function shownTime(time: string): string {
  const m = timePattern.exec(time);
  return m ? `${Number(m[1])}:${m[2]}` : time;
}

/** The days as the reminder row names them: "Mon Wed Fri", "Every day", or "" when off. */
export function reminderDays(reminder: WorkoutReminder): string {
  if (reminder.days.length === weekdays.length) return 'Every day';
  return reminder.days.map((d) => weekdayNames[d]).join(' ');
}

/** The weekday of a local time. */
export function weekdayOf(ms: number): Weekday {
  // getDay() counts from Sunday
  return weekdays[(new Date(ms).getDay() + 6) % 7]!;
}

/** The local moment of `time` on the day of `ms`. */
export function timeOnDay(ms: number, time: string): number {
  const d = new Date(ms);
  const [h, m] = time.split(':').map(Number);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime();
}

/** What the due rule asks of the records: how many runs ended on the local day of a time. */
export interface DayRuns {
  totalsOfDay(ms: number): { readonly workouts: number };
}

/**
 * Whether the reminder calls for a workout now: today is one of its days, its time has come, and
 * no run has ended today yet. It stops at midnight: a day missed is not carried over.
 */
export function dueToday(reminder: WorkoutReminder, now: number, runs: DayRuns): boolean {
  if (!reminder.days.includes(weekdayOf(now))) return false;
  if (now < timeOnDay(now, reminder.time)) return false;
  return runs.totalsOfDay(now).workouts === 0;
}

/**
 * The first reminder moment after `now` (today's when it is still to come), in local time;
 * undefined while it is off.
 */
export function nextReminderAt(reminder: WorkoutReminder, now: number): number | undefined {
  const d = new Date(now);
  for (let ahead = 0; ahead <= 7; ahead++) {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + ahead, 12).getTime();
    if (!reminder.days.includes(weekdayOf(day))) continue;
    const at = timeOnDay(day, reminder.time);
    if (at > now) return at;
  }
  return undefined;
}
