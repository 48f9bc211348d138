import type { Color } from '../../foundation/color-category';
import { debugLog } from '../../platform/debug-log';

/** One segment of the scale: `size` value units long, `label` over its left end. */
export class MyAsset {
  constructor(
    public size: number,
    public color: Color,
    public label: string,
  ) {}
}

export enum OrderType {
  None = 'None',
  Ascending = 'Ascending',
  Descending = 'Descending',
}

export interface MyAssetsBarConfig {
  pointerValue: number;
  barWidth: number;
  pointerTop: number;
  assets: readonly MyAsset[];
  assetsSum: number;
  order: OrderType;
}

export interface PlacedSegment {
  left: number;
  width: number;
  color: Color;
  label: string;
}

export type MyAssetsLayout =
  | { kind: 'empty' }
  | { kind: 'bar'; segments: PlacedSegment[]; pointerLeft: number; pointerTop: number };

export const overSumMessage = 'assetsSum < _getValuesSum() - Check your values!';

export function valuesSum(assets: readonly MyAsset[]): number {
  return assets.reduce((sum, a) => sum + a.size, 0);
}

/** The segments in drawing order; a stable sort, so equal sizes keep their order. */
export function orderMyAssetsList(assets: readonly MyAsset[], order: OrderType): MyAsset[] {
  const list = [...assets];
  if (order === OrderType.Ascending) list.sort((a, b) => a.size - b.size);
  else if (order === OrderType.Descending) list.sort((a, b) => b.size - a.size);
  return list;
}

/**
 * Where the pointer's left edge stands. The rule reads the value as a share of a 0..50 scale,
 * and parks values of 50 and more near the right end.
 */
export function pointerLeft(barWidth: number, pointerValue: number): number {
  const twice = 2 * Math.max(0, pointerValue);
  return twice < 100 ? (barWidth * twice) / 100 : barWidth - 20;
}

/** The scale's geometry, or an empty box (and a console line) when the sizes exceed the sum. */
export function layoutMyAssetsBar(config: MyAssetsBarConfig): MyAssetsLayout {
  if (valuesSum(config.assets) > config.assetsSum) {
    debugLog(overSumMessage);
    return { kind: 'empty' };
  }
  const unit = config.assetsSum > 0 ? config.barWidth / config.assetsSum : 0;
  let left = 0;
  const segments = orderMyAssetsList(config.assets, config.order).map((asset) => {
    const width = asset.size * unit;
    const placed = { left, width, color: asset.color, label: asset.label };
    left += width;
    return placed;
  });
  return {
    kind: 'bar',
    segments,
    pointerLeft: pointerLeft(config.barWidth, config.pointerValue),
    pointerTop: config.pointerTop,
  };
}
