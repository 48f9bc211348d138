import { rowAtOffset, rowCount, rowForKey, rowLabel, rowOfValue, valueOfRow } from './wheel-math';

const age = { min: 15, max: 90, step: 1 };

describe('wheel rows', () => {
  it('has one row per value from 15 to 90', () => {
    expect(rowCount(age)).toBe(76);
    expect(valueOfRow(age, 0)).toBe(15);
    expect(valueOfRow(age, 75)).toBe(90);
    expect(rowCount({ min: 0, max: 10, step: 5 })).toBe(3);
  });

  it.each([
    [20, 5],
    [15, 0],
    [90, 75],
    // outside the range: the nearest end, not a wrap to the other end
    [10, 0],
    [120, 75],
  ])('value %i is row %i', (value, row) => {
    expect(rowOfValue(age, value)).toBe(row);
  });

  it.each([
    [0, 0],
    [39, 0],
    [41, 1],
    [200, 3],
    [-30, 0],
    [80 * 75 + 500, 75],
  ])('offset %i with rows 80 high centres row %i', (offset, row) => {
    expect(rowAtOffset(age, offset, 80)).toBe(row);
  });

  it.each([
    ['ArrowUp', 5, 6],
    ['ArrowDown', 5, 4],
    ['ArrowUp', 75, 75],
    ['ArrowDown', 0, 0],
    ['PageUp', 70, 75],
    ['PageDown', 3, 0],
    ['Home', 40, 0],
    ['End', 40, 75],
    ['a', 40, null],
  ])('%s from row %i goes to %j', (key, from, to) => {
    expect(rowForKey(age, from, key)).toBe(to);
  });

  it('writes values without leading zeros', () => {
    expect([15, 90].map(rowLabel)).toEqual(['15', '90']);
  });
});
