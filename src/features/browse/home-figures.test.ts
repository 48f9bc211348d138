import { sampleProfile } from '../../foundation/profile';
import { RecordIndex } from '../../foundation/record-index';
import type { WorkoutRecord } from '../../foundation/workout-records';
import { clockFigures, dayGreeting, greetingText, runTiles, weekProgress } from './home-figures';
import { at, inTimeZone } from '../../platform/testing/time-zone';

// A zone far from UTC, with summer time: local midnight and Monday are not UTC's.
inTimeZone('America/Los_Angeles');
const ended = (end: string): WorkoutRecord => ({
  start: at(end) - 130_000,
  end: at(end),
  name: 'Strength',
  exercises: 7,
  activeSeconds: 70,
  restSeconds: 60,
  kcal: 8,
});

describe('greeting', () => {
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [17, 'Good Afternoon'],
    [18, 'Good Evening'],
    [23, 'Good Evening'],
  ])('at %s h says %s', (hour, text) => {
    expect(dayGreeting(hour)).toBe(text);
  });

  it.each([
    ['2026-12-20T11:59:59-08:00', 'Ada Lovelace', 'Good Morning, Ada!'],
    ['2026-12-20T12:00:00-08:00', '  Grace   Hopper ', 'Good Afternoon, Grace!'],
    // 02:00 UTC the next day: the local hour decides.
    ['2026-12-20T18:00:00-08:00', 'Nadia Brooke', 'Good Evening, Nadia!'],
    ['2026-12-20T09:00:00-08:00', '   ', 'Good Morning, Nadia!'],
  ])('at %s with the name "%s": %s', (time, name, text) => {
    expect(greetingText(new Date(time), { ...sampleProfile, name })).toBe(text);
  });
});

describe('week progress', () => {
  const records = [
    ended('2026-12-20T20:00:00-08:00'), // Sunday evening, Monday already in UTC
    ended('2026-12-21T00:00:00-08:00'), // Monday midnight: a new week
    ended('2026-12-21T09:00:00-08:00'), // the same Monday again
    ended('2026-12-22T23:59:00-08:00'), // Tuesday night, Wednesday in UTC
  ];

  it.each([
    ['Sunday', '2026-12-20T21:00:00-08:00', 3, 1, '33%'],
    ['Monday midnight, Sunday left out', '2026-12-21T00:00:00-08:00', 3, 2, '67%'],
    ['Wednesday', '2026-12-23T12:00:00-08:00', 3, 2, '67%'],
    ['Wednesday, target 2', '2026-12-23T12:00:00-08:00', 2, 2, '100%'],
    ['Wednesday, over target', '2026-12-23T12:00:00-08:00', 1, 2, '100%'],
    ['Wednesday, target 7', '2026-12-23T12:00:00-08:00', 7, 2, '29%'],
    ['next Monday', '2026-12-28T08:00:00-08:00', 3, 0, '0%'],
    ['an unusable target', '2026-12-23T12:00:00-08:00', Number.NaN, 2, '67%'],
    ['a zero target', '2026-12-23T12:00:00-08:00', 0, 2, '67%'],
  ])('%s: %s days of %s give %s', (_when, now, target, days, text) => {
    // built in the test: the zone is set by then
    const p = weekProgress(RecordIndex.of(records), at(now), target);
    expect(p.days).toBe(days);
    expect(p.text).toBe(text);
    expect(p.text).toBe(`${p.percent}%`);
  });

  it('reads 0% with no records', () => {
    expect(weekProgress(RecordIndex.of([]), at('2026-12-23T12:00:00-08:00'), 3).text).toBe('0%');
  });
});

describe('what the clock changes on the home tab', () => {
  const records = [ended('2026-12-20T08:00:00-08:00')];
  it.each([
    ['later the same morning', '2026-12-20T08:30:00-08:00', '2026-12-20T11:59:00-08:00', true],
    ['morning to afternoon', '2026-12-20T11:59:00-08:00', '2026-12-20T12:00:00-08:00', false],
    // Sunday evening to Monday evening: the same greeting, but the run drops out of the week.
    ['into a new week', '2026-12-20T19:00:00-08:00', '2026-12-21T19:00:00-08:00', false],
  ])('%s: unchanged %s', (_, a, b, same) => {
    const figures = (t: string) => clockFigures(at(t), RecordIndex.of(records), 3, sampleProfile);
    expect(figures(a) === figures(b)).toBe(same);
  });
});

describe('exercise list tiles', () => {
  // Squats (3.8 MET) for 30 s and burpees (11.0 MET) for 20 s, one rest between them.
  const run = {
    title: 'Two',
    exercises: [
      { exercise: 'squats', name: 'Bodyweight Squats', seconds: 30 },
      { exercise: 'burpees', name: 'Burpees', seconds: 20 },
    ],
  };
  it.each([
    [10, 50, '00:01:00', '5 Calories'],
    [30, 50, '00:01:20', '5 Calories'],
    [10, 80, '00:01:00', '7 Calories'],
    [Number.NaN, Number.NaN, '00:00:50', '0 Calories'],
    [-5, -80, '00:00:50', '0 Calories'],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, '00:00:50', '0 Calories'],
  ])('rest %s s, weight %s kg: %s and %s', (rest, kg, clock, calories) => {
    expect(runTiles(run, rest, kg)).toEqual({ exercises: 2, clock, calories });
  });
});
