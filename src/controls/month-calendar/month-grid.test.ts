import { clampDay, inRange, keyTarget, monthTitle, monthWeeks } from './month-grid';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const text = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;

describe('month weeks, Monday first', () => {
  it.each([
    // month, first shown day, last shown day, rows
    [2026, 12, '2026-11-30', '2027-1-3', 5],
    [2021, 2, '2021-2-1', '2021-2-28', 4], // starts on a Monday, 28 days
    [2018, 1, '2018-1-1', '2018-2-4', 5],
    [2026, 3, '2026-2-23', '2026-4-5', 6], // starts on a Sunday
  ])('%s-%s runs %s to %s in %s rows', (year, month, from, to, rows) => {
    const weeks = monthWeeks({ year, month: month - 1 });
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7 && w[0]!.getDay() === 1)).toBe(true);
    expect(text(weeks[0]![0]!)).toBe(from);
    expect(text(weeks.at(-1)!.at(-1)!)).toBe(to);
  });

  it('titles the month in English', () => {
    expect(monthTitle({ year: 2026, month: 11 })).toBe('December 2026');
  });
});

describe('range and keys', () => {
  const first = d(2018, 1, 13);
  const last = d(2027, 12, 20);
  it.each([
    [d(2018, 1, 13), true],
    [new Date(2018, 0, 12, 23, 59), false],
    [new Date(2027, 11, 20, 23, 59), true],
    [d(2027, 12, 21), false],
  ])('%s in range: %s', (day, inside) => {
    expect(inRange(day, first, last)).toBe(inside);
  });

  it.each([
    ['ArrowLeft', '2026-11-30'],
    ['ArrowRight', '2026-12-2'],
    ['ArrowUp', '2026-11-24'],
    ['ArrowDown', '2026-12-8'],
    ['Home', '2026-11-30'],
    ['End', '2026-12-6'],
    ['PageUp', '2026-11-1'],
    ['PageDown', '2027-1-1'],
  ])('%s from Tue 1 Dec 2026 goes to %s', (key, to) => {
    expect(text(keyTarget(key, d(2026, 12, 1))!)).toBe(to);
  });

  it('leaves other keys alone and holds moves inside the range', () => {
    expect(keyTarget('a', d(2026, 12, 1))).toBeUndefined();
    expect(text(keyTarget('PageDown', d(2026, 1, 31))!)).toBe('2026-2-28');
    expect(text(clampDay(d(2018, 1, 10), first, last))).toBe('2018-1-13');
    expect(text(clampDay(d(2030, 1, 1), first, last))).toBe('2027-12-20');
  });
});
