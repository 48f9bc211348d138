import { Constants } from '../../foundation/constants';
import {
  checkHeightCm,
  checkWeightKg,
  heightCm,
  readDecimal,
  readWholeNumber,
  weightKg,
} from '../../foundation/measures';

/** The training rest choices, in seconds. */
export const restTimes = ['10', '20', '30', '40', '50', '60'] as const;

export const dailyGoalLimits = { min: 1, max: 20000 } as const;

/** A typed entry read: the value to keep, or why it cannot be kept. */
export type Reading = { value: number } | { problem: string };

/** An entry that changes nothing (an empty measure field). */
export interface Unchanged {
  unchanged: true;
}

export function readDailyGoal(text: string): Reading {
  const goal = readWholeNumber(text);
  if (goal === undefined || goal < dailyGoalLimits.min || goal > dailyGoalLimits.max)
    return {
      problem: `Enter a whole number from ${dailyGoalLimits.min} to ${dailyGoalLimits.max}`,
    };
  return { value: goal };
}

// A limit typed in another unit converts back a hair beyond it (44.1 lbs is 19.99… kg).
const nudge = (n: number) => Math.round(n * 1e9) / 1e9;
// What passed the nudged check is kept inside the limits, so the store never refuses it.
const clamp = (n: number, limits: { min: number; max: number }) =>
  Math.min(limits.max, Math.max(limits.min, n));

const fmt = (n: number) => Constants.formatter.format(n);

/** Weight typed in the display unit, read as kilograms to store. */
export function readWeightEntry(text: string, isKg: boolean): Reading | Unchanged {
  if (text.trim() === '') return { unchanged: true };
  const typed = readDecimal(text);
  if (typed === undefined) return { problem: 'Enter a number such as 72.5' };
  const kg = isKg ? typed : nudge(Constants.lbToKg(typed));
  const problem = checkWeightKg(kg);
  if (problem === undefined)
    return { value: clamp(isKg ? typed : Constants.lbToKg(typed), weightKg) };
  if (isKg) return { problem };
  const low = fmt(Constants.kgToLb(weightKg.min));
  const high = fmt(Constants.kgToLb(weightKg.max));
  return { problem: `Enter a weight from ${low} to ${high} lbs` };
}

/**
 * Height typed as centimetres, or as feet with the inches carried over from the stored height,
 * read as centimetres to store.
 */
export function readHeightEntry(text: string, inches: string, isKg: boolean): Reading | Unchanged {
  if (text.trim() === '') return { unchanged: true };
  const typed = readDecimal(text);
  if (typed === undefined)
    return {
      problem: isKg ? 'Enter a number such as 170' : 'Enter the feet as a number such as 5',
    };
  const cm = isKg ? typed : Constants.cmFromFeetAndInches(typed, readDecimal(inches) ?? 0);
  const problem = checkHeightCm(nudge(cm));
  if (problem === undefined) return { value: clamp(cm, heightCm) };
  if (isKg) return { problem };
  const low = Constants.meterToInchAndFeetText(heightCm.min);
  const high = Constants.meterToInchAndFeetText(heightCm.max);
  return { problem: `Enter a height from ${low} to ${high}` };
}

/** The weight card's text. */
export function weightText(kg: number, isKg: boolean): string {
  return isKg ? `${fmt(kg)} Kg` : `${fmt(Constants.kgToLb(kg))} Lbs`;
}

/** The height card's text. */
export function heightText(cm: number, isKg: boolean): string {
  return isKg ? `${fmt(cm)} Cm` : Constants.meterToInchAndFeetText(cm);
}

/** What the weight sheet's field starts with. */
export function weightEntryText(kg: number, isKg: boolean): string {
  return fmt(isKg ? kg : Constants.kgToLb(kg));
}
