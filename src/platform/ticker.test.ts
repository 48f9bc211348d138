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

describe('work queued between ticks', () => {
  // The queue and the running tickers live in the module: a fresh copy for every case.
  const fresh = async () => {
    vi.resetModules();
    return import('./ticker');
  };

  it('runs tasks at once, one task each, while no tick is near; near a tick, right after it', async () => {
    const { Ticker, betweenTicks, quietMs } = await fresh();
    const { clock, advanceTo } = manualClock();
    const seen: string[] = [];
    const ticker = new Ticker(1000, clock);
    ticker.start((n) => seen.push(`tick ${n}`));
    betweenTicks(() => seen.push('a'));
    betweenTicks(() => seen.push('b'));
    advanceTo(1);
    expect(seen).toEqual(['a', 'b']);
    advanceTo(1000 - quietMs + 1);
    betweenTicks(() => seen.push('c'));
    advanceTo(999);
    expect(seen).toEqual(['a', 'b']);
    advanceTo(1000);
    expect(seen).toEqual(['a', 'b', 'tick 1', 'c']);
    ticker.stop();
  });

  it('stops between two tasks when the next tick has come near, and goes on after it', async () => {
    const { Ticker, betweenTicks } = await fresh();
    const { clock, advanceTo, now } = manualClock();
    // the page's time runs ahead of the timers' by what the task took
    let at = 0;
    const slow = { ...clock, now: () => now() + at };
    const seen: string[] = [];
    const ticker = new Ticker(1000, slow);
    ticker.start((n) => seen.push(`tick ${n}`));
    // the first task takes 800 ms
    betweenTicks(() => {
      seen.push('long');
      at = 800;
    });
    betweenTicks(() => seen.push('next'));
    advanceTo(999);
    expect(seen).toEqual(['long']);
    // tick 1 comes at 1.8 s of the page's time: the next one is near again
    advanceTo(1199);
    expect(seen).toEqual(['long', 'tick 1']);
    advanceTo(1200);
    expect(seen).toEqual(['long', 'tick 1', 'tick 2', 'next']);
    ticker.stop();
  });

  it('waits while no ticker runs, and after a tick only for the frame that shows it', async () => {
    const { Ticker, betweenTicks, tickerRunning } = await fresh();
    const { clock, advanceTo } = manualClock();
    const frames: (() => void)[] = [];
    const framed = { ...clock, afterFrame: (fn: () => void) => void frames.push(fn) };
    const ran = vi.fn();
    betweenTicks(ran);
    const ticker = new Ticker(1000, framed);
    expect(tickerRunning()).toBe(false);
    advanceTo(5000);
    expect(ran).not.toHaveBeenCalled();
    ticker.start(() => undefined);
    ticker.start(() => undefined);
    expect(tickerRunning()).toBe(true);
    ticker.stop();
    ticker.stop();
    expect(tickerRunning()).toBe(false);
    // started 200 ms before it would tick: too near, so after the tick's frame
    ticker.start(() => undefined);
    advanceTo(5000 + 800);
    betweenTicks(() => undefined);
    advanceTo(6000);
    expect(ran).not.toHaveBeenCalled();
    frames.shift()!();
    advanceTo(6001);
    expect(ran).toHaveBeenCalledTimes(1);
    ticker.stop();
  });

  it('never runs a cancelled task, and the next one takes its turn', async () => {
    const { Ticker, betweenTicks } = await fresh();
    const { clock, advanceTo } = manualClock();
    const seen: string[] = [];
    const ticker = new Ticker(1000, clock);
    ticker.start(() => undefined);
    advanceTo(900);
    const cancel = betweenTicks(() => seen.push('cancelled'));
    betweenTicks(() => seen.push('next'));
    cancel();
    advanceTo(1001);
    expect(seen).toEqual(['next']);
    ticker.stop();
  });

  it('goes on draining after a clock whose timers were thrown away (a test that drops its fake timers)', async () => {
    const { Ticker, betweenTicks } = await fresh();
    const dropped = manualClock();
    const first = new Ticker(1000, dropped.clock);
    first.start(() => undefined);
    const cancel = betweenTicks(() => undefined);
    // Its drain timer is queued on that clock and never runs.
    expect(dropped.pending()).toBeGreaterThan(1);
    cancel();
    first.stop();

    const { clock, advanceTo } = manualClock();
    const ran = vi.fn();
    const ticker = new Ticker(1000, clock);
    ticker.start(() => undefined);
    betweenTicks(ran);
    advanceTo(10);
    expect(ran).toHaveBeenCalledTimes(1);
    ticker.stop();
  });
});
