import { computed, type ReadonlySignal } from '@preact/signals';
import { storedCollection, type StoredCollection } from '../platform/stored-collection';
import type { StoredValue } from '../platform/stored-value';
import { preferenceStore } from '../platform/preferences';
import { Constants } from './constants';
import { weightKg, type Limits } from './measures';
import { prefs } from './pref-data';

/**
 * The user's body weight: every weight they enter is an entry, oldest first, and the latest is
 * the body weight. Entries are kilograms; they are entered and shown in the user's unit.
 */
export interface WeightEntry {
  /** the day of entry, "d MMM" (5 Jan) */
  label: string;
  /** kilograms */
  value: number;
}

export const weightEntriesKey = 'velmoraAddedWeights';
const version = 1;

/** The labels this app writes: "d MMM", e.g. 5 Jan. */
const labelPattern = /^([1-9]|[12]\d|3[01]) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/;

/** One entry as stored: a "d MMM" label and a weight of 20 to 300 kg, else undefined. */
export function readWeightEntry(item: unknown): WeightEntry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const { label, value } = item as Record<string, unknown>;
  if (typeof label !== 'string' || !labelPattern.test(label)) return undefined;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < weightKg.min ||
    value > weightKg.max
  ) {
    return undefined;
  }
  return { label, value };
}

/** Strict reader: a list of entries, every one readable. */
export function parseWeightEntries(data: unknown, v: number): WeightEntry[] | undefined {
  if (v !== version || !Array.isArray(data)) return undefined;
  const out: WeightEntry[] = [];
  for (const item of data as unknown[]) {
    const entry = readWeightEntry(item);
    if (!entry) return undefined;
    out.push(entry);
  }
  return out;
}

export const weightEntries: StoredCollection<WeightEntry[], WeightEntry> = storedCollection<
  WeightEntry[],
  WeightEntry
>(weightEntriesKey, {
  label: 'Weights',
  store: 'weightEntries',
  version,
  fallback: () => [],
  parse: parseWeightEntries,
  items: (entries) => entries,
  fromItems: (entries) => [...entries],
  readItem: readWeightEntry,
});

/** The latest entry's kilograms, else the weight stored before there were entries. */
export function latestWeight(entries: readonly WeightEntry[], storedKg: number): number {
  return entries.at(-1)?.value ?? storedKg;
}

/** The body weight in kilograms, following every entry. */
export const bodyWeightKg: ReadonlySignal<number> = computed(() =>
  latestWeight(weightEntries.value, prefs.weight.value),
);

/** Whether the key holds a value its reader takes (not its default). */
function holds(stored: StoredValue<unknown>): boolean {
  const text = preferenceStore().readText(stored.key);
  return text !== null && stored.accepts(text);
}

/**
 * Whether the user ever gave a weight (an entry, or the weight kept before entries). Reactive on
 * both, so a screen reading it follows the first weight.
 */
export function hasBodyWeight(): boolean {
  if (weightEntries.value.length > 0) return true;
  void prefs.weight.value;
  return holds(prefs.weight);
}

/** Whether the user ever gave a height. */
export function hasHeight(): boolean {
  void prefs.height.value;
  return holds(prefs.height);
}

/** The day label of an entry: "d MMM", e.g. 5 Jan. */
export function entryLabel(day: Date | number): string {
  return Constants.chartDateFormat.format(new Date(day));
}

/**
 * Adds a weight entry of `day` and makes it the body weight. It is added after the stored
 * entries, so entries made in another tab meanwhile are kept. False (and nothing kept) for a
 * weight outside 20 to 300 kg.
 */
export function recordWeight(kg: number, day: Date | number = Date.now()): boolean {
  if (!Number.isFinite(kg) || kg < weightKg.min || kg > weightKg.max) return false;
  weightEntries.append({ label: entryLabel(day), value: kg });
  // Every reader of the stored weight (the kcal estimates) reads the body weight too.
  prefs.weight.set(kg);
  return true;
}

// ---- units ----------------------------------------------------------------------------------

/** The weight limits in the user's unit: 20 to 300 kg, 44.1 to 661.5 lb. */
export function weightLimits(isKg: boolean): Limits {
  return isKg
    ? weightKg
    : { min: Constants.kgToLb(weightKg.min), max: Constants.kgToLb(weightKg.max) };
}

export function weightUnit(isKg: boolean): 'kg' | 'lb' {
  return isKg ? 'kg' : 'lb';
}

/** Kilograms in the user's unit, unrounded. */
export function toWeightUnit(kg: number, isKg: boolean): number {
  return isKg ? kg : Constants.kgToLb(kg);
}

/** A weight typed in the user's unit as kilograms, unrounded. */
export function fromWeightUnit(value: number, isKg: boolean): number {
  return isKg ? value : Constants.lbToKg(value);
}

let oneDecimal: Intl.NumberFormat | undefined;

/** A weight to one decimal in the user's unit, without the unit: 72.6, 160. */
export function weightFigure(kg: number, isKg: boolean): string {
  oneDecimal ??= new Intl.NumberFormat('en', { useGrouping: false, maximumFractionDigits: 1 });
  return oneDecimal.format(toWeightUnit(kg, isKg));
}

/**
 * The limits as a sentence in the user's unit, rounded inwards so every figure it names is
 * taken: "Enter a weight from 44.1 to 661.4 lb".
 */
export function weightLimitsText(isKg: boolean): string {
  const { min, max } = weightLimits(isKg);
  const lo = Math.ceil(min * 10) / 10;
  const hi = Math.floor(max * 10) / 10;
  return `Enter a weight from ${lo} to ${hi} ${weightUnit(isKg)}`;
}

/**
 * A typed weight in the user's unit as kilograms, or why it is not kept. A limit typed in pounds
 * as shown (44.1 lb) is a hair off 20 kg after conversion and is taken as the limit.
 */
export function readWeightIn(value: number, isKg: boolean): { kg: number } | { problem: string } {
  const kg = fromWeightUnit(value, isKg);
  const slack = isKg ? 0 : 0.05 / Constants.poundsPerKg;
  if (!Number.isFinite(kg) || kg < weightKg.min - slack || kg > weightKg.max + slack) {
    return { problem: weightLimitsText(isKg) };
  }
  return { kg: Math.min(weightKg.max, Math.max(weightKg.min, kg)) };
}

// ---- height in feet and inches --------------------------------------------------------------

const cmPerInch = 2.54;

/**
 * A height as whole feet and inches, to the nearest inch, the inches carried into feet (never
 * "5 ft 12 in"). Exact inches come back as typed: 6 ft 1 in is 185.42 cm is 6 ft 1 in.
 */
export function feetAndInchesOf(cm: number): { feet: number; inches: number } {
  const total = Math.round(cm / cmPerInch);
  return { feet: Math.floor(total / 12), inches: total % 12 };
}

/** Centimetres of a height in feet and inches, by the inch's exact 2.54 cm. */
export function cmOfFeetAndInches(feet: number, inches: number): number {
  return (feet * 12 + inches) * cmPerInch;
}

export function feetAndInchesText(cm: number): string {
  const { feet, inches } = feetAndInchesOf(cm);
  return `${feet} ft ${inches} in`;
}
