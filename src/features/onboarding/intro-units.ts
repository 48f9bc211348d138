// The questionnaire's own conversions: whole pounds and feet/inches truncated, never rounded,
// so the boxes never show 12 inches. They deliberately differ from Constants' general rules.
import { cmOfFeetAndInches, fromWeightUnit, weightLimits } from '../../foundation/body-weight';
import { heightCm } from '../../foundation/measures';

const poundsPerKg = 2.205;
const cmPerInch = 2.54;

/** Whole pounds of a weight in kilograms (integer part). */
export function lbsFromKg(kg: number): number {
  return Math.trunc(kg * poundsPerKg);
}

export interface FeetInches {
  ft: number;
  /** always 0 to 11 */
  inch: number;
}

/** Feet and the inches left over, both truncated. */
export function feetInchesFromCm(cm: number): FeetInches {
  const inches = cm / cmPerInch;
  const ft = Math.trunc(inches / 12);
  return { ft, inch: Math.trunc(inches - 12 * ft) };
}

export interface AnswerRange {
  min: number;
  max: number;
}

export const ageRange: AnswerRange = { min: 15, max: 90 };

/**
 * The weight wheel's whole numbers, inside the app's limits: 20 to 300 kg, or 45 to 661 lb
 * (44.1 and 661.5 lb are the limits; whole pounds stop inside them).
 */
export function weightRange(isKg: boolean): AnswerRange {
  const { min, max } = weightLimits(isKg);
  return { min: Math.ceil(min - 1e-9), max: Math.floor(max + 1e-9) };
}

/** The height slider's whole numbers: 50 to 250 cm, or 20 to 98 inches (1 ft 8 in to 8 ft 2 in). */
export function heightRange(isKg: boolean): AnswerRange {
  if (isKg) return heightCm;
  return {
    min: Math.ceil(heightCm.min / cmPerInch),
    max: Math.floor(heightCm.max / cmPerInch),
  };
}

/** The height answered, in centimetres: as given, or from feet and inches. */
export function cmFromAnswer(isKg: boolean, cm: number, ft: number, inch: number): number {
  return isKg ? cm : cmOfFeetAndInches(ft, inch);
}

/** The weight answered, in kilograms. */
export function kgFromAnswer(isKg: boolean, kg: number, lbs: number): number {
  return fromWeightUnit(isKg ? kg : lbs, isKg);
}
