/** Category-axis geometry of the weight chart: points stand at their index, one slot each. */

export interface XWindow {
  min: number;
  max: number;
}

/** Categories in view at once; more than this and the chart pans. */
export const visibleSlots = 7;

/** The last `visibleSlots` slots (all when fewer), each slot one unit wide around its index. */
export function lastWindow(count: number, slots = visibleSlots): XWindow {
  const shown = Math.max(1, Math.min(count, slots));
  const max = Math.max(count, 1) - 0.5;
  return { min: max - shown, max };
}

/** The window moved by `delta` slots, held inside the series. */
export function panWindow(w: XWindow, delta: number, count: number): XWindow {
  const width = w.max - w.min;
  const lo = -0.5;
  const hi = Math.max(count, 1) - 0.5;
  let min = w.min + delta;
  min = Math.min(Math.max(min, lo), hi - width);
  return { min, max: min + width };
}

/** Every how many slots a label fits, so neighbouring labels never overlap. */
export function labelStride(slotPx: number, labelPx: number): number {
  if (!(slotPx > 0)) return 1;
  return Math.max(1, Math.ceil(labelPx / slotPx));
}

/** Indices whose labels are drawn inside the window: every `stride`-th from the first point. */
export function labelIndices(w: XWindow, count: number, stride: number): number[] {
  const out: number[] = [];
  const from = Math.max(0, Math.ceil(w.min));
  const to = Math.min(count - 1, Math.floor(w.max));
  for (let i = from; i <= to; i++) if (i % stride === 0) out.push(i);
  return out;
}

/** A y range over every point (not only those in view), from 0 to a round step above the top. */
export function yRange(values: readonly number[]): [number, number] {
  const finite = values.filter((v) => Number.isFinite(v));
  const top = finite.length ? Math.max(...finite) : 0;
  const bottom = finite.length ? Math.min(0, ...finite) : 0;
  if (top <= bottom) return [bottom, bottom + 10];
  const step = top - bottom > 50 ? 20 : 10;
  return [bottom, Math.ceil((top * 1.05) / step) * step];
}

/** Slots a key moves the window by: a point back or on, or all the way to either end. */
export function keySlots(key: string, count: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
      return -1;
    case 'ArrowRight':
      return 1;
    case 'PageUp':
      return -visibleSlots;
    case 'PageDown':
      return visibleSlots;
    case 'Home':
      return -count;
    case 'End':
      return count;
    default:
      return undefined;
  }
}
