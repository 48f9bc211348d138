import { Constants, type TextFieldValue } from './constants';

describe('feet and inches from centimetres', () => {
  it.each([
    [0, '0 ft 0 in'],
    [100, '3 ft 3 in'], // 3.2808 ft: 0.2808 × 12 = 3.37
    [170, '5 ft 7 in'],
    [182.8, '5 ft 12 in'], // no carry into feet
    [182.88, '5 ft 12 in'], // 6 ft by 2.54 cm an inch, just under by 39.37 in a metre
    [30.48, '0 ft 12 in'],
    [-1, '0 ft 0 in'],
    [250, '8 ft 2 in'],
  ])('%s cm gives %s', (cm, text) => {
    expect(Constants.meterToInchAndFeetText(cm)).toBe(text);
  });

  it('rounds an exact half inch away from zero', () => {
    // Heights that the formula turns into exactly 0.5 and 1.5 inches.
    const halfInch = (0.5 / 39.37) * 100;
    const inchAndAHalf = (1.5 / 39.37) * 100;
    expect(Constants.feetAndInches(halfInch)).toEqual({ feet: 0, inches: 1 });
    expect(Constants.feetAndInches(inchAndAHalf)).toEqual({ feet: 0, inches: 2 });
    expect(Constants.feetAndInches(-halfInch)).toEqual({ feet: 0, inches: -1 });
    expect(Constants.feetAndInches(-inchAndAHalf)).toEqual({ feet: 0, inches: -2 });
  });

  it('writes whole feet and inches as digits into the two fields, feet first', () => {
    const feet: TextFieldValue = { value: 'old' };
    const inches: TextFieldValue = { value: 'old' };
    Constants.meterToInchAndFeet(feet, inches, 182.8);
    expect([feet.value, inches.value]).toEqual(['5', '12']);
    Constants.meterToInchAndFeet(feet, inches, 0);
    expect([feet.value, inches.value]).toEqual(['0', '0']);
  });
});

describe('unit conversions', () => {
  it.each([
    [50, 110.25],
    [0, 0],
    [1, 2.205],
  ])('%s kg is %s lb, and back', (kg, lb) => {
    expect(Constants.kgToLb(kg)).toBeCloseTo(lb, 10);
    expect(Constants.lbToKg(lb)).toBeCloseTo(kg, 10);
  });

  it('keeps conversions unrounded', () => {
    expect(Constants.lbToKg(150)).toBe(150 / 2.205);
    expect(Constants.cmFromFeetAndInches(5, 7)).toBe((5 / 3.281 + 7 / 39.37) * 100);
    expect(String(Constants.cmFromFeetAndInches(5, 7))).toMatch(/^170\.1725\d+$/);
  });
});

describe('number formatters', () => {
  it.each([
    [Constants.kgToLb(50), '110.25'],
    [100, '100'],
    [100.5, '100.5'],
    [100.1, '100.1'],
    [170.17259880298488, '170.17'],
    [63.999, '64'],
    [1234567.891, '1234567.89'],
    [0, '0'],
    [-2.5, '-2.5'],
  ])('formats %s as %s', (value, text) => {
    expect(Constants.formatter.format(value)).toBe(text);
    expect(Constants.calFormatter.format(value)).toBe(text);
  });

  it('creates each formatter once', () => {
    expect(Constants.formatter).toBe(Constants.formatter);
    expect(Constants.calFormatter).toBe(Constants.calFormatter);
    expect(Constants.showDateFormat).toBe(Constants.showDateFormat);
  });
});

describe('date formatters', () => {
  it.each([
    ['addDateFormat', new Date(2020, 11, 19), '19-12-2020'],
    ['addDateFormat', new Date(1990, 0, 5), '05-01-1990'],
    ['addDateFormat', new Date(2020, 11, 31, 23, 59, 59), '31-12-2020'],
    ['showDateFormat', new Date(2020, 11, 19), 'Sat 19 December'],
    ['showDateFormat', new Date(2025, 11, 16), 'Tue 16 December'],
    ['showDateFormat', new Date(2024, 8, 2), 'Mon 02 September'],
    ['chartDateFormat', new Date(2021, 1, 12), '12 Feb'],
    ['chartDateFormat', new Date(2022, 0, 5), '5 Jan'],
    ['chartDateFormat', new Date(2024, 8, 30), '30 Sep'],
  ] as const)('%s of %s is %s', (name, date, text) => {
    expect(Constants[name].format(date)).toBe(text);
  });

  it('writes a year below 1000 with four digits', () => {
    const date = new Date(2000, 2, 7);
    date.setFullYear(987);
    expect(Constants.addDateFormat.format(date)).toBe('07-03-0987');
  });
});

describe('clock text of a duration in seconds', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [59.9999, '00:00:59'],
    [60, '00:01:00'],
    [90 * 60, '01:30:00'],
    [3605, '01:00:05'],
    [10 * 3600, '10:00:00'],
    [100 * 3600 + 61, '100:01:01'],
    [-59, '-0:00:59'],
  ])('%s s gives %s', (seconds, text) => {
    expect(Constants.format(seconds)).toBe(text);
  });

  it('gives the zero clock text', () => {
    expect(Constants.getTimeFromSec()).toBe('00:00:00');
  });
});
