import { DeviceUtil } from '../../platform/screen-size';
import { weekGridColumns, weekGridRows, type WeekCell } from './challenge-layout';

const show = (rows: WeekCell[][]) =>
  rows.map((row) =>
    row.map((c) => (c.kind === 'trophy' ? 'T' : c.highlighted ? `[${c.day}]` : String(c.day))),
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
        ['5', '6', '7', 'T'],
      ],
    ],
    [
      549,
      1000,
      4,
      [
        ['[1]', '2', '3', '4'],
        ['5', '6', '7', 'T'],
      ],
    ],
    [550, 1000, 8, [['[1]', '2', '3', '4', '5', '6', '7', 'T']]],
    [800, 1280, 8, [['[1]', '2', '3', '4', '5', '6', '7', 'T']]],
  ])('%i x %i → %i columns', (w, h, columns, rows) => {
    const cols = weekGridColumns(DeviceUtil.isTabletSize(w, h));
    expect(cols).toBe(columns);
    expect(show(weekGridRows(cols))).toEqual(rows);
  });
});
