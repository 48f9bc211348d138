import { layoutMyAssetsBar } from '../../controls/my-assets-bar/my-assets-layout';
import { bmiBar, bmiCategory, bmiIndex, bmiText, getBmiVal } from './bmi';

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

describe('the BMI shown beside the marker', () => {
  it.each([
    // kg, cm, text, category (WHO cut-offs 18.5, 25, 30)
    [60, 165, '22.0', 'Normal'],
    [50, 165, '18.3', 'Underweight'],
    [18.5, 100, '18.5', 'Normal'],
    [18.49, 100, '18.4', 'Underweight'],
    [24.99, 100, '24.9', 'Normal'],
    [25, 100, '25.0', 'Overweight'],
    [29.99, 100, '29.9', 'Overweight'],
    [30, 100, '30.0', 'Obese'],
    [72.5624, 185.42, '21.1', 'Normal'],
  ])('%s kg at %s cm reads %s, %s', (kg, cm, text, category) => {
    const index = bmiIndex(kg, cm)!;
    expect(bmiText(index)).toBe(text);
    expect(bmiCategory(index)).toBe(category);
  });

  it.each([0, Number.NaN])('a height of %s gives no index', (cm) => {
    expect(bmiIndex(60, cm)).toBeUndefined();
  });
});
