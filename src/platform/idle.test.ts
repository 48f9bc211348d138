import { afterNextFrame, idleFallbackMs, whenIdle } from './idle';

/** A browser that reports idle periods: each ask is answered `at` ms later with `left` ms of room. */
function idleBrowser(period: { at: number; left: () => number; timedOut?: boolean }) {
  const asks: (IdleRequestOptions | undefined)[] = [];
  vi.stubGlobal(
    'requestIdleCallback',
    (task: IdleRequestCallback, options?: IdleRequestOptions) => {
      asks.push(options);
      return window.setTimeout(
        () => task({ timeRemaining: period.left, didTimeout: period.timedOut ?? false }),
        period.at,
      );
    },
  );
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  return asks;
}

describe('whenIdle', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs in the next idle period, bounded by the timeout asked for (2 s unless told)', () => {
    const asks = idleBrowser({ at: 30, left: () => 5 });
    const ran = vi.fn();
    whenIdle(ran);
    whenIdle(ran, { timeout: 3000 });
    whenIdle(ran, { timeout: Infinity });
    vi.advanceTimersByTime(29);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(3);
    expect(asks).toEqual([{ timeout: 2000 }, { timeout: 3000 }, undefined]);
  });

  it.each([
    { why: 'the end of a busy frame', left: 12, timedOut: false },
    { why: 'a timed-out period', left: 0, timedOut: true },
  ])('with minRemaining, asks again after $why until a period with room comes', (c) => {
    let left = c.left;
    const asks = idleBrowser({ at: 50, left: () => left, timedOut: c.timedOut });
    const ran = vi.fn();
    whenIdle(ran, { minRemaining: 40 });
    vi.advanceTimersByTime(500);
    expect(ran).not.toHaveBeenCalled();
    expect(asks.length).toBe(11);
    left = 40;
    vi.advanceTimersByTime(50);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('waits `after` ms before it asks, and a cancel holds at every stage', () => {
    const asks = idleBrowser({ at: 50, left: () => 50 });
    const ran = vi.fn();
    whenIdle(ran, { after: 500 });
    vi.advanceTimersByTime(499);
    expect(asks).toHaveLength(0);
    vi.advanceTimersByTime(51);
    expect(ran).toHaveBeenCalledTimes(1);

    const cancelWaiting = whenIdle(ran, { after: 500 });
    vi.advanceTimersByTime(100);
    cancelWaiting();
    const cancelAsked = whenIdle(ran, { after: 100 });
    vi.advanceTimersByTime(120);
    cancelAsked();
    let left = 10;
    const short = idleBrowser({ at: 50, left: () => left });
    const cancelRetrying = whenIdle(ran, { minRemaining: 40 });
    vi.advanceTimersByTime(120); // asked again twice
    cancelRetrying();
    left = 50;
    vi.advanceTimersByTime(5000);
    expect(short.length).toBe(3);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('without requestIdleCallback, runs once `idleFallbackMs` has passed (after any `after`)', () => {
    expect(typeof requestIdleCallback).toBe('undefined');
    const ran = vi.fn();
    whenIdle(ran, { minRemaining: 40 });
    whenIdle(ran, { after: 1000 });
    whenIdle(ran)();
    vi.advanceTimersByTime(idleFallbackMs - 1);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveBeenCalledTimes(2);
  });
});

describe('afterNextFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs in a task of its own after the next frame, unless cancelled first', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    try {
      const seen: string[] = [];
      afterNextFrame(() => seen.push('after'));
      const cancel = afterNextFrame(() => seen.push('cancelled'));
      vi.advanceTimersByTime(100);
      expect(seen).toEqual([]);
      cancel();
      for (const f of frames) f(0);
      seen.push('frame');
      vi.advanceTimersByTime(0);
      expect(seen).toEqual(['frame', 'after']);
    } finally {
      vi.useRealTimers();
    }
  });
});
