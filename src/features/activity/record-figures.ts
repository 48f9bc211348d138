import { Constants, monthNames, shortWeekdays } from '../../foundation/constants';
import type { RecordQueries } from '../../foundation/record-index';
import { cleanText } from '../../foundation/text-limits';
import {
  recordSeconds,
  type HistoryFilter,
  type WorkoutRecord,
} from '../../foundation/workout-records';

/** A stored amount as something fit to show: finite and not negative, else 0. */
function shown(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whole kilocalories, as digits only (no grouping, no exponent): 7.78 gives "8". */
export function kcalText(kcal: number): string {
  const whole = Math.round(shown(kcal));
  // Past the safe integers digits stop being exact; such a figure was never burned.
  return Number.isSafeInteger(whole) ? String(whole) : String(Number.MAX_SAFE_INTEGER);
}

/** "HH:MM:SS" of a number of seconds; anything unreadable reads as zero. */
export function clockText(seconds: number): string {
  const s = shown(seconds);
  return Constants.format(Number.isSafeInteger(Math.trunc(s)) ? s : 0);
}

export interface TodayFigures {
  /** The ring's range and pointer: full at the goal, never past it. */
  readonly ringMax: number;
  readonly ringValue: number;
  /** "140/200": today's kcal "/" the goal */
  readonly goalText: string;
  /** "2 Workout" */
  readonly workoutText: string;
  /** "00:12:40" */
  readonly timeText: string;
}

/** The Activity tab's figures for the local day of `now`. */
export function todayFigures(
  records: Pick<RecordQueries, 'totalsOfDay'>,
  now: number,
  dailyGoal: number,
): TodayFigures {
  const totals = records.totalsOfDay(now);
  const goal = Number.isSafeInteger(dailyGoal) && dailyGoal > 0 ? dailyGoal : 1;
  const kcal = kcalText(totals.kcal);
  return {
    ringMax: goal,
    ringValue: Math.min(Number(kcal), goal),
    goalText: `${kcal}/${goal}`,
    workoutText: `${totals.workouts} Workout`,
    timeText: clockText(totals.seconds),
  };
}

/** "Sun, 20 December": the local day a run counts on, read the way its day key is. */
export function recordDateText(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${shortWeekdays[date.getDay()]}, ${date.getDate()} ${monthNames[date.getMonth()]}`;
}

export interface RowTexts {
  readonly name: string;
  readonly date: string;
  /** how long the run took, as its completion view said */
  readonly time: string;
  readonly kcal: string;
}

/** What one history row says about a run. */
export function rowTexts(record: WorkoutRecord): RowTexts {
  return {
    // a run kept before names were cleaned may hold only invisible or direction characters
    name: cleanText(record.name, Infinity) || 'Workout',
    date: recordDateText(record.end),
    time: clockText(recordSeconds(record)),
    kcal: `${kcalText(record.kcal)} Calories`,
  };
}

/** What an empty history says, by the switch's choice. */
export function emptyHistoryText(filter: HistoryFilter): string {
  switch (filter) {
    case 'All':
      return 'No workouts yet. Finished workouts show here.';
    case 'Daily':
      return 'No workouts on this day.';
    case 'Monthly':
      return 'No workouts in this month.';
  }
}
