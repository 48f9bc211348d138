import { toColor, type Color } from '../../foundation/color-category';
import {
  MyAsset,
  OrderType,
  type MyAssetsBarConfig,
} from '../../controls/my-assets-bar/my-assets-layout';

/**
 * The body-mass index, cut to a whole number (22.9 gives 22). A height that gives no finite
 * index (0 cm) keeps `previous`.
 */
export function getBmiVal(weightKg: number, heightCm: number, previous: number): number {
  if (!Number.isFinite(heightCm) || !Number.isFinite(weightKg)) return previous;
  const metres = heightCm / 100;
  const index = weightKg / (metres * metres);
  if (!Number.isFinite(index) || index < 0) return previous;
  return Math.trunc(index);
}

function code(text: string): Color {
  const c = toColor(text);
  if (c === null) throw new Error(`bad colour code ${text}`);
  return c;
}

/** The BMI scale, 0 to 50: label, size in index units, colour. */
export const bmiSegments: readonly MyAsset[] = [
  new MyAsset(15, 0xffbdbdbd, '0'),
  new MyAsset(3, code('#9BE7A3'), '16'),
  new MyAsset(7, code('#31BF3F'), '18'),
  new MyAsset(5, code('#DCE683'), '25'),
  new MyAsset(5, code('#FF9A00'), '30'),
  new MyAsset(5, code('#E26F76'), '35'),
  new MyAsset(10, code('#EF3737'), '40'),
];

export function bmiBar(bmiValue: number): MyAssetsBarConfig {
  return {
    pointerValue: bmiValue,
    barWidth: 330,
    pointerTop: 20,
    assets: bmiSegments,
    assetsSum: 50,
    order: OrderType.None,
  };
}

/** The index unrounded, or undefined when the measures give none. */
export function bmiIndex(weightKg: number, heightCm: number): number | undefined {
  const metres = heightCm / 100;
  const index = weightKg / (metres * metres);
  return Number.isFinite(index) && index > 0 ? index : undefined;
}

export type BmiCategory = 'Underweight' | 'Normal' | 'Overweight' | 'Obese';

/** The WHO bands for adults: under 18.5, under 25, under 30, then obese. */
export function bmiCategory(index: number): BmiCategory {
  if (index < 18.5) return 'Underweight';
  if (index < 25) return 'Normal';
  if (index < 30) return 'Overweight';
  return 'Obese';
}

/** The index as shown: one decimal, cut like the marker's whole number (22.99 is 22.9). */
export function bmiText(index: number): string {
  return (Math.trunc(index * 10 + 1e-9) / 10).toFixed(1);
}
