import { describe, expect, it } from 'vitest';
import { dragAxis, settlePage, type DragAxis, type SideDrag } from './drag-axis';

describe('dragAxis', () => {
  it.each<[string, number, number, DragAxis]>([
    ['no travel yet', 0, 0, 'undecided'],
    ['inside the slop', 6, -7, 'undecided'],
    ['straight left', -40, 0, 'horizontal'],
    ['straight right', 12, 0, 'horizontal'],
    ['mostly sideways, a little down', -30, 12, 'horizontal'],
    ['mostly sideways, a little up', 25, -24, 'horizontal'],
    ['straight up', 0, -40, 'vertical'],
    ['mostly down, a little sideways', 8, 30, 'vertical'],
    ['exactly diagonal goes to the wheel', 20, -20, 'vertical'],
  ])('%s (%d, %d) → %s', (_, dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  it('takes its slop from the caller', () => {
    expect(dragAxis(-15, 0, 20)).toBe('undecided');
    expect(dragAxis(-15, 0, 10)).toBe('horizontal');
  });
});

describe('settlePage', () => {
  const base: SideDrag = { startPage: 2, dx: 0, velocity: 0, width: 400, count: 5 };
  it.each<[string, Partial<SideDrag>, number]>([
    ['a short slow drag springs back', { dx: -120, velocity: -0.1 }, 2],
    ['past half way, slowly, to the next page', { dx: -210, velocity: -0.05 }, 3],
    ['past half way, slowly, to the previous page', { dx: 200, velocity: 0 }, 1],
    ['a short fling to the left brings the next page', { dx: -40, velocity: -0.8 }, 3],
    ['a short fling to the right brings the previous page', { dx: 40, velocity: 0.5 }, 1],
    ['a long drag flung back stays', { dx: -300, velocity: 0.6 }, 2],
    ['never more than one page', { dx: -1000, velocity: -5 }, 3],
    ['no page before the first', { startPage: 0, dx: 300, velocity: 1 }, 0],
    ['no page after the last', { startPage: 4, dx: -300, velocity: -1 }, 4],
    ['an unmeasured view stays', { width: 0, dx: -300 }, 2],
    ['an empty view has page 0', { count: 0, startPage: 0, dx: -300 }, 0],
  ])('%s', (_, drag, page) => {
    expect(settlePage({ ...base, ...drag })).toBe(page);
  });
});
