import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldRepeat } from './hold-repeat';

/** A value stepped by one up to `max`; the step says whether another is possible. */
function counter(start: number, max: number) {
  const c = { value: start };
  const repeat = new HoldRepeat(() => {
    if (c.value >= max) return false;
    c.value += 1;
    return c.value < max;
  });
  return { c, repeat };
}

describe('HoldRepeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { what: 'a tap steps once', heldMs: 0, steps: 1 },
    { what: 'held just under the delay: still once', heldMs: 399, steps: 1 },
    { what: 'held to the delay: the first repeat', heldMs: 400, steps: 2 },
    { what: 'one interval short of the next repeat', heldMs: 479, steps: 2 },
    { what: 'then every 80 ms', heldMs: 480, steps: 3 },
    { what: 'a second held', heldMs: 1000, steps: 2 + Math.floor(600 / 80) },
  ])('$what ($heldMs ms: $steps)', ({ heldMs, steps }) => {
    const { c, repeat } = counter(0, 1000);
    repeat.press();
    vi.advanceTimersByTime(heldMs);
    repeat.release();
    expect(c.value).toBe(steps);
    // nothing more once released
    vi.advanceTimersByTime(5000);
    expect(c.value).toBe(steps);
    expect(repeat.holding).toBe(false);
  });

  it.each([
    { what: 'stops at the limit while still held', start: 0, max: 5, heldMs: 5000, end: 5 },
    { what: 'one short of the limit: one step, no repeat', start: 4, max: 5, heldMs: 5000, end: 5 },
    { what: 'at the limit already: no step', start: 5, max: 5, heldMs: 5000, end: 5 },
  ])('$what', ({ start, max, heldMs, end }) => {
    const { c, repeat } = counter(start, max);
    repeat.press();
    vi.advanceTimersByTime(heldMs);
    expect(c.value).toBe(end);
    expect(repeat.holding).toBe(false);
  });

  it('a new press starts over from its own delay', () => {
    const { c, repeat } = counter(0, 1000);
    repeat.press();
    vi.advanceTimersByTime(300);
    repeat.press();
    vi.advanceTimersByTime(300);
    // two presses, no repeat yet: the second press's delay has 100 ms to go
    expect(c.value).toBe(2);
    vi.advanceTimersByTime(100);
    expect(c.value).toBe(3);
  });
});
