import { preferenceStore } from '../platform/preferences';
import {
  bodyWeightKg,
  cmOfFeetAndInches,
  feetAndInchesOf,
  feetAndInchesText,
  fromWeightUnit,
  hasBodyWeight,
  latestWeight,
  parseWeightEntries,
  readWeightIn,
  recordWeight,
  toWeightUnit,
  weightEntries,
  weightEntriesKey,
  weightFigure,
  weightLimitsText,
} from './body-weight';
import { PrefData, prefs } from './pref-data';

const envelope = (data: unknown) => JSON.stringify({ v: 1, data });
const storedEntries = () =>
  JSON.parse(preferenceStore().readText(weightEntriesKey) ?? 'null') as {
    v: number;
    data: unknown;
  } | null;

describe('the body weight', () => {
  it.each([
    // entries, stored weight, body weight in kg
    [[], 50, 50],
    [[], 81.5, 81.5],
    [[{ label: '5 Jan', value: 70 }], 81.5, 70],
    [
      [
        { label: '5 Jan', value: 70 },
        { label: '5 Jan', value: 71.2 },
      ],
      81.5,
      71.2,
    ],
  ])('entries %j over a stored %s kg is %s kg', (entries, stored, kg) => {
    expect(latestWeight(entries, stored)).toBe(kg);
  });

  it('is the stored weight of an existing user with no entries, then the latest entry', () => {
    preferenceStore().writeText(PrefData.keyWeight, '81.5');
    prefs.weight.refresh();
    expect(bodyWeightKg.value).toBe(81.5);
    expect(hasBodyWeight()).toBe(true);

    expect(recordWeight(72.6, new Date(2026, 11, 16))).toBe(true);
    expect(bodyWeightKg.value).toBe(72.6);
    // every reader of the stored weight follows
    expect(prefs.weight.value).toBe(72.6);
    expect(storedEntries()).toEqual({ v: 1, data: [{ label: '16 Dec', value: 72.6 }] });
  });

  it('is not known while nothing was ever given', () => {
    expect(hasBodyWeight()).toBe(false);
    expect(bodyWeightKg.value).toBe(50);
  });

  it("keeps another tab's entries when adding one", () => {
    expect(weightEntries.value).toEqual([]);
    // another tab wrote under the same key, and this one has not heard yet
    preferenceStore().writeText(weightEntriesKey, envelope([{ label: '1 Mar', value: 90 }]));
    recordWeight(88, new Date(2026, 2, 2));
    expect(storedEntries()?.data).toEqual([
      { label: '1 Mar', value: 90 },
      { label: '2 Mar', value: 88 },
    ]);
  });

  it.each([19.9, 300.1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %s kg and keeps nothing',
    (kg) => {
      expect(recordWeight(kg)).toBe(false);
      expect(preferenceStore().readText(weightEntriesKey)).toBeNull();
      expect(preferenceStore().readText(PrefData.keyWeight)).toBeNull();
    },
  );

  it('reads the entries stored before it, under the same key and format', () => {
    preferenceStore().writeText(weightEntriesKey, envelope([{ label: '16 Dec', value: 72.5 }]));
    weightEntries.refresh();
    expect(bodyWeightKg.value).toBe(72.5);
  });
});

describe('stored entries are read strictly', () => {
  it.each([
    [[], 1, []],
    [[{ label: '16 Dec', value: 72.5 }], 1, [{ label: '16 Dec', value: 72.5 }]],
    [[{ label: '16 Dec', value: 72.5 }], 2, undefined],
    [{ label: '16 Dec', value: 72.5 }, 1, undefined],
    [[{ label: '16 Dec', value: '72.5' }], 1, undefined],
    [[{ label: '16 Dec', value: null }], 1, undefined],
    [[{ label: '', value: 70 }], 1, undefined],
    [[{ label: '32 Dec', value: 70 }], 1, undefined],
    [[{ label: '16 Dec', value: 19.9 }], 1, undefined],
    [[{ label: '16 Dec', value: 1e6 }], 1, undefined],
    [[{ label: '16 Dec', value: 70 }, 'x'], 1, undefined],
  ])('%j (version %s) reads as %j', (data, v, out) => {
    expect(parseWeightEntries(data, v)).toEqual(out);
  });
});

describe('weights in either unit', () => {
  it.each([
    // kg, metric figure, imperial figure
    [20, '20', '44.1'],
    [300, '300', '661.5'],
    [72.5624, '72.6', '160'],
    [50, '50', '110.3'],
  ])('%s kg shows as %s kg and %s lb', (kg, metric, imperial) => {
    expect(weightFigure(kg, true)).toBe(metric);
    expect(weightFigure(kg, false)).toBe(imperial);
  });

  it.each([
    [160, false, 72.562],
    [44.1, false, 20],
    [661.5, false, 300],
    [72.5, true, 72.5],
  ])('%s typed (metric %s) is %s kg', (typed, isKg, kg) => {
    const read = readWeightIn(typed, isKg);
    expect('kg' in read && read.kg).toBeCloseTo(kg, 3);
    expect(toWeightUnit(fromWeightUnit(typed, isKg), isKg)).toBeCloseTo(typed, 9);
  });

  it.each([
    [19.99, true, 'Enter a weight from 20 to 300 kg'],
    [300.01, true, 'Enter a weight from 20 to 300 kg'],
    [44, false, 'Enter a weight from 44.1 to 661.5 lb'],
    [661.6, false, 'Enter a weight from 44.1 to 661.5 lb'],
  ])('%s typed (metric %s) is refused: %s', (typed, isKg, message) => {
    expect(readWeightIn(typed, isKg)).toEqual({ problem: message });
    expect(weightLimitsText(isKg)).toBe(message);
  });
});

describe('heights in feet and inches', () => {
  it.each([
    [5, 11],
    [6, 1],
    [6, 0],
    [4, 0],
    [1, 8],
    [8, 2],
  ])('%i ft %i in comes back as typed', (feet, inches) => {
    expect(feetAndInchesOf(cmOfFeetAndInches(feet, inches))).toEqual({ feet, inches });
  });

  it.each([
    [170, '5 ft 7 in'],
    // 5 ft 11.97 in: the inch is carried, never "5 ft 12 in"
    [182.8, '6 ft 0 in'],
    [50, '1 ft 8 in'],
    [250, '8 ft 2 in'],
  ])('%s cm is %s', (cm, text) => {
    expect(feetAndInchesText(cm)).toBe(text);
  });
});
