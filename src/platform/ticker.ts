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
  afterFrame: (fn) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => setTimeout(fn, 0))
      : setTimeout(fn, 0),
};

interface Waiting {
  readonly task: () => void;
  done: boolean;
}
/** Tasks waiting for a tick, first come first served. */
const waiting: Waiting[] = [];
let runningTickers = 0;

/** A ticker is running somewhere: a shown second is due within its period. */
export const tickerRunning = (): boolean => runningTickers > 0;

/**
 * Queues `task` for the next tick of any running ticker: one task per tick, each in a task of
 * its own after the frame that shows the tick, so it has the rest of that second and never
 * holds up a shown second. Returns a cancel. A task waits while no ticker runs.
 */
export function afterNextTick(task: () => void): () => void {
  const entry: Waiting = { task, done: false };
  waiting.push(entry);
  return () => {
    entry.done = true;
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
    private readonly clock: Clock = browserClock,
  ) {}

  get isRunning(): boolean {
    return this.onTick !== null;
  }

  /** Starts ticking afresh; `onTick` receives 1 for the first tick, 2 for the second... */
  start(onTick: (tick: number) => void): void {
    this.stop();
    runningTickers += 1;
    this.generation += 1;
    this.onTick = onTick;
    this.count = 0;
    this.startedAt = this.clock.now();
    this.schedule();
  }

  stop(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
    if (this.onTick) runningTickers -= 1;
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
    const entry = waiting.shift();
    if (!entry) return;
    const run = () => {
      if (entry.done) return;
      entry.done = true;
      entry.task();
    };
    if (this.clock.afterFrame) this.clock.afterFrame(run);
    else this.clock.setTimeout(run, 0);
  }
}
