import { pointLabel, readWeightEntry, weightFilter } from './weight-entry';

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

describe('"Done" reads the weight with "." as the decimal mark', () => {
  const day = new Date(2026, 11, 16, 23, 59);
  it.each([
    ['72.5', 72.5],
    [' 64 ', 64],
    ['20', 20],
    ['300', 300],
  ])('%s adds a point of %s labelled 16 Dec', (text, value) => {
    const entry = readWeightEntry(text, day);
    expect(entry).toEqual({ point: { label: '16 Dec', value } });
  });

  it.each(['', '.', '72,5', '7.2.1', '72.', '.5', '19.9', '300.1', '1e3'])(
    '%s adds nothing and says why',
    (text) => {
      const entry = readWeightEntry(text, day);
      expect('error' in entry && entry.error).toMatch(/\S/);
    },
  );

  it('says the decimal mark is "." for a comma', () => {
    expect(readWeightEntry('72,5', day)).toEqual({
      error: expect.stringContaining('"."') as string,
    });
  });

  it.each([
    [new Date(2027, 0, 5), '5 Jan'],
    [new Date(2026, 11, 16), '16 Dec'],
    [new Date(2026, 4, 31), '31 May'],
  ])('labels %s as %s', (d, label) => {
    expect(pointLabel(d)).toBe(label);
  });
});
