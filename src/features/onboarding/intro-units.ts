// The questionnaire's own conversions: whole pounds and feet/inches truncated, never rounded,
// so the boxes never show 12 inches. They deliberately differ from Constants' general rules.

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
