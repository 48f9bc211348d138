import { readWeightEntry, weightFilter } from './weight-entry';

describe('the weight field lets through digits, point and comma only', () => {
  it.each([
    ['72.5', '72.5'],
    ['72,5', '72,5'],
    ['7a2b.5kg', '72.5'],
    ['-72 ', '72'],
    ['١٢', ''],
  ])('%s becomes %s', (typed, kept) => {
    expect(weightFilter(typed)).toBe(kept);
  });
});

describe('"Done" reads the weight in the user\'s unit, with "." as the decimal mark', () => {
  it.each([
    // text, metric, kilograms kept
    ['72.5', true, 72.5],
    [' 64 ', true, 64],
    ['20', true, 20],
    ['300', true, 300],
    ['160', false, 72.562],
    // the pound limits as the messages say them
    ['44.1', false, 20],
    ['661.5', false, 300],
  ])('%s (metric %s) keeps %s kg', (text, isKg, kg) => {
    const entry = readWeightEntry(text, isKg);
    expect('kg' in entry && entry.kg).toBeCloseTo(kg, 3);
  });

  it.each([
    ['', true, /72\.5/],
    ['.', true, /72\.5/],
    ['7.2.1', false, /160/],
    ['72.', true, /72\.5/],
    ['1e3', true, /72\.5/],
    ['19.9', true, /20 to 300 kg/],
    ['300.1', true, /20 to 300 kg/],
    ['44', false, /44\.1 to 661\.5 lb/],
    ['662', false, /44\.1 to 661\.5 lb/],
    ['72,5', true, /"\."/],
  ])('%s (metric %s) adds nothing and says %s', (text, isKg, message) => {
    const entry = readWeightEntry(text, isKg);
    expect('error' in entry && entry.error).toMatch(message);
  });
});
