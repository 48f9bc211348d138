import { allowOnly } from '../../foundation/widgets/fields';
import { readDecimal } from '../../foundation/measures';
import { readWeightIn } from '../../foundation/body-weight';

/** Lets through digits, point and comma, typed or pasted. */
export const weightFilter = allowOnly(/[0-9.,]/);

export type WeightReading = { kg: number } | { error: string };

/** A weight typed in the user's unit, as kilograms to keep, or why it cannot be kept. */
export function readWeightEntry(text: string, isKg: boolean): WeightReading {
  if (text.includes(',')) return { error: 'Use "." as the decimal mark, as in 72.5' };
  const value = readDecimal(text);
  if (value === undefined) return { error: `Enter a weight such as ${isKg ? '72.5' : '160'}` };
  const read = readWeightIn(value, isKg);
  return 'kg' in read ? read : { error: read.problem };
}
