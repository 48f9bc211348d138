import { computed, type ReadonlySignal } from '@preact/signals';
import {
  dayKey,
  recordSeconds,
  startOfWeek,
  workoutRecords,
  type DayTotals,
  type HistoryFilter,
  type WorkoutRecord,
} from './workout-records';

/**
 * The records by local day and month, kept as runs are added, so that what a screen shows costs
 * what it shows and not what the store holds. Every answer equals the one the list functions of
 * workout-records give over the whole list; a run counts on the day it ended.
 */

/** Rows newest first, read a page at a time. */
export interface HistoryRows {
  readonly length: number;
  /** Rows `from` to `to` (not included), newest first. */
  slice(from: number, to: number): WorkoutRecord[];
}

export interface RecordQueries {
  /** What was done on the local day of `ms`. */
  totalsOfDay(ms: number): DayTotals;
  /** Days of the week (Monday to Sunday, local time) holding `ms` with at least one run. */
  activeDaysOfWeek(ms: number): number;
  /** Local days of the month holding `ms` with a run, as day keys. */
  markedDaysOfMonth(ms: number): ReadonlySet<string>;
  /** Every local day with a run, as day keys (kept as runs come, never worked out again). */
  readonly markedDays: ReadonlySet<string>;
  /** Every run, the runs of the day of `selectedDay`, or of its month; newest first. */
  rows(filter: HistoryFilter, selectedDay: number): HistoryRows;
  /** The run finished last (the first of them, when several ended at once). */
  latest(): WorkoutRecord | undefined;
  /** How many runs it holds. */
  readonly size: number;
}

/**
 * Runs oldest first by end; among runs that ended at once the later-added one first, so that read
 * backwards they are newest first with ties in list order, as a stable sort by end gives them.
 */
type Ascending = WorkoutRecord[];

function place(rows: Ascending, r: WorkoutRecord): void {
  const last = rows[rows.length - 1];
  if (!last || last.end < r.end) {
    rows.push(r);
    return;
  }
  // A clock set back, or several runs that ended at once: before every run ending at or after it.
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid]!.end < r.end) lo = mid + 1;
    else hi = mid;
  }
  rows.splice(lo, 0, r);
}

function newestFirst(rows: Ascending): HistoryRows {
  return {
    get length() {
      return rows.length;
    },
    slice(from, to) {
      const out: WorkoutRecord[] = [];
      const end = Math.min(to, rows.length);
      for (let i = Math.max(0, from); i < end; i++) out.push(rows[rows.length - 1 - i]!);
      return out;
    },
  };
}

const noRows: HistoryRows = { length: 0, slice: () => [] };

interface Day {
  readonly rows: Ascending;
  workouts: number;
  kcal: number;
  activeSeconds: number;
  seconds: number;
}

interface Month {
  readonly rows: Ascending;
  readonly days: Set<string>;
}

const noDays: ReadonlySet<string> = new Set();
const monthKey = (day: string) => day.slice(0, 7);

/** The index itself: built from a list once, then told of each run added at its end. */
export class RecordIndex implements RecordQueries {
  private readonly all: Ascending = [];
  private readonly days = new Map<string, Day>();
  private readonly months = new Map<string, Month>();
  private readonly marked = new Set<string>();
  // The last day a run fell on: runs come mostly in order, so most need no date arithmetic.
  private from = 0;
  private to = 0;
  private key = '';

  static of(records: readonly WorkoutRecord[]): RecordIndex {
    const index = new RecordIndex();
    for (const r of records) index.add(r);
    return index;
  }

  get size(): number {
    return this.all.length;
  }

  get markedDays(): ReadonlySet<string> {
    return this.marked;
  }

