export const weekCount = 4;
/** Seven days and a trophy. */
export const cellsPerWeek = 8;
const daysPerWeek = cellsPerWeek - 1;

/** Where a day stands: finished, the one "Start Workout" plays, a rest day, or still ahead. */
export type DayState = 'done' | 'next' | 'rest' | 'ahead';

export type WeekCell =
  | { kind: 'day'; /** 1 to 7 within its week */ day: number; index: number; state: DayState }
  | { kind: 'trophy'; earned: boolean };

/** What the calendar draws from: the plan's days (null for rest) and the user's progress. */
export interface PlanProgress {
  readonly days: readonly unknown[];
  readonly done: ReadonlySet<number>;
  /** the first training day not done, null once all are */
  readonly next: number | null;
}

/** Phones lay a week out in two rows of four, tablets in one row of eight. */
export function weekGridColumns(isTablet: boolean): 4 | 8 {
  return isTablet ? 8 : 4;
}

export function dayState(progress: PlanProgress, index: number): DayState {
  if (progress.days[index] === null) return 'rest';
  if (progress.done.has(index)) return 'done';
  return index === progress.next ? 'next' : 'ahead';
}

/** A week's trophy is earned once each of its training days is done. */
export function weekEarned(progress: PlanProgress, week: number): boolean {
  for (let d = 0; d < daysPerWeek; d++) {
    const index = week * daysPerWeek + d;
    if (progress.days[index] !== null && !progress.done.has(index)) return false;
  }
  return true;
}

/** The cells of one week, row by row: days 1 to 7, then the trophy. */
export function weekGridRows(columns: number, week: number, progress: PlanProgress): WeekCell[][] {
  const cells: WeekCell[] = [];
  for (let d = 0; d < daysPerWeek; d++) {
    const index = week * daysPerWeek + d;
    cells.push({ kind: 'day', day: d + 1, index, state: dayState(progress, index) });
  }
  cells.push({ kind: 'trophy', earned: weekEarned(progress, week) });
  const rows: WeekCell[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return rows;
}

/** The week opened on arrival: the next day's, or the last once the plan is finished. */
export function weekOfNext(next: number | null): number {
  return next === null ? weekCount - 1 : Math.floor(next / daysPerWeek);
}

/** "Week 1" ... "Week 4". */
export const weekLabel = (index: number) => `Week ${index + 1}`;

/** What a screen reader hears for a cell. */
export function cellName(cell: WeekCell, week: number): string {
  if (cell.kind === 'trophy')
    return `${weekLabel(week)} trophy, ${cell.earned ? 'earned' : 'not earned yet'}`;
  const day = `Day ${cell.day}`;
  switch (cell.state) {
    case 'done':
      return `${day}, done`;
    case 'next':
      return `${day}, next workout`;
    case 'rest':
      return `${day}, rest day`;
    case 'ahead':
      return day;
  }
}

/**
 * Exercises of the day "Start Workout" plays next; once every day is done, of the first day,
 * the one a restart plays.
 */
export function nextDayExercises(
  days: readonly ({ readonly steps: readonly unknown[] } | null)[],
  next: number | null,
): number {
  const day = next === null ? days.find((d) => d !== null) : days[next];
  return day?.steps.length ?? 0;
}
