import {
  JsonPreferenceStore,
  MemoryTextStorage,
  preferenceStore,
  setPreferenceStore,
} from '../platform/preferences';
import {
  birthDate,
  birthDateText,
  ageOn,
  birthDateForAge,
  fromIsoDate,
  isBirthDate,
  isStoredBirthDate,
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

  it('is not set while none is stored', () => {
    expect(shownBirthDate(null)).toBeUndefined();
    expect(birthDateText(shownBirthDate('1990-05-17')!)).toBe('17-05-1990');
  });

  it.each([
    // [age, stored, date of birth kept] with today 3 March 2026
    [20, null, '2006-01-01'],
    [90, null, '1936-01-01'],
    [15, null, '2011-01-01'],
    // the stored day is kept, in the year that gives the age
    [30, '1990-05-17', '1995-05-17'],
    [35, '1990-05-17', '1990-05-17'],
    // a birthday later this year: the year before
    [20, '1990-12-25', '2005-12-25'],
    // a birthday today counts
    [20, '1999-03-03', '2006-03-03'],
    // 29 February, in a year without one, is the 28th
    [21, '2000-02-29', '2005-02-28'],
    [22, '2000-02-29', '2004-02-29'],
  ])('age %i with %s stored is born %s', (age, stored, born) => {
    const kept = birthDateForAge(age, stored, today);
    expect(ageOn(fromIsoDate(kept)!, today)).toBe(age);
    expect(kept).toBe(born);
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

describe('a stored date of birth is a date, whatever the time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // picked as "today" in Tokyo, opened in New York while it is still the day before there
    ['America/New_York', '2026-12-21T02:00:00Z', '2026-12-21', true],
    ['America/New_York', '2026-12-21T02:00:00Z', '2026-12-22', false],
    // east of UTC: its own today and tomorrow, not the day after
    ['Asia/Tokyo', '2026-12-20T16:00:00Z', '2026-12-22', true],
    ['Asia/Tokyo', '2026-12-20T16:00:00Z', '2026-12-23', false],
    ['Asia/Tokyo', '2026-12-20T16:00:00Z', '1899-12-31', false],
  ])('in %s at %s, %s is kept: %s', (tz, now, stored, kept) => {
    process.env.TZ = tz;
    expect(isStoredBirthDate(stored, new Date(now))).toBe(kept);
  });
});