  /** Takes one run added at the end of the list. */
  add(r: WorkoutRecord): void {
    if (!(r.end >= this.from && r.end < this.to)) {
      const d = new Date(r.end);
      this.from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
      this.to = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
      this.key = dayKey(r.end);
    }
    const key = this.key;
    let day = this.days.get(key);
    if (!day) {
      day = { rows: [], workouts: 0, kcal: 0, activeSeconds: 0, seconds: 0 };
      this.days.set(key, day);
    }
    // Summed in list order, the order a sum over the list takes.
    day.workouts++;
    day.kcal += r.kcal;
    day.activeSeconds += r.activeSeconds;
    day.seconds += recordSeconds(r);
    place(day.rows, r);
    let month = this.months.get(monthKey(key));
    if (!month) {
      month = { rows: [], days: new Set() };
      this.months.set(monthKey(key), month);
    }
    month.days.add(key);
    this.marked.add(key);
    place(month.rows, r);
    place(this.all, r);
  }

  totalsOfDay(ms: number): DayTotals {
    const day = this.days.get(dayKey(ms));
    if (!day) return { workouts: 0, kcal: 0, activeSeconds: 0, seconds: 0 };
    const { workouts, kcal, activeSeconds, seconds } = day;
    return { workouts, kcal, activeSeconds, seconds };
  }

  activeDaysOfWeek(ms: number): number {
    const monday = new Date(startOfWeek(ms));
    const keys = new Set<string>();
    for (let i = 0; i < 7; i++) {
      const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
      keys.add(dayKey(d.getTime()));
    }
    let n = 0;
    for (const k of keys) if (this.days.has(k)) n++;
    return n;
  }

  markedDaysOfMonth(ms: number): ReadonlySet<string> {
    return this.months.get(monthKey(dayKey(ms)))?.days ?? noDays;
  }

  rows(filter: HistoryFilter, selectedDay: number): HistoryRows {
    const key = dayKey(selectedDay);
    const rows =
      filter === 'Daily'
        ? this.days.get(key)?.rows
        : filter === 'Monthly'
          ? this.months.get(monthKey(key))?.rows
          : this.all;
    return rows ? newestFirst(rows) : noRows;
  }

  latest(): WorkoutRecord | undefined {
    return this.all[this.all.length - 1];
  }
}

/** What readers get: the index's answers, without its way in. */
class Face implements RecordQueries {
  constructor(private readonly index: RecordIndex) {}
  totalsOfDay(ms: number): DayTotals {
    return this.index.totalsOfDay(ms);
  }
  activeDaysOfWeek(ms: number): number {
    return this.index.activeDaysOfWeek(ms);
  }
  markedDaysOfMonth(ms: number): ReadonlySet<string> {
    return this.index.markedDaysOfMonth(ms);
  }
  get markedDays(): ReadonlySet<string> {
    return this.index.markedDays;
  }
  rows(filter: HistoryFilter, selectedDay: number): HistoryRows {
    return this.index.rows(filter, selectedDay);
  }
  latest(): WorkoutRecord | undefined {
    return this.index.latest();
  }
  get size(): number {
    return this.index.size;
  }
}

/** Whether `next` is `prev` with runs added at its end (the same runs, by reference, before them). */
export function isAppend(prev: readonly WorkoutRecord[], next: readonly WorkoutRecord[]): boolean {
  if (next.length < prev.length) return false;
  if (prev.length === 0) return true;
  return next[0] === prev[0] && next[prev.length - 1] === prev[prev.length - 1];
}

/** Keeps one index in step with a list signal: an append is added, anything else rebuilds it. */
export function followRecords(source: {
  readonly value: readonly WorkoutRecord[];
}): ReadonlySignal<RecordQueries> {
  let seen: readonly WorkoutRecord[] = [];
  let index = new RecordIndex();
  return computed(() => {
    const list = source.value;
    if (list !== seen) {
      if (isAppend(seen, list)) for (let i = seen.length; i < list.length; i++) index.add(list[i]!);
      else index = RecordIndex.of(list);
      seen = list;
    }
    // A new face on every change, so that readers of the signal rebuild.
    return new Face(index);
  });
}

/** The stored runs, indexed: what the Activity and Home screens read their figures from. */
export const recordIndex: ReadonlySignal<RecordQueries> = followRecords(workoutRecords);
