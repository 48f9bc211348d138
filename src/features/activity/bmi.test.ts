import { layoutMyAssetsBar } from '../../controls/my-assets-bar/my-assets-layout';
import { bmiBar, getBmiVal } from './bmi';

describe('BMI and where the pointer stands on the 330-wide scale', () => {
  it.each([
    // weight kg, height cm, index, pointer left
    [50, 100, 50, 310], // nothing stored: 50 parks it at barWidth − 20
    [60, 165, 22, 145.2], // 22.04 cut to 22: 44 % of the width, inside the "18" segment
    [49, 100, 49, 323.4], // 98 %
    [18, 100, 18, 118.8], // exactly on the border of "16" and "18"
    [300, 100, 300, 310],
    [20, 250, 3, 19.8],
  ])('%s kg at %s cm gives %s, pointer at %s', (kg, cm, index, left) => {
    const bmi = getBmiVal(kg, cm, -1);
    expect(bmi).toBe(index);
    const layout = layoutMyAssetsBar(bmiBar(bmi));
    expect(layout.kind === 'bar' && layout.pointerLeft).toBeCloseTo(left, 6);
  });

  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])(
    'a height of %s gives no index: the previous one stays',
    (cm) => {
      expect(getBmiVal(60, cm, 22)).toBe(22);
    },
  );

  it('cuts toward zero rather than rounding', () => {
    expect(getBmiVal(22.9, 100, 0)).toBe(22);
    expect(getBmiVal(22.999, 100, 0)).toBe(22);
  });
});
