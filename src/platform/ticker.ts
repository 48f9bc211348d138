import { afterNextFrame } from './idle';

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `fn` in a task after the next frame (a plain timer where there are no frames). */
  afterFrame?(fn: () => void): void;
}

const browserClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  afterFrame: (fn) => void afterNextFrame(fn),
};

/** Tasks waiting for a gap between ticks, first come first served. */
const waiting: { readonly task: () => void }[] = [];
const running = new Set<Ticker>();
/** Work starts only this far from every running ticker's next tick. */
export const quietMs = 250;

/** A ticker is running somewhere: a shown second is due within its period. */
export const tickerRunning = (): boolean => running.size > 0;

/**
 * Runs waiting tasks, each in a task of its own, while no running ticker is due within quietMs.
 * No flag says a drain is on its way: a timer that never fires (a test's discarded fake clock)
 * would then hold every later task. Two drains at once only share the queue out.
 */
function drain(clock: Clock): void {
  clock.setTimeout(() => {
    let slack = Infinity;
    for (const t of running) slack = Math.min(slack, t.msToNextTick());
    // Too close to a tick (or none running): the next tick drains again, after its frame.
    if (slack < quietMs || slack === Infinity) return;
    const entry = waiting.shift();
    if (!entry) return;
    entry.task();
    if (waiting.length) drain(clock);
  }, 0);
}

/**
 * Runs `task` in a gap between the ticks of the running tickers: at once when no tick is due
 * soon, else after the frame that shows the next tick, so it never holds up a shown second.
 * Tasks run one per task, in order. Returns a cancel. A task waits while no ticker runs.
 */
export function betweenTicks(task: () => void): () => void {
  // a wrapper of its own, so the same function queued twice is cancelled once
  const entry = { task };
  waiting.push(entry);
  const [ticker] = running;
  if (ticker) drain(ticker.clock);
  return () => {
    const i = waiting.indexOf(entry);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/**
 * A periodic ticker whose n-th tick is due at start + n x period on the monotonic clock, so
 * lateness never accumulates. When the page was too busy to run a tick on time, the missed
 * ticks are delivered at once, in order: no second is skipped or repeated.
 */
export class Ticker {
  private handle: unknown = null;
  private startedAt = 0;
  private count = 0;
  private onTick: ((tick: number) => void) | null = null;
  private generation = 0;

  constructor(
    private readonly periodMs = 1000,
    readonly clock: Clock = browserClock,
  ) {}

  /** Time left until the next tick is due. */
  msToNextTick(): number {
    return this.startedAt + (this.count + 1) * this.periodMs - this.clock.now();
  }

  get isRunning(): boolean {
    return this.onTick !== null;
  }

  /** Starts ticking afresh; `onTick` receives 1 for the first tick, 2 for the second... */
  start(onTick: (tick: number) => void): void {
    this.stop();
    running.add(this);
    this.generation += 1;
    this.onTick = onTick;
    this.count = 0;
    this.startedAt = this.clock.now();
    this.schedule();
  }

  stop(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
    running.delete(this);
    this.onTick = null;
  }

  private schedule(): void {
    const due = this.startedAt + (this.count + 1) * this.periodMs;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(0, due - this.clock.now()));
  }

  private fire(): void {
    this.handle = null;
    const elapsed = Math.floor((this.clock.now() - this.startedAt) / this.periodMs);
    // A timer may fire a hair early; it still stands for the next tick.
    const target = Math.max(elapsed, this.count + 1);
    const generation = this.generation;
    // A listener may stop or restart the ticker; catch-up ends with the run it belonged to.
    while (this.onTick && this.generation === generation && this.count < target) {
      this.count += 1;
      const listener = this.onTick;
      listener(this.count);
    }
    if (this.onTick && this.generation === generation && this.handle === null) this.schedule();
    this.releaseWaiting();
  }

  private releaseWaiting(): void {
    if (!waiting.length) return;
    const clock = this.clock;
    if (clock.afterFrame) clock.afterFrame(() => drain(clock));
    else drain(clock);
  }
}
