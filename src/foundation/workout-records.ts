import { effect } from '@preact/signals';
import { router } from '../platform/navigation';
import { requestPersistentStorage } from '../platform/persist';
import { storedCollection } from '../platform/stored-collection';
import { cutToLimit, fitsLimit, textLimits } from './text-limits';

/** One finished run, as the completion view saw it. Times are epoch milliseconds. */
export interface WorkoutRecord {
  readonly start: number;
  readonly end: number;
  readonly name: string;
  readonly exercises: number;
  readonly activeSeconds: number;
  readonly restSeconds: number;
  readonly kcal: number;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const count = (v: unknown): v is number => finite(v) && Number.isSafeInteger(v) && v >= 0;
const amount = (v: unknown): v is number => finite(v) && v >= 0;
/** The last moment a date can hold; a later time cannot be shown as a day. */
const lastTime = 8.64e15;
/** No run starts before 1900. */
const firstTime = Date.UTC(1900, 0, 1);
/** A run is at most a day long, and burns at most this much. */
const daySeconds = 24 * 60 * 60;
export const maxRunKcal = 5000;

/** A record as stored, or undefined when any field is missing, negative or inconsistent. */
export function readRecord(raw: unknown): WorkoutRecord | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  if (!count(r.start) || !count(r.end) || r.end < r.start || r.end > lastTime) return undefined;
  if (r.start < firstTime) return undefined;
  if (typeof r.name !== 'string' || !fitsLimit(r.name, textLimits.recordName)) return undefined;
  if (!count(r.exercises) || !amount(r.activeSeconds) || !amount(r.restSeconds)) return undefined;
  if (r.activeSeconds + r.restSeconds > daySeconds) return undefined;
  if (!amount(r.kcal) || r.kcal > maxRunKcal) return undefined;
  return {
    start: r.start,
    end: r.end,
    name: r.name,
    exercises: r.exercises,
    activeSeconds: r.activeSeconds,
    restSeconds: r.restSeconds,
    kcal: r.kcal,
  };
}

/**
 * Every finished run, oldest first, one item each in the database. A run that cannot be read is
 * set aside on its own; the others stay shown.
 */
export const workoutRecords = storedCollection<readonly WorkoutRecord[], WorkoutRecord>(
  'velmoraWorkoutRecords',
  {
    label: 'Workout records',
    store: 'workoutRecords',
    version: 1,
    fallback: () => [],
    items: (records) => records,
    fromItems: (records) => records,
    readItem: readRecord,
    // What a backup may bring in: a stored run dated later (a clock set wrong) stays shown.
    restorable: (record, now) => record.end <= now + daySeconds * 1000,
    parse: (data) => {
      if (!Array.isArray(data)) return undefined;
      const records: WorkoutRecord[] = [];
      for (const raw of data) {
        const record = readRecord(raw);
        if (!record) return undefined;
        records.push(record);
      }
      return records;
    },
  },
);

/** What the user is told when finished runs could not be written yet: how many wait. */
export function waitingRunsText(count: number): string {
  const which = count === 1 ? 'Your last run is' : `Your last ${count} runs are`;
  return `${which} waiting to be saved: this phone's storage is full. It is kept and saved as soon as there is room.`;
}

let told = false;
// Said once per start, wherever the records are in use (the player, the home shell).
effect(() => {
  const count = workoutRecords.pending.value;
  if (count === 0 || told) return;
  told = true;
  router.showSnack(waitingRunsText(count), 8000);
});

/** Keeps one more finished run; from now on the browser is asked not to evict the app's data. */
export function addWorkoutRecord(record: WorkoutRecord): void {
  // Never written longer than it is read back.
  const name = cutToLimit(record.name, textLimits.recordName);
  workoutRecords.append(name === record.name ? record : { ...record, name });
  requestPersistentStorage();
}

/** Local calendar day of a time, as a sortable key ("2026-12-20"). */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${m}-${day}`;
}

function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the Monday of the week holding `ms`. */
export function startOfWeek(ms: number): number {
  const d = new Date(startOfDay(ms));
  const sinceMonday = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday).getTime();
}

export interface DayTotals {
  readonly workouts: number;
  readonly kcal: number;
  readonly activeSeconds: number;
  /** the time the runs took: exercises and rests, pauses left out */
  readonly seconds: number;
}

/**
 * The time a run took, the one every screen shows: its exercises and rests as they ran. Its start
 * and end stay the wall clock's, for its date only: they hold pauses, and a clock set meanwhile.
 */
export const recordSeconds = (r: WorkoutRecord): number => r.activeSeconds + r.restSeconds;

/** Local midnight of the day holding `ms` and of the next one: [from, to). */
function dayBounds(ms: number): [number, number] {
  const d = new Date(ms);
  return [
    new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
  ];
}

/** Local midnight of the first of the month holding `ms` and of the next month: [from, to). */
function monthBounds(ms: number): [number, number] {
  const d = new Date(ms);
  return [
    new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
    new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime(),
  ];
}

/** What was done on the local day of `now`; a run counts on the day it ended. */
export function totalsOfDay(records: readonly WorkoutRecord[], now: number): DayTotals {
  // Bounds, not a day key per run: years of runs are summed on every showing of the tab.
  const [from, to] = dayBounds(now);
  let workouts = 0;
  let kcal = 0;
  let activeSeconds = 0;
  let seconds = 0;
  for (const r of records) {
    if (r.end < from || r.end >= to) continue;
    workouts++;
    kcal += r.kcal;
    activeSeconds += r.activeSeconds;
    seconds += recordSeconds(r);
  }
  return { workouts, kcal, activeSeconds, seconds };
}

/** Days of this week (Monday to Sunday, local time) with at least one finished run. */
export function activeDaysThisWeek(records: readonly WorkoutRecord[], now: number): number {
  const from = startOfWeek(now);
  const to = new Date(from);
  to.setDate(to.getDate() + 7);
  const days = new Set<string>();
  for (const r of records) if (r.end >= from && r.end < to.getTime()) days.add(dayKey(r.end));
  return days.size;
}

export type HistoryFilter = 'All' | 'Daily' | 'Monthly';

/** The history's rows, newest first: every run, the runs of one day, or of its month. */
export function historyRows(
  records: readonly WorkoutRecord[],
  filter: HistoryFilter,
  selectedDay: number,
): WorkoutRecord[] {
  const [from, to] =
    filter === 'Daily'
      ? dayBounds(selectedDay)
      : filter === 'Monthly'
        ? monthBounds(selectedDay)
        : [-Infinity, Infinity];
  return records.filter((r) => r.end >= from && r.end < to).sort((a, b) => b.end - a.end);
}

/** Local days that hold a finished run, for calendar markers. */
export function daysWithRecords(records: readonly WorkoutRecord[]): ReadonlySet<string> {
  return new Set(records.map((r) => dayKey(r.end)));
}
