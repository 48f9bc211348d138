import { allowOnly } from '../../foundation/widgets/fields';
import { Constants } from '../../foundation/constants';
import { SalesData } from '../../catalogue';
import { readDecimal, weightKg } from '../../foundation/measures';

/** Lets through digits, point and comma, typed or pasted. */
export const weightFilter = allowOnly(/[0-9.,]/);

export type WeightEntry = { point: SalesData } | { error: string };

/** The chart label of a day: "d MMM", e.g. 5 Jan. */
export function pointLabel(day: Date): string {
  return Constants.chartDateFormat.format(day);
}

/** A typed weight as a chart point of `day`; no unit is applied, so 20 to 300 as typed. */
export function readWeightEntry(text: string, day: Date): WeightEntry {
  if (text.includes(',')) return { error: 'Use "." as the decimal mark, as in 72.5' };
  const value = readDecimal(text);
  if (value === undefined) return { error: 'Enter a weight such as 72.5' };
  if (value < weightKg.min || value > weightKg.max) {
    return { error: `Enter a weight from ${weightKg.min} to ${weightKg.max}` };
  }
  return { point: new SalesData(pointLabel(day), value) };
}
