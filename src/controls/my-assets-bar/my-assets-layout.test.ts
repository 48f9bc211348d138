import { vi } from 'vitest';
import { diagnostics } from '../../platform/debug-log';
import {
  MyAsset,
  OrderType,
  layoutMyAssetsBar,
  orderMyAssetsList,
  overSumMessage,
  pointerLeft,
} from './my-assets-layout';

const a = (size: number, label: string) => new MyAsset(size, 0xff000000, label);
const base = { pointerValue: 10, barWidth: 100, pointerTop: 20, assetsSum: 50 };

describe('MyAssetsBar layout', () => {
  it('puts segments side by side, each size × barWidth / assetsSum wide', () => {
    const layout = layoutMyAssetsBar({
      ...base,
      assets: [a(15, '0'), a(3, '16'), a(7, '18'), a(25, 'rest')],
      order: OrderType.None,
    });
    expect(layout.kind).toBe('bar');
    if (layout.kind !== 'bar') return;
    expect(layout.segments.map((s) => [s.label, s.left, s.width])).toEqual([
      ['0', 0, 30],
      ['16', 30, 6],
      ['18', 36, 14],
      ['rest', 50, 50],
    ]);
    expect(layout.pointerTop).toBe(20);
  });

  it.each([
    [OrderType.None, ['b5', 'a3', 'c5', 'd1']],
    [OrderType.Ascending, ['d1', 'a3', 'b5', 'c5']],
    [OrderType.Descending, ['b5', 'c5', 'a3', 'd1']], // equal sizes keep their order
  ])('orders %s', (order, labels) => {
    const list = [a(5, 'b5'), a(3, 'a3'), a(5, 'c5'), a(1, 'd1')];
    expect(orderMyAssetsList(list, order).map((x) => x.label)).toEqual(labels);
    expect(list.map((x) => x.label)).toEqual(['b5', 'a3', 'c5', 'd1']);
  });

  it('draws an empty box and says so when the sizes exceed the sum; an equal sum is fine', () => {
    const log = vi.spyOn(diagnostics, 'write');
    const over = layoutMyAssetsBar({
      ...base,
      assets: [a(30, 'x'), a(21, 'y')],
      order: OrderType.None,
    });
    expect(over).toEqual({ kind: 'empty' });
    expect(log).toHaveBeenCalledWith(overSumMessage);
    log.mockClear();
    const equal = layoutMyAssetsBar({
      ...base,
      assets: [a(30, 'x'), a(20, 'y')],
      order: OrderType.None,
    });
    expect(equal.kind).toBe('bar');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [25, 50],
    [49, 98],
    [50, 80],
    [80, 80],
    [-3, 0], // never left of the bar
  ])('pointer for %s on a 100-wide bar stands at %s', (value, left) => {
    expect(pointerLeft(100, value)).toBeCloseTo(left, 9);
  });
});
