// Maths of the number wheel: rows are `step` apart from `min` to `max`, the selected row sits in
// the middle of the visible rows, and nothing wraps around.

export interface WheelRange {
  min: number;
  max: number;
  step: number;
}

export function rowCount({ min, max, step }: WheelRange): number {
  if (step <= 0 || max < min) return 1;
  return Math.floor((max - min) / step) + 1;
}

export function valueOfRow(range: WheelRange, row: number): number {
  return range.min + clampRow(range, row) * range.step;
}

export function clampRow(range: WheelRange, row: number): number {
  return Math.min(rowCount(range) - 1, Math.max(0, Math.round(row)));
}

/** The row of the nearest value inside the range. */
export function rowOfValue(range: WheelRange, value: number): number {
  return clampRow(range, (value - range.min) / range.step);
}

/** The row centred at a scroll offset (the nearest one, while the wheel is between rows). */
export function rowAtOffset(range: WheelRange, offset: number, rowHeight: number): number {
  if (rowHeight <= 0) return 0;
  return clampRow(range, offset / rowHeight);
}

/** Values as the wheel writes them: plain integers, no leading zeros. */
export function rowLabel(value: number): string {
  return String(value);
}

/** The row a key moves to, or null for keys the wheel does not take. No wrap-around. */
export function rowForKey(range: WheelRange, row: number, key: string): number | null {
  const last = rowCount(range) - 1;
  switch (key) {
    case 'ArrowUp':
      return Math.min(last, row + 1);
    case 'ArrowDown':
      return Math.max(0, row - 1);
    case 'PageUp':
      return Math.min(last, row + 10);
    case 'PageDown':
      return Math.max(0, row - 10);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}
