import { WeightPoint } from '../../catalogue';
import {
  toWeightUnit,
  weightEntries,
  weightFigure,
  type WeightEntry,
} from '../../foundation/body-weight';
import { prefs } from '../../foundation/pref-data';

/** The chart's points: the user's own entries only, in the user's unit, oldest first. */
export function chartSeries(entries: readonly WeightEntry[], isKg: boolean): WeightPoint[] {
  return entries.map((e) => new WeightPoint(e.label, toWeightUnit(e.value, isKg)));
}

/** The series the chart draws now (reactive on the entries and the unit). */
export function currentSeries(): WeightPoint[] {
  return chartSeries(weightEntries.value, prefs.isKg.value);
}

const counted = new Intl.NumberFormat('en-US');

/** One weight as said: the figure in the unit and the day ("72.5 kg on 5 Jan"). */
const said = (p: WeightPoint, unit: string) =>
  `${weightFigure(p.value, true)} ${unit} on ${p.label}`;

/**
 * The chart in a sentence: how many entries, the first and latest, the lowest and highest (the
 * first of equal ones). The points are in the unit already.
 */
export function seriesSummary(points: readonly WeightPoint[], unit: string): string {
  const first = points[0];
  const latest = points[points.length - 1];
  if (!first || !latest) return 'No weights yet';
  if (points.length === 1) return `1 entry: ${said(first, unit)}`;
  let low = first;
  let high = first;
  for (const p of points) {
    if (p.value < low.value) low = p;
    if (p.value > high.value) high = p;
  }
  return (
    `${counted.format(points.length)} entries, from ${said(first, unit)} ` +
    `to ${said(latest, unit)}; lowest ${said(low, unit)}, highest ${said(high, unit)}`
  );
}

/** Rows of the entries table at a time. */
export const entriesPage = 20;

export interface EntriesPage {
  /** the page shown, held inside the pages there are */
  readonly page: number;
  readonly pages: number;
  /** indices into the points (oldest first) of the rows, newest first */
  readonly indices: readonly number[];
  /** "Entries 1 to 20 of 4,000" */
  readonly status: string;
}

/** Page `page` of `count` entries, newest first. */
export function entriesOnPage(count: number, page: number, size = entriesPage): EntriesPage {
  const pages = Math.max(1, Math.ceil(count / size));
  const at = Math.min(Math.max(0, Math.trunc(page) || 0), pages - 1);
  const from = at * size;
  const to = Math.min(count, from + size);
  const indices: number[] = [];
  for (let i = from; i < to; i++) indices.push(count - 1 - i);
  const status =
    count === 0
      ? 'No entries'
      : `Entries ${counted.format(from + 1)} to ${counted.format(to)} of ${counted.format(count)}`;
  return { page: at, pages, indices, status };
}
