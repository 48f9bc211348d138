import { plannedSeconds, type PlayerRun } from '../../catalogue/player-run';
import { runKcal } from '../../catalogue/runs';
import { Constants } from '../../foundation/constants';
import { firstName, sampleProfile, type Profile } from '../../foundation/profile';
import type { RecordQueries } from '../../foundation/record-index';

/** "Good Morning" before noon, "Good Afternoon" before six in the evening, else "Good Evening". */
export function dayGreeting(hour: number): string {
  if (hour < 12) return 'Good Morning';
  return hour < 18 ? 'Good Afternoon' : 'Good Evening';
}

/** The home tab's greeting at a local time and the stored first name it greets. */
export function greetingParts(now: Date, stored: Profile): { hello: string; name: string } {
  return {
    hello: dayGreeting(now.getHours()),
    name: firstName(stored) || firstName(sampleProfile),
  };
}

/** The home tab's greeting line at a local time, with the stored first name. */
export function greetingText(now: Date, stored: Profile): string {
  const { hello, name } = greetingParts(now, stored);
  return `${hello}, ${name}!`;
}

export const defaultWeeklyTarget = 3;

export interface WeekProgress {
  /** days of this week with a finished run */
  readonly days: number;
  /** whole percent of the target, 0 to 100 */
  readonly percent: number;
  /** the ring's centre text, e.g. "67%" */
  readonly text: string;
}

/** Days with a run this week against the weekly target, capped at the target. */
export function weekProgress(
  records: Pick<RecordQueries, 'activeDaysOfWeek'>,
  now: number,
  target: number,
): WeekProgress {
  const goal = Number.isFinite(target) && target >= 1 ? Math.round(target) : defaultWeeklyTarget;
  const days = records.activeDaysOfWeek(now);
  const percent = Math.round(Math.min(1, days / goal) * 100);
  return { days, percent, text: `${percent}%` };
}

/**
 * What the home tab draws from the clock at `now`: the same key at two times means the page
 * would look the same, so a re-read of the clock need not rebuild it.
 */
export function clockFigures(
  now: number,
  records: Pick<RecordQueries, 'activeDaysOfWeek'>,
  target: number,
  stored: Profile,
): string {
  return `${greetingText(new Date(now), stored)}|${weekProgress(records, now, target).text}`;
}

export interface RunTiles {
  readonly exercises: number;
  /** planned time with rests, "00:02:10" */
  readonly clock: string;
  /** estimated energy, "8 Calories" */
  readonly calories: string;
}

/** What a run will take: its exercises, its time with rests and its estimated energy. */
export function runTiles(run: PlayerRun, restSeconds: number, weightKg: number): RunTiles {
  const rest = Number.isFinite(restSeconds) && restSeconds > 0 ? restSeconds : 0;
  const planned = plannedSeconds(run, rest);
  const kcal = Math.round(runKcal(run.exercises, weightKg));
  return {
    exercises: run.exercises.length,
    clock: Constants.format(Number.isFinite(planned) && planned > 0 ? planned : 0),
    calories: `${Constants.calFormatter.format(kcal)} Calories`,
  };
}
