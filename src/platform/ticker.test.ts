import { Ticker, type Clock } from './ticker';
import { manualClock } from './testing/manual-clock';

describe('Ticker', () => {
  it.each([
    { lateness: 0, why: 'on time' },
    { lateness: 30, why: 'each timer 30 ms late' },
    { lateness: 400, why: 'each timer 400 ms late' },
  ])('ticks once per second against the start, never drifting ($why)', ({ lateness }) => {
    const { clock, advanceTo: advance } = manualClock();
    const ticks: [number, number][] = [];
    const ticker = new Ticker(1000, clock);
    ticker.start((n) => ticks.push([n, clock.now()]));
    advance(10_500, lateness);
    expect(ticks.map(([n]) => n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Lateness never accumulates: tick n is due at n seconds, whatever happened before.
    for (const [n, at] of ticks) expect(at - n * 1000).toBeLessThanOrEqual(lateness);
  });

  it('delivers missed ticks in order when the page stalled, skipping and repeating none', () => {
    const { clock, advanceTo: advance } = manualClock();
    const ticks: number[] = [];
    const ticker = new Ticker(1000, clock);
    ticker.start((n) => ticks.push(n));
    advance(3_600, 2_500); // the first timer runs only at 3.5 s
    expect(ticks).toEqual([1, 2, 3]);
    advance(4_100);
    expect(ticks).toEqual([1, 2, 3, 4]);
  });

  it('stops at once, also from inside a tick, and restarts from zero', () => {
    const { clock, advanceTo: advance, pending } = manualClock();
    const ticks: number[] = [];
    const ticker = new Ticker(1000, clock);
    ticker.start((n) => {
      ticks.push(n);
      if (n === 2) ticker.stop();
    });
    advance(5_000);
    expect(ticks).toEqual([1, 2]);
    expect(pending()).toBe(0);
    expect(ticker.isRunning).toBe(false);
    ticker.start((n) => ticks.push(n * 10));
    advance(7_000);
    expect(ticks).toEqual([1, 2, 10, 20]);
  });
});

it('a restart from inside a tick ends the catch-up of the old run', () => {
  let now = 0;
  const timers: { at: number; fn: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
    clearTimeout: () => undefined,
  };
  const ticker = new Ticker(1000, clock);
  const seen: string[] = [];
  ticker.start((n) => {
    seen.push(`old ${n}`);
    if (n === 1) ticker.start((m) => seen.push(`new ${m}`));
  });
  now = 3_200; // stalled: three ticks are due at once
  timers.shift()!.fn();
  expect(seen).toEqual(['old 1']);
});
