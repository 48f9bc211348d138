import {
  JsonPreferenceStore,
  MemoryTextStorage,
  preferenceStore,
  setPreferenceStore,
} from '../../platform/preferences';
import {
  birthDate,
  birthDateText,
  defaultBirthDate,
  fromIsoDate,
  isBirthDate,
  shownBirthDate,
  toIsoDate,
} from './birth-date';

const today = new Date(2026, 2, 3);

describe('date of birth', () => {
  it.each([
    ['1990-05-17', true],
    ['1900-01-01', true],
    ['1899-12-31', false],
    ['2026-03-03', true],
    ['2026-03-04', false],
    ['2001-02-29', false],
    ['2000-02-29', true],
    ['1990-5-17', false],
    ['', false],
    ['17-05-1990', false],
  ])('"%s" can be picked: %s', (text, can) => {
    expect(isBirthDate(text, today)).toBe(can);
  });

  it('round-trips a local day', () => {
    expect(toIsoDate(fromIsoDate('0999-12-31')!)).toBe('0999-12-31');
  });

  it('is today − 5 days while none is stored, across a month end', () => {
    expect(toIsoDate(defaultBirthDate(today))).toBe('2026-02-26');
    expect(birthDateText(shownBirthDate(null, today))).toBe('26-02-2026');
    expect(birthDateText(shownBirthDate('1990-05-17', today))).toBe('17-05-1990');
  });

  it.each([
    ['a day that does not exist', JSON.stringify({ v: 1, data: '1990-02-31' })],
    ['a number', JSON.stringify({ v: 1, data: 19900517 })],
    ['a day before 1900', JSON.stringify({ v: 1, data: '1850-01-01' })],
    ['a day after today', JSON.stringify({ v: 1, data: '9999-01-01' })],
  ])('a tampered store (%s) reads as none', (_, text) => {
    preferenceStore().writeText('velmoraBirthDate', text);
    expect(birthDate.value).toBeNull();
    freshStore();
  });
});

function freshStore() {
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
}
