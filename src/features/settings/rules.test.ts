import { heightText, readDailyGoal, readHeightEntry, readWeightEntry, weightText } from './rules';

const value = (r: object) => ('value' in r ? (r as { value: number }).value : undefined);
const kind = (r: object) => ('value' in r ? 'kept' : 'problem' in r ? 'problem' : 'unchanged');

describe('daily goal entry', () => {
  it.each([
    ['350', 350],
    [' 1 ', 1],
    ['20000', 20000],
    ['0', undefined],
    ['20001', undefined],
    ['', undefined],
    ['350.5', undefined],
    ['3,50', undefined],
    ['1e3', undefined],
    ['.', undefined],
  ])('"%s" keeps %s', (text, kept) => {
    const r = readDailyGoal(text);
    expect(value(r)).toBe(kept);
    if (kept === undefined) expect(kind(r)).toBe('problem');
  });
});

describe('weight entry', () => {
  it.each([
    { text: '72.5', isKg: true, kept: 72.5 },
    { text: '20', isKg: true, kept: 20 },
    { text: '300', isKg: true, kept: 300 },
    { text: '19.99', isKg: true, kept: undefined },
    { text: '300.01', isKg: true, kept: undefined },
    { text: '110.25', isKg: false, kept: 50 },
    // the limits as the imperial field shows them
    { text: '44.1', isKg: false, kept: 44.1 / 2.205 },
    { text: '661.5', isKg: false, kept: 661.5 / 2.205 },
    { text: '44', isKg: false, kept: undefined },
    { text: '72,5', isKg: true, kept: undefined },
    { text: '7.2.1', isKg: true, kept: undefined },
    { text: '72.', isKg: true, kept: undefined },
  ])('"$text" (metric $isKg) keeps $kept kg', ({ text, isKg, kept }) => {
    const r = readWeightEntry(text, isKg);
    if (kept === undefined) expect(kind(r)).toBe('problem');
    else expect(value(r)).toBeCloseTo(kept, 9);
  });

  it('an empty field changes nothing', () => {
    expect(kind(readWeightEntry('  ', true))).toBe('unchanged');
  });

  it('a hair beyond the limit once converted is kept at the limit, which the store accepts', () => {
    expect(value(readWeightEntry('661.5000000001', false))).toBe(300);
    expect(value(readHeightEntry('8.2025000000003', '0', false))).toBe(250);
  });

  it('says the limits in the unit shown', () => {
    expect(readWeightEntry('10', false)).toEqual({
      problem: 'Enter a weight from 44.1 to 661.5 lbs',
    });
  });
});

describe('height entry', () => {
  it.each([
    { text: '170', inches: '', isKg: true, kept: 170 },
    { text: '50', inches: '', isKg: true, kept: 50 },
    { text: '250', inches: '', isKg: true, kept: 250 },
    { text: '49.9', inches: '', isKg: true, kept: undefined },
    { text: '251', inches: '', isKg: true, kept: undefined },
    // 5 ft 7 in stored, the field changed to 6: the 7 inches carry over
    { text: '6', inches: '7', isKg: false, kept: (6 / 3.281 + 7 / 39.37) * 100 },
    { text: '5', inches: '7', isKg: false, kept: 170.1725 },
    { text: '1', inches: '8', isKg: false, kept: (1 / 3.281 + 8 / 39.37) * 100 },
    { text: '8', inches: '7', isKg: false, kept: undefined },
    { text: '0', inches: '3', isKg: false, kept: undefined },
    { text: '5,5', inches: '7', isKg: false, kept: undefined },
  ])(
    '"$text" ft/cm with "$inches" in (metric $isKg) keeps $kept cm',
    ({ text, inches, isKg, kept }) => {
      const r = readHeightEntry(text, inches, isKg);
      if (kept === undefined) expect(kind(r)).toBe('problem');
      else expect(value(r)).toBeCloseTo(kept, 3);
    },
  );

  it('5 ft 7 in submitted as 6 ft stores about 200.65 cm', () => {
    expect(value(readHeightEntry('6', '7', false))).toBeCloseTo(200.65, 2);
  });

  it('an empty field changes nothing', () => {
    expect(kind(readHeightEntry('', '7', false))).toBe('unchanged');
  });
});

describe('card texts', () => {
  it.each([
    [50, true, '50 Kg'],
    [50, false, '110.25 Lbs'],
    [72.456, true, '72.46 Kg'],
  ])('weight %s kg (metric %s) reads "%s"', (kg, isKg, text) => {
    expect(weightText(kg, isKg)).toBe(text);
  });
  it.each([
    [100, true, '100 Cm'],
    [170, false, '5 ft 7 in'],
    [170.1725, true, '170.17 Cm'],
  ])('height %s cm (metric %s) reads "%s"', (cm, isKg, text) => {
    expect(heightText(cm, isKg)).toBe(text);
  });
});
