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

describe('work queued for after a tick', () => {
  // The queue and the running count live in the module: a fresh copy for every case.
  const fresh = async () => {
    vi.resetModules();
    return import('./ticker');
  };

  it('runs one task per tick, each in a task of its own right after its tick, first come first served', async () => {
    const { Ticker, afterNextTick } = await fresh();
    const { clock, advanceTo } = manualClock();
    const seen: string[] = [];
    const ticker = new Ticker(1000, clock);
    ticker.start((n) => seen.push(`tick ${n}`));
    afterNextTick(() => seen.push('a'));
    afterNextTick(() => seen.push('b'));
    advanceTo(999);
    expect(seen).toEqual([]);
    advanceTo(1000);
    expect(seen).toEqual(['tick 1', 'a']);
    advanceTo(2000);
    expect(seen).toEqual(['tick 1', 'a', 'tick 2', 'b']);
    advanceTo(4000);
    expect(seen).toEqual(['tick 1', 'a', 'tick 2', 'b', 'tick 3', 'tick 4']);
    ticker.stop();
  });

  it('waits while no ticker runs, and hands the task to the frame after the tick where there are frames', async () => {
    const { Ticker, afterNextTick, tickerRunning } = await fresh();
    const { clock, advanceTo } = manualClock();
    const frames: (() => void)[] = [];
    const framed = { ...clock, afterFrame: (fn: () => void) => void frames.push(fn) };
    const ran = vi.fn();
    afterNextTick(ran);
    const ticker = new Ticker(1000, framed);
    expect(tickerRunning()).toBe(false);
    ticker.start(() => undefined);
    ticker.start(() => undefined);
    expect(tickerRunning()).toBe(true);
    ticker.stop();
    ticker.stop();
    expect(tickerRunning()).toBe(false);
    advanceTo(5000);
    expect(ran).not.toHaveBeenCalled();
    ticker.start(() => undefined);
    advanceTo(6000);
    expect(ran).not.toHaveBeenCalled();
    frames.shift()!();
    expect(ran).toHaveBeenCalledTimes(1);
    ticker.stop();
  });

  it.each([
    { when: 'before its tick', cancelAt: 500 },
    { when: 'after its tick, before its task', cancelAt: 1000 },
  ])(
    'a task cancelled $when never runs, and leaves the next tick to the next task',
    async ({ cancelAt }) => {
      const { Ticker, afterNextTick } = await fresh();
      let now = 0;
      const timers: { at: number; fn: () => void }[] = [];
      const clock = {
        now: () => now,
        setTimeout: (fn: () => void, ms: number) => timers.push({ at: now + ms, fn }),
        clearTimeout: () => undefined,
      };
      const run = (to: number) => {
        for (;;) {
          timers.sort((a, b) => a.at - b.at);
          if (!timers[0] || timers[0].at > to) break;
          const t = timers.shift()!;
          now = t.at;
          t.fn();
          // a cancel that lands between the tick and the task it released
          if (now === cancelAt && cancel) {
            cancel();
            cancel = null;
          }
        }
        now = to;
      };
      const seen: string[] = [];
      const ticker = new Ticker(1000, clock);
      ticker.start(() => undefined);
      let cancel: (() => void) | null = afterNextTick(() => seen.push('cancelled'));
      afterNextTick(() => seen.push('next'));
      if (cancelAt < 1000) {
        cancel();
        cancel = null;
      }
      run(1500);
      expect(seen).toEqual(cancelAt < 1000 ? ['next'] : []);
      run(2500);
      expect(seen).toEqual(['next']);
      ticker.stop();
    },
  );
});
