import { Constants } from '../../foundation/constants';
import { checkHeightCm, heightCm as heightLimits, readDecimal } from '../../foundation/measures';
import {
  cmOfFeetAndInches,
  feetAndInchesOf,
  readWeightIn,
  weightFigure,
} from '../../foundation/body-weight';

export interface CheckFields {
  height: string;
  inch: string;
  weight: string;
}

export type CheckField = keyof CheckFields;

/** What the fields hold before the dialog opens: metric, or whole feet and inches and pounds. */
export function fillFields(isKg: boolean, heightCm: number, weightKg: number): CheckFields {
  if (isKg) {
    return {
      height: Constants.formatter.format(heightCm),
      inch: '',
      weight: weightFigure(weightKg, true),
    };
  }
  const { feet, inches } = feetAndInchesOf(heightCm);
  return { height: String(feet), inch: String(inches), weight: weightFigure(weightKg, false) };
}

/**
 * The fields as typed, with those still holding what "Check now" put there emptied: an untouched
 * measure is not read again (rounded for show, it would drift), and adds no weight entry.
 */
export function editedFields(typed: CheckFields, filled: CheckFields): CheckFields {
  const heightSame = typed.height === filled.height && typed.inch === filled.inch;
  return {
    height: heightSame ? '' : typed.height,
    inch: heightSame ? '' : typed.inch,
    weight: typed.weight === filled.weight ? '' : typed.weight,
  };
}

export interface CheckResult {
  /** Centimetres to store; set when the height fields were read and are in range. */
  heightCm?: number;
  /** Kilograms to store. */
  weightKg?: number;
  /** The first field that could not be applied; nothing from it on is applied. */
  error?: { field: CheckField; message: string };
}

const notANumber = 'Enter a number such as 72.5 (the decimal mark is ".")';
// A hair of slack, so a limit typed in the other unit (661.5 lbs) is not lost to rounding.
const slack = 1e-9;

/** The limit check's message, or undefined when the value (give or take the slack) is kept. */
function outside(check: (n: number) => string | undefined, value: number): string | undefined {
  const message = check(value);
  if (message === undefined) return undefined;
  return [value - slack, value + slack].some((v) => check(v) === undefined) ? undefined : message;
}

/**
 * Reads the fields in order, height then weight. An empty height skips the inches too; an empty
 * weight is skipped. The first field that is not a number, or gives a measure out of range,
 * stops there.
 */
export function readCheck(isKg: boolean, fields: CheckFields): CheckResult {
  const result: CheckResult = {};
  if (fields.height.trim() !== '') {
    let cm: number;
    if (isKg) {
      const h = readDecimal(fields.height);
      if (h === undefined) return { error: { field: 'height', message: notANumber } };
      cm = h;
    } else {
      const feet = readDecimal(fields.height);
      if (feet === undefined) return { error: { field: 'height', message: notANumber } };
      const inches = fields.inch.trim() === '' ? 0 : readDecimal(fields.inch);
      if (inches === undefined) return { error: { field: 'inch', message: notANumber } };
      cm = cmOfFeetAndInches(feet, inches);
    }
    const tooFar = outside(checkHeightCm, cm);
    if (tooFar) return { error: { field: 'height', message: tooFar } };
    result.heightCm = Math.min(heightLimits.max, Math.max(heightLimits.min, cm));
  }
  if (fields.weight.trim() !== '') {
    const w = readDecimal(fields.weight);
    if (w === undefined) return { ...result, error: { field: 'weight', message: notANumber } };
    const read = readWeightIn(w, isKg);
    if ('problem' in read) return { ...result, error: { field: 'weight', message: read.problem } };
    result.weightKg = read.kg;
  }
  return result;
}
