export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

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
    this.generation += 1;
    this.onTick = onTick;
    this.count = 0;
    this.startedAt = this.clock.now();
    this.schedule();
  }

  stop(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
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
  }
}
