import { DeviceUtil } from '../../platform/screen-size';
import {
  cellName,
  weekGridColumns,
  weekGridRows,
  weekOfNext,
  type PlanProgress,
  type WeekCell,
} from './challenge-layout';

/** Four weeks of six training days and a rest day. */
const week = ['w', 'w', 'w', 'w', 'w', 'w', null];
const days = [...week, ...week, ...week, ...week];
const progress = (done: number[], next: number | null): PlanProgress => ({
  days,
  done: new Set(done),
  next,
});

// ✓ done, [n] next, ~ rest, plain ahead; T earned trophy, t not yet.
const show = (rows: WeekCell[][]) =>
  rows.map((row) =>
    row.map((c) => {
      if (c.kind === 'trophy') return c.earned ? 'T' : 't';
      return { done: `${c.day}✓`, next: `[${c.day}]`, rest: `${c.day}~`, ahead: String(c.day) }[
        c.state
      ];
    }),
  );

describe('week grid', () => {
  it.each([
    // screen width, height, columns, rows as drawn
    [
      414,
      896,
      4,
      [
        ['[1]', '2', '3', '4'],
        ['5', '6', '7~', 't'],
      ],
    ],
    [
      549,
      1000,
      4,
      [
        ['[1]', '2', '3', '4'],
        ['5', '6', '7~', 't'],
      ],
    ],
    [550, 1000, 8, [['[1]', '2', '3', '4', '5', '6', '7~', 't']]],
    [800, 1280, 8, [['[1]', '2', '3', '4', '5', '6', '7~', 't']]],
  ])('%i x %i → %i columns', (w, h, columns, rows) => {
    const cols = weekGridColumns(DeviceUtil.isTabletSize(w, h));
    expect(cols).toBe(columns);
    expect(show(weekGridRows(cols, 0, progress([], 0)))).toEqual(rows);
  });

  it.each([
    [
      'one day done: day 2 is next',
      0,
      progress([0], 1),
      ['1✓', '[2]', '3', '4', '5', '6', '7~', 't'],
    ],
    [
      'the week done earns its trophy, rest day and all',
      0,
      progress([0, 1, 2, 3, 4, 5], 7),
      ['1✓', '2✓', '3✓', '4✓', '5✓', '6✓', '7~', 'T'],
    ],
    [
      'the next week holds the next day',
      1,
      progress([0, 1, 2, 3, 4, 5], 7),
      ['[1]', '2', '3', '4', '5', '6', '7~', 't'],
    ],
    [
      'a later day done elsewhere shows done, the gap stays next',
      2,
      progress([14, 16], 15),
      ['1✓', '[2]', '3✓', '4', '5', '6', '7~', 't'],
    ],
    [
      'the last week, all done',
      3,
      progress([21, 22, 23, 24, 25, 26], null),
      ['1✓', '2✓', '3✓', '4✓', '5✓', '6✓', '7~', 'T'],
    ],
  ])('%s', (_why, weekIndex, p, cells) => {
    expect(show(weekGridRows(8, weekIndex, p)).flat()).toEqual(cells);
  });

  it('numbers the cells by their place in the plan', () => {
    const cells = weekGridRows(8, 2, progress([], 0)).flat();
    expect(cells.map((c) => (c.kind === 'day' ? c.index : 'trophy'))).toEqual([
      14,
      15,
      16,
      17,
      18,
      19,
      20,
      'trophy',
    ]);
  });
});

describe('names and places', () => {
  it.each([
    [0, 0],
    [6, 0],
    [7, 1],
    [20, 2],
    [26, 3],
    [null, 3],
  ])('next day %s opens week index %i', (next, week) => {
    expect(weekOfNext(next)).toBe(week);
  });

  it('says what each cell is', () => {
    const cells = weekGridRows(8, 1, progress([7], 8)).flat();
    expect(cells.map((c) => cellName(c, 1))).toEqual([
      'Day 1, done',
      'Day 2, next workout',
      'Day 3',
      'Day 4',
      'Day 5',
      'Day 6',
      'Day 7, rest day',
      'Week 2 trophy, not earned yet',
    ]);
    expect(cellName({ kind: 'trophy', earned: true }, 0)).toBe('Week 1 trophy, earned');
  });
});
