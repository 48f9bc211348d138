import { SalesData } from '../../catalogue';
import { toWeightUnit, weightEntries, type WeightEntry } from '../../foundation/body-weight';
import { prefs } from '../../foundation/pref-data';

/** The chart's points: the user's own entries only, in the user's unit, oldest first. */
export function chartSeries(entries: readonly WeightEntry[], isKg: boolean): SalesData[] {
  return entries.map((e) => new SalesData(e.label, toWeightUnit(e.value, isKg)));
}

/** The series the chart draws now (reactive on the entries and the unit). */
export function currentSeries(): SalesData[] {
  return chartSeries(weightEntries.value, prefs.isKg.value);
}
