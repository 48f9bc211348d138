import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../platform/preferences';
import {
  activeDaysThisWeek,
  addWorkoutRecord,
  historyRows,
  readRecord,
  startOfWeek,
  totalsOfDay,
  workoutRecords,
  type WorkoutRecord,
} from './workout-records';
import { at, inTimeZone } from '../platform/testing/time-zone';

// A zone far from UTC, with summer time: local midnight is not UTC midnight.
inTimeZone('America/Los_Angeles');
const envelope = (data: unknown) => JSON.stringify({ v: 1, data });
function run(end: string, kcal = 10, activeSeconds = 70): WorkoutRecord {
  const e = at(end);
  return {
    start: e - 1000 * 130,
    end: e,
    name: 'W',
    exercises: 7,
    activeSeconds,
    restSeconds: 60,
    kcal,
  };
}

describe('day and week totals in local time', () => {
  const records = [
    run('2026-12-19T23:59:00-08:00', 5), // Saturday, late
    run('2026-12-20T00:01:00-08:00', 7), // Sunday, just after midnight
    run('2026-12-20T20:00:00-08:00', 11), // Sunday evening: already Monday in UTC
    run('2026-12-21T00:00:00-08:00', 13), // Monday, a new week
  ];

  it('runs in the zone it says', () => {
    expect(new Date(at('2026-12-20T20:00:00-08:00')).getDate()).toBe(20);
  });

  it.each([
    ['2026-12-20T12:00:00-08:00', 2, 18],
    ['2026-12-19T12:00:00-08:00', 1, 5],
    ['2026-12-21T08:00:00-08:00', 1, 13],
    ['2026-12-22T08:00:00-08:00', 0, 0],
  ])('on %s: %s workouts, %s kcal', (now, workouts, kcal) => {
    const totals = totalsOfDay(records, at(now));
    expect(totals.workouts).toBe(workouts);
    expect(totals.kcal).toBe(kcal);
  });

  it.each([
    ['2026-12-20T12:00:00-08:00', 2, '2026-12-14T00:00:00-08:00'],
    ['2026-12-21T00:00:00-08:00', 1, '2026-12-21T00:00:00-08:00'],
    ['2026-12-27T23:59:00-08:00', 1, '2026-12-21T00:00:00-08:00'],
  ])('the week of %s has %s active days and starts on %s', (now, days, monday) => {
    expect(activeDaysThisWeek(records, at(now))).toBe(days);
    expect(startOfWeek(at(now))).toBe(at(monday));
  });
});

describe('history rows', () => {
  const records = [
    run('2026-11-30T10:00:00-08:00'),
    run('2026-12-01T10:00:00-08:00'),
    run('2026-12-20T09:00:00-08:00'),
    run('2026-12-20T18:00:00-08:00'),
  ];
  it.each([
    ['All', '2026-12-20T12:00:00-08:00', [3, 2, 1, 0]],
    ['Daily', '2026-12-20T12:00:00-08:00', [3, 2]],
    ['Daily', '2026-12-02T12:00:00-08:00', []],
    ['Monthly', '2026-12-20T12:00:00-08:00', [3, 2, 1]],
    ['Monthly', '2026-11-05T12:00:00-08:00', [0]],
  ] as const)('%s on %s, newest first', (filter, day, expected) => {
    expect(historyRows(records, filter, at(day))).toEqual(expected.map((i) => records[i]));
  });
});

describe('stored records', () => {
  it.each([
    ['a negative time', { ...run('2026-12-20T10:00:00Z'), activeSeconds: -1 }],
    ['an end before the start', { ...run('2026-12-20T10:00:00Z'), start: at('2026-12-21') }],
    ['no name', { ...run('2026-12-20T10:00:00Z'), name: undefined }],
    ['a text number', { ...run('2026-12-20T10:00:00Z'), kcal: '12' }],
    ['an end past the last date', { ...run('2026-12-20T10:00:00Z'), end: Number.MAX_SAFE_INTEGER }],
    ['not an object', 'W'],
    ['more than 5,000 kcal', { ...run('2026-12-20T10:00:00Z'), kcal: 1e300 }],
    ['more than a day of exercise', { ...run('2026-12-20T10:00:00Z'), activeSeconds: 86_400 }],
    ['a start before 1900', { ...run('1899-12-31T10:00:00Z'), end: at('1899-12-31T10:02:00Z') }],
    ['a name over 500 characters', { ...run('2026-12-20T10:00:00Z'), name: 'W'.repeat(501) }],
  ])('refuses %s', (_why, raw) => {
    expect(readRecord(raw)).toBeUndefined();
  });

  it('takes the limits themselves, and a run dated later from the store but not from a backup', () => {
    const limits = {
      ...run('2026-12-20T10:00:00Z'),
      kcal: 5000,
      activeSeconds: 86_340,
      name: 'W'.repeat(500),
    };
    expect(readRecord(limits)).toEqual(limits);
    const now = at('2026-12-20T12:00:00Z');
    const later = envelope([run('2027-06-01T10:00:00Z')]);
    expect(workoutRecords.accepts(later)).toBe(true);
    expect(workoutRecords.accepts(later, now)).toBe(false);
    expect(workoutRecords.accepts(envelope([run('2026-12-21T11:00:00Z')]), now)).toBe(true);
  });

  it('appends, survives a restart, and sets an unreadable run aside on its own', () => {
    const storage = new MemoryTextStorage();
    setPreferenceStore(new JsonPreferenceStore(storage));
    addWorkoutRecord(run('2026-12-20T10:00:00Z', 3));
    addWorkoutRecord(run('2026-12-20T11:00:00Z'));
    setPreferenceStore(new JsonPreferenceStore(storage));
    expect(workoutRecords.peek()).toHaveLength(2);

    const broken = storage.getItem('velmoraWorkoutRecords')!.replace('"kcal":3', '"kcal":-3');
    storage.setItem('velmoraWorkoutRecords', broken);
    setPreferenceStore(new JsonPreferenceStore(storage));
    expect(workoutRecords.peek()).toEqual([run('2026-12-20T11:00:00Z')]);
    expect(JSON.parse(storage.getItem('velmoraWorkoutRecords.backup.items')!)).toEqual([
      run('2026-12-20T10:00:00Z', -3),
    ]);
  });

  it('keeps the name of the longest plan title, and reads back every name it writes', () => {
    const storage = new MemoryTextStorage();
    setPreferenceStore(new JsonPreferenceStore(storage));
    // 500 characters of two UTF-16 units each: longer than 500 units
    const title = '💪'.repeat(500);
    addWorkoutRecord({ ...run('2026-12-20T10:00:00Z'), name: title });
    addWorkoutRecord({ ...run('2026-12-20T11:00:00Z'), name: 'L'.repeat(900) });
    setPreferenceStore(new JsonPreferenceStore(storage));
    expect(workoutRecords.peek().map((r) => r.name)).toEqual([title, 'L'.repeat(500)]);
  });
});
