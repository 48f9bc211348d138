import { RecordIndex } from './record-index';
import {
  dueToday,
  noReminder,
  nextReminderAt,
  readReminder,
  reminderDays,
  shownTime,
  type WorkoutReminder,
} from './reminder';
import { reminderCalendar } from './reminder-calendar';
import type { WorkoutRecord } from './workout-records';

// Monday 21 December 2026 and the days around it, local time.
const at = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m).getTime();
const run = (end: number): WorkoutRecord => ({
  start: end - 600_000,
  end,
  name: 'ABS Workout',
  exercises: 7,
  activeSeconds: 400,
  restSeconds: 60,
  kcal: 30,
});
const monWedFri: WorkoutReminder = { time: '07:30', days: ['MO', 'WE', 'FR'] };
const sunday: WorkoutReminder = { time: '23:30', days: ['SU'] };

describe('a reminder is due today', () => {
  it.each([
    ['Monday at the reminder time, nothing done', monWedFri, at(21, 7, 30), [], true],
    ['Monday a minute before the time', monWedFri, at(21, 7, 29), [], false],
    ['Monday evening, nothing done', monWedFri, at(21, 22), [], true],
    ['Monday evening, a run this morning', monWedFri, at(21, 22), [at(21, 6)], false],
    [
      'Monday just before midnight, a run on Sunday night',
      monWedFri,
      at(21, 23, 59),
      [at(20, 23, 50)],
      true,
    ],
    ['Tuesday just after midnight: not a reminder day', monWedFri, at(22, 0, 1), [], false],
    ['Wednesday, a run only yesterday', monWedFri, at(23, 8), [at(22, 9)], true],
    ['Sunday 23:45 for a 23:30 reminder', sunday, at(20, 23, 45), [], true],
    ['Monday 00:10 after a missed Sunday reminder', sunday, at(21, 0, 10), [], false],
    ['a reminder with no days', noReminder, at(21, 9), [], false],
  ])('%s: %s', (_, reminder, now, ends, due) => {
    expect(dueToday(reminder, now, RecordIndex.of(ends.map(run)))).toBe(due);
  });
});

describe('the next reminder moment', () => {
  it.each([
    ['Monday before the time: today', at(21, 7), at(21, 7, 30)],
    ['Monday at the time: Wednesday', at(21, 7, 30), at(23, 7, 30)],
    ['Friday evening: the next Monday', at(25, 20), at(28, 7, 30)],
    ['Sunday just before midnight: Monday', at(20, 23, 59), at(21, 7, 30)],
  ])('%s', (_, now, next) => {
    expect(nextReminderAt(monWedFri, now)).toBe(next);
  });

  it('is a week ahead for a single day already past, and none while it is off', () => {
    expect(nextReminderAt({ time: '06:00', days: ['MO'] }, at(21, 9))).toBe(at(28, 6));
    expect(nextReminderAt(noReminder, at(21, 9))).toBeUndefined();
  });
});

describe('the stored reminder', () => {
  it.each([
    [
      { time: '07:30', days: ['FR', 'MO', 'WE'] },
      { time: '07:30', days: ['MO', 'WE', 'FR'] },
    ],
    [
      { time: '00:00', days: ['SU'] },
      { time: '00:00', days: ['SU'] },
    ],
    [{ time: '24:00', days: ['MO'] }, undefined],
    [{ time: '7:30', days: ['MO'] }, undefined],
    [
      { time: '07:30', days: [] },
      { time: '07:30', days: [] },
    ],
    [{ time: '07:30', days: ['MO', 'MO'] }, undefined],
    [{ time: '07:30', days: ['MON'] }, undefined],
    [{ time: '07:30' }, undefined],
    ['07:30', undefined],
  ])('reads %j as %j', (data, reminder) => {
    expect(readReminder(data)).toEqual(reminder);
  });

  it.each([
    [noReminder, '6:00', ''],
    [{ time: '21:15', days: [] }, '21:15', ''],
    [monWedFri, '7:30', 'Mon Wed Fri'],
    [{ time: '19:05', days: ['SA', 'SU'] }, '19:05', 'Sat Sun'],
    [{ time: '06:00', days: ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] }, '6:00', 'Every day'],
  ] as const)('shows %j as "%s" on "%s"', (reminder, time, days) => {
    expect(shownTime(reminder.time)).toBe(time);
    expect(reminderDays(reminder)).toBe(days);
  });
});

describe('the reminder as a calendar file', () => {
  const lines = (r: WorkoutReminder, now: number) =>
    reminderCalendar(r, now)!.replace(/\r\n /g, '').split('\r\n');

  it('starts on the next reminder day and repeats on its days', () => {
    // Sunday 20 December: the first is Monday the 21st
    const text = lines(monWedFri, at(20, 12));
    expect(text).toContain('DTSTART:20261221T073000');
    expect(text).toContain('RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR');
    // Monday after the time: Wednesday
    expect(lines(monWedFri, at(21, 8))).toContain('DTSTART:20261223T073000');
  });

  it('is none while the reminder is off', () => {
    expect(reminderCalendar(noReminder, at(20, 12))).toBeUndefined();
  });

  it('names the same reminder by the same event, and a changed one by another', () => {
    const uid = (r: WorkoutReminder, now: number) =>
      lines(r, now).find((l) => l.startsWith('UID:'));
    expect(uid(monWedFri, at(20, 12))).toBe(uid(monWedFri, at(24, 9)));
    expect(uid(monWedFri, at(20, 12))).not.toBe(uid({ ...monWedFri, time: '07:45' }, at(20, 12)));
    expect(uid(monWedFri, at(20, 12))).not.toBe(uid({ ...monWedFri, days: ['MO'] }, at(20, 12)));
  });
});
