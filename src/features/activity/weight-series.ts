import { DataFile, SalesData } from '../../catalogue';
import { storedDocument } from '../../platform/stored-value';

/** Weights the user added on the chart, oldest first. */
export interface AddedWeight {
  label: string;
  value: number;
}

export const addedWeightsKey = 'velmoraAddedWeights';
const version = 1;

/** The labels this app writes: "d MMM", e.g. 5 Jan. */
const labelPattern = /^([1-9]|[12]\d|3[01]) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/;

/** Strict reader: a list of {label, value} with a "d MMM" label and a weight of 20 to 300. */
export function parseAddedWeights(data: unknown, v: number): AddedWeight[] | undefined {
  if (v !== version || !Array.isArray(data)) return undefined;
  const out: AddedWeight[] = [];
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { label, value } = item as Record<string, unknown>;
    if (typeof label !== 'string' || !labelPattern.test(label)) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 20 || value > 300) {
      return undefined;
    }
    out.push({ label, value });
  }
  return out;
}

export const addedWeights = storedDocument<AddedWeight[]>(addedWeightsKey, {
  version,
  fallback: () => [],
  parse: parseAddedWeights,
});

/** The chart's points: the sample series, then what the user added. */
export function chartSeries(
  samples: readonly SalesData[],
  added: readonly AddedWeight[],
): SalesData[] {
  return [...samples, ...added.map((a) => new SalesData(a.label, a.value))];
}

export function addWeightPoint(point: SalesData): void {
  addedWeights.set([...addedWeights.peek(), { label: point.label, value: point.value }]);
}

/** The series the chart draws now (reactive on the stored list). */
export function currentSeries(): SalesData[] {
  return chartSeries(DataFile.salesLists, addedWeights.value);
}
