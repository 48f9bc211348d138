import { checkHeightCm, checkWeightKg, readDecimal, readWholeNumber } from './measures';

describe('readDecimal', () => {
  it.each([
    ['72.5', 72.5],
    ['72', 72],
    [' 180 ', 180],
    ['0.25', 0.25],
    ['72,5', undefined],
    ['.5', undefined],
    ['72.', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['   ', undefined],
    ['7.2.1', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  it.each([
    ['350', 350],
    ['007', 7],
    ['3.5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('body limits', () => {
  it.each([
    [49.9, false],
    [50, true],
    [250, true],
    [250.1, false],
    [Number.NaN, false],
  ])('height %s cm is kept: %s', (cm, ok) => {
    expect(checkHeightCm(cm) === undefined).toBe(ok);
  });

  it.each([
    [19.99, false],
    [20, true],
    [300, true],
    [301, false],
    [Number.POSITIVE_INFINITY, false],
  ])('weight %s kg is kept: %s', (kg, ok) => {
    expect(checkWeightKg(kg) === undefined).toBe(ok);
  });

  it('says the limits in both unit systems', () => {
    expect(checkWeightKg(10)).toBe('Enter a weight from 20 to 300 kg (44.1 to 661.5 lbs)');
    expect(checkHeightCm(10)).toBe('Enter a height from 50 to 250 cm (1 ft 8 in to 8 ft 2 in)');
  });
});
