import { Constants } from '../../foundation/constants';
import { checkHeightCm, checkWeightKg, readDecimal } from './ground';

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
      weight: Constants.formatter.format(weightKg),
    };
  }
  const { feet, inches } = Constants.feetAndInches(heightCm);
  return {
    height: String(feet),
    inch: String(inches),
    weight: Constants.formatter.format(Constants.kgToLb(weightKg)),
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

function heightMessage(isKg: boolean): string {
  return isKg ? 'Height must be 50 to 250 cm' : 'Height must be 1 ft 8 in to 8 ft 2 in';
}
function weightMessage(isKg: boolean): string {
  return isKg ? 'Weight must be 20 to 300 kg' : 'Weight must be 44.1 to 661.5 lbs';
}

function within(check: (n: number) => string | undefined, value: number): boolean {
  return [value, value - slack, value + slack].some((v) => check(v) === undefined);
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
      cm = Constants.cmFromFeetAndInches(feet, inches);
    }
    if (!within(checkHeightCm, cm)) {
      return { error: { field: 'height', message: heightMessage(isKg) } };
    }
    result.heightCm = Math.min(250, Math.max(50, cm));
  }
  if (fields.weight.trim() !== '') {
    const w = readDecimal(fields.weight);
    if (w === undefined) return { ...result, error: { field: 'weight', message: notANumber } };
    const kg = isKg ? w : Constants.lbToKg(w);
    if (!within(checkWeightKg, kg)) {
      return { ...result, error: { field: 'weight', message: weightMessage(isKg) } };
    }
    result.weightKg = Math.min(300, Math.max(20, kg));
  }
  return result;
}
