/*
 * Checks the arithmetic that turns raw tap samples into reported figures, using hand-made numbers,
 * so no browser is needed. Times are in ms on one clock, and the touch falls at 100 wherever a
 * case needs one.
 */
import { describe, expect, it } from 'vitest';
import { eventDuration, median, overBudget, pickFrame, summariseTaps } from './tap-probe.mjs';

describe('summariseTaps', () => {
  it('takes the larger of frame and event per tap, and keeps the first in tap order', () => {
    const s = summariseTaps([
      { frame: 150, event: 40 },
      { frame: 60, event: 90 },
      { frame: 70, event: 0 },
      { frame: 80, event: 120 },
    ]);
    expect(s.figures).toEqual([150, 90, 70, 120]);
    // The median comes from the per-tap figures: sorted 70, 90, 120, 150, the middle two average
    // 105. The event median sorts 0, 40, 90, 120 and gives 65, so a tap without an event entry
    // counts as 0.
    expect(s).toMatchObject({ first: 150, worst: 150, median: 105, eventMedian: 65 });
  });

  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (xs, m) => expect(median(xs)).toBe(m));
});

describe('overBudget', () => {
  // Both limits are strict: exactly 100 and 200 pass, while 101 or 201 breaks its own limit and
  // sets `any`.
  it.each([
    [
      { median: 100, worst: 200 },
      { median: false, worst: false, any: false },
    ],
    [
      { median: 101, worst: 150 },
      { median: true, worst: false, any: true },
    ],
    [
      { median: 60, worst: 201 },
      { median: false, worst: true, any: true },
    ],
  ])('%j → %j', (summary, over) => expect(overBudget(summary)).toEqual(over));
});

describe('pickFrame', () => {
  const down = 100;

  it('takes the first frame after the touch that shows the result', () => {
    const samples = [
      { at: 90, shows: false },
      { at: 110, shows: false },
      { at: 130, shows: true, end: 140 },
      { at: 150, shows: true, end: 155 },
    ];
    expect(pickFrame(samples, down)).toEqual({ at: 130, painted: 140, presented: false });
  });

  it('uses the presentation time of the long frame that drew it when that is later', () => {
    const samples = [{ at: 230, shows: true, end: 240 }];
    // The first frame ended at 80, before the sample at 230, so its later 400 must not be picked.
    // The second spans 225 to 235 from its render start, and its 262 beats the drawn end of 240.
    const frames = [
      { startTime: 20, duration: 60, renderStart: 70, presentationTime: 400 },
      { startTime: 105, duration: 130, renderStart: 225, presentationTime: 262 },
    ];
    expect(pickFrame(samples, down, frames)).toEqual({ at: 230, painted: 262, presented: true });
  });

  it.each([
    ['showed the awaited result before the tap', [{ at: 90, shows: true, end: 95 }]],
    ['no frame showed the awaited result', [{ at: 120, shows: false }]],
  ])('refuses when it %s', (message, samples) =>
    expect(() => pickFrame(samples, down)).toThrow(message),
  );
});

describe('eventDuration', () => {
  it('keeps the longest entry of the interaction and ignores earlier ones', () => {
    // The entry at 50 is the longest but began before the touch. The one at 112 still counts,
    // since there is no upper bound on the start.
    const entries = [
      { startTime: 50, duration: 300 },
      { startTime: 100, duration: 40 },
      { startTime: 112, duration: 176 },
    ];
    expect(eventDuration(entries, 100)).toBe(176);
    expect(eventDuration([], 100)).toBe(0);
  });
});
