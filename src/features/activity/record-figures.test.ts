import { RecordIndex } from '../../foundation/record-index';
import type { WorkoutRecord } from '../../foundation/workout-records';
import {
  clockText,
  emptyHistoryText,
  kcalText,
  recordDateText,
  rowTexts,
  todayFigures,
} from './record-figures';
import { at, inTimeZone } from '../../platform/testing/time-zone';

// A zone far from UTC: the day a run counts on is the local one.
inTimeZone('America/Los_Angeles');
function run(end: string, fields: Partial<WorkoutRecord> = {}): WorkoutRecord {
  const e = at(end);
  return {
    start: e - 130_000,
    end: e,
    name: 'ABS Workout',
    exercises: 7,
    activeSeconds: 70,
    restSeconds: 60,
    kcal: 7.78,
    ...fields,
  };
}

describe('figure texts never show a broken number', () => {
  it.each([
    [7.78, '8'],
    [0.4, '0'],
    [0.5, '1'],
    [1234.5, '1235'],
    [0, '0'],
    [-3, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1e300, '9007199254740991'],
  ])('kcal %s reads "%s"', (kcal, text) => {
    expect(kcalText(kcal)).toBe(text);
  });

  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [70, '00:01:10'],
    [3 * 3600 + 5, '03:00:05'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
  ])('%s s reads "%s"', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe("today's figures on the Activity tab", () => {
  const records = [
    run('2026-12-19T23:50:00-08:00', { kcal: 50, activeSeconds: 600 }), // yesterday, late
    run('2026-12-20T07:00:00-08:00', { kcal: 20.4, activeSeconds: 150 }),
    run('2026-12-20T21:00:00-08:00', { kcal: 100.3, activeSeconds: 600 }), // already the 21st in UTC
  ];
  const noon = at('2026-12-20T12:00:00-08:00');

  it.each([
    // records, goal, ring value / max, centre text, workout card, clock card (exercise and rest)
    ['none', [], 200, 0, 200, '0/200', '0 Workout', '00:00:00'],
    ["today's two", records, 200, 121, 200, '121/200', '2 Workout', '00:14:30'],
    [
      'past the goal: full, not further',
      records,
      100,
      100,
      100,
      '121/100',
      '2 Workout',
      '00:14:30',
    ],
    ['only yesterday', records.slice(0, 1), 350, 0, 350, '0/350', '0 Workout', '00:00:00'],
    ['a goal that cannot be', records, Number.NaN, 1, 1, '121/1', '2 Workout', '00:14:30'],
  ] as const)('%s', (_why, list, goal, value, max, centre, workouts, time) => {
    const f = todayFigures(RecordIndex.of(list), noon, goal);
    expect([f.ringValue, f.ringMax, f.goalText, f.workoutText, f.timeText]).toEqual([
      value,
      max,
      centre,
      workouts,
      time,
    ]);
  });
});

describe('history rows', () => {
  it.each([
    [run('2026-12-20T21:00:00-08:00'), 'ABS Workout', 'Sun, 20 December', '00:02:10', '8 Calories'],
    // paused for most of 40 minutes: it reads the time it ran, as its completion view did
    [
      run('2026-12-05T08:00:00-08:00', { start: at('2026-12-05T07:20:00-08:00'), kcal: 0 }),
      'ABS Workout',
      'Sat, 5 December',
      '00:02:10',
      '0 Calories',
    ],
    [
      run('2026-01-01T00:00:00-08:00', { name: ' \u200b\u202e ' }),
      'Workout',
      'Thu, 1 January',
      '00:02:10',
      '8 Calories',
    ],
    [
      run('2026-01-01T00:00:00-08:00', { name: '\u202eLegs day\u202c' }),
      'Legs day',
      'Thu, 1 January',
      '00:02:10',
      '8 Calories',
    ],
    [
      run('2026-01-01T00:00:00-08:00', { name: '  ' }),
      'Workout',
      'Thu, 1 January',
      '00:02:10',
      '8 Calories',
    ],
  ])('%j reads %s, %s, %s, %s', (record, name, date, time, kcal) => {
    expect(rowTexts(record)).toEqual({ name, date, time, kcal });
  });

  it('an impossible date reads as nothing, not "Invalid Date"', () => {
    expect(recordDateText(Number.NaN)).toBe('');
  });

  it.each([
    ['All', 'No workouts yet. Finished workouts show here.'],
    ['Daily', 'No workouts on this day.'],
    ['Monthly', 'No workouts in this month.'],
  ] as const)('an empty "%s" says "%s"', (filter, text) => {
    expect(emptyHistoryText(filter)).toBe(text);
  });
});
