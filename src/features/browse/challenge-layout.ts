export const weekCount = 4;
/** Seven days and a trophy. */
export const cellsPerWeek = 8;

export type WeekCell = { kind: 'day'; day: number; highlighted: boolean } | { kind: 'trophy' };

/** Phones lay a week out in two rows of four, tablets in one row of eight. */
export function weekGridColumns(isTablet: boolean): 4 | 8 {
  return isTablet ? 8 : 4;
}

/** The cells of one week, row by row: days 1 to 7 (day 1 highlighted), then the trophy. */
export function weekGridRows(columns: number): WeekCell[][] {
  const cells: WeekCell[] = [];
  for (let day = 1; day < cellsPerWeek; day++)
    cells.push({ kind: 'day', day, highlighted: day === 1 });
  cells.push({ kind: 'trophy' });
  const rows: WeekCell[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return rows;
}

/** "Week 1" ... "Week 4". */
export const weekLabel = (index: number) => `Week ${index + 1}`;
