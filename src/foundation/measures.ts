import { Constants } from './constants';

const decimal = /^\d+(\.\d+)?$/;

/**
 * The one reader of typed numbers: a plain decimal with "." as the mark. Commas, exponents,
 * signs and half-written numbers ("72.", ".5") are refused rather than guessed at.
 */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!decimal.test(t)) return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}

/** Digits only, as a whole number. */
export function readWholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : undefined;
}

export interface Limits {
  readonly min: number;
  readonly max: number;
}

/** What the app keeps as a body measure: anything outside is a typing slip, not a person. */
export const heightCm: Limits = { min: 50, max: 250 };
export const weightKg: Limits = { min: 20, max: 300 };

function within(value: number, limits: Limits): boolean {
  return Number.isFinite(value) && value >= limits.min && value <= limits.max;
}

/** The same limits in the units a user typed in. */
export const weightLb: Limits = {
  min: Constants.kgToLb(weightKg.min),
  max: Constants.kgToLb(weightKg.max),
};

function range(limits: Limits, unit: string, digits = 0): string {
  return `${limits.min.toFixed(digits)} to ${limits.max.toFixed(digits)} ${unit}`;
}

/** An error message for a height in centimetres, or undefined when it can be kept. */
export function checkHeightCm(cm: number): string | undefined {
  if (within(cm, heightCm)) return undefined;
  const { feet: f1, inches: i1 } = Constants.feetAndInches(heightCm.min);
  const { feet: f2, inches: i2 } = Constants.feetAndInches(heightCm.max);
  return `Enter a height from ${range(heightCm, 'cm')} (${f1} ft ${i1} in to ${f2} ft ${i2} in)`;
}

/** An error message for a weight in kilograms, or undefined when it can be kept. */
export function checkWeightKg(kg: number): string | undefined {
  if (within(kg, weightKg)) return undefined;
  // Pounds to one place, rounded inwards: every figure the message names is accepted.
  const lb = `${(Math.ceil(weightLb.min * 10) / 10).toFixed(1)} to ${(Math.floor(weightLb.max * 10) / 10).toFixed(1)} lbs`;
  return `Enter a weight from ${range(weightKg, 'kg')} (${lb})`;
}
