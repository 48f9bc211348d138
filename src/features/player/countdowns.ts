import { signal } from '@preact/signals';
import { Ticker } from '../../platform/ticker';
import { debugLog } from '../../platform/debug-log';
import type { LifecycleState } from '../../platform/lifecycle';

/** The last counts of the ready and rest countdowns are spoken. */
const spokenCounts = new Set([1, 2, 3]);

/**
 * What the exercise screen gets from the player. A new object stands for a new step: the screen
 * restarts its exercise countdown once per object (the object is its "fresh" mark).
 */
export interface DetailConfig {
  /** the ready countdown is over: exercise mode; false: ready mode */
  readonly readyDone: boolean;
  /** seconds each countdown starts from */
  readonly time: number;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  readonly onReady: () => void;
  readonly onTick: (text: string) => void;
  /** both modes: every tick that leaves a count, with that count (the beats follow it) */
  readonly onCount?: (count: number) => void;
  /** exercise mode: every second the countdown really ran (not paused, not hidden) */
  readonly onSecond?: () => void;
  /** exercise mode: the count at which `onHalf` runs (a one-sided exercise's switch) */
  readonly halfAt?: number;
  readonly onHalf?: () => void;
}

/**
 * The exercise screen's countdown, for the ready mode and the exercise mode. A countdown from N
 * shows N, then N-1 each second down to 0, and acts on the tick after 0: N + 1 seconds in all.
 *
 * It runs unless something holds it: the user's pause (exercise mode), the app in the
 * background, a sheet open over an exercise, or the rest screen showing instead. Each hold ends
 * only by its own way out: the user's pause by "Resume" or a new step, never by a return from
 * the background or a sheet closing.
 */
export class DetailCountdown {
  readonly countText = signal('');
  /** a timer is running (the play/pause picture follows it) */
  readonly running = signal(false);
  /** the user paused this exercise: a tap on the ring resumes it (its label says so) */
  readonly paused = signal(false);
  private count = 0;
  private config: DetailConfig | null = null;
  private freshUsed: DetailConfig | null = null;
  /** the app is in the background */
  private hidden = false;
  /** sheets open over the screen */
  private sheets = 0;
  /** the rest screen shows instead: nothing runs until the player gives a new step */
  private suspended = false;
  private disposed = false;

  constructor(private readonly ticker: Ticker = new Ticker(1000)) {}

  get currentCount(): number {
    return this.count;
  }

  /** Runs before every draw with the player's latest configuration. */
  build(config: DetailConfig): void {
    if (this.disposed) return;
    if (this.suspended) {
      // A new step from the player shows the screen again, as a fresh one.
      if (config === this.config) return;
      this.suspended = false;
    }
    this.config = config;
    if (config.readyDone) {
      if (this.freshUsed === config) return;
      // A new step starts counting, paused or not before; a running ticker (the ready
      // countdown's, into exercise 0) goes on without a gap.
      this.freshUsed = config;
      this.paused.value = false;
      this.setCount(config.time);
      this.follow();
    } else if (!this.running.peek() && this.mayRun()) {
      // The ready countdown always runs: found stopped, it starts again from the top.
      this.setCount(config.time);
      this.startTimer();
    }
  }

  /**
   * The screen is hidden behind the rest screen: its countdown is cancelled, and neither a
   * return from the background nor a tap starts it until the player's next step arrives.
   */
  suspend(): void {
    this.suspended = true;
    this.cancelTimer();
  }

  /** The play/pause ring of an exercise: pauses a counting exercise, resumes a paused one. */
  pauseTimer(): void {
    if (this.disposed || this.suspended || !this.config?.readyDone) return;
    this.paused.value = !this.paused.peek();
    this.follow();
  }

  /** Ready mode "Skip". */
  skip(): void {
    if (this.disposed || this.suspended || !this.config) return;
    this.cancelTimer();
    this.config.onReady();
  }

  previous(): void {
    if (this.disposed || this.suspended || !this.config) return;
    this.cancelTimer();
    this.config.onPrevious();
  }

  next(): void {
    if (this.disposed || this.suspended || !this.config) return;
    this.cancelTimer();
    this.config.onNext();
  }

  /**
   * Holds an exercise's countdown while a sheet is open, however it closes; a paused one stays
   * paused after. The ready countdown is never held: it starts again from the top as the sheet
   * opens and again as it closes.
   */
  aroundSheet(open: () => Promise<unknown>): Promise<void> {
    this.sheetTurn(1);
    return open()
      .catch((error: unknown) => debugLog('sheet failed', error))
      .then(() => this.sheetTurn(-1));
  }

  lifecycle(state: LifecycleState): void {
    debugLog('state = ' + state);
    if (this.disposed) return;
    this.hidden = state === 'paused';
    // back in front, a countdown the background stopped goes on from its count, not the top
    this.follow();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private sheetTurn(delta: number): void {
    if (this.disposed) return;
    this.sheets = Math.max(0, this.sheets + delta);
    if (this.suspended || !this.config) return;
    if (this.config.readyDone) this.follow();
    else {
      this.cancelTimer();
      this.build(this.config);
    }
  }

  /** Nothing but the background or the rest screen stops the ready countdown. */
  private mayRun(): boolean {
    return !this.disposed && !this.suspended && !this.hidden;
  }

  /** An exercise counts while nothing holds it. */
  private holdsNothing(): boolean {
    return this.mayRun() && this.sheets === 0 && !this.paused.peek();
  }

  /** Starts or stops the ticker as the holds say; a count stays where it was. */
  private follow(): void {
    const config = this.config;
    if (!config || this.suspended) return;
    const go = config.readyDone ? this.holdsNothing() : this.mayRun();
    const running = this.running.peek();
    if (go && !running) this.startTimer();
    else if (!go && running) this.cancelTimer();
  }

  private setCount(count: number): void {
    this.count = count;
    this.countText.value = String(count);
  }

  private startTimer(): void {
    this.running.value = true;
    this.ticker.start(() => this.tick());
  }

  private cancelTimer(): void {
    this.ticker.stop();
    this.running.value = false;
  }

  private tick(): void {
    const config = this.config;
    if (this.disposed || !config) return;
    if (config.readyDone) config.onSecond?.();
    if (this.count === 0) {
      if (config.readyDone) {
        this.cancelTimer();
        config.onNext();
      } else {
        // The timer keeps running into exercise 0: the player's new configuration resets the
        // count, and exercise 0 gives no count cue, whatever its length.
        config.onReady();
      }
      if (!this.disposed && this.config === config) this.countText.value = String(this.count);
      return;
    }
    this.count -= 1;
    config.onCount?.(this.count);
    if (!config.readyDone && spokenCounts.has(this.count)) config.onTick(String(this.count));
    if (config.readyDone && this.count === config.halfAt) config.onHalf?.();
    if (!this.disposed && this.config === config) this.countText.value = String(this.count);
  }
}

/** The rest clock: minutes and two-digit seconds, "1:00", "0:10", "0:09". */
export function restClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface SkipConfig {
  readonly onSkip: () => void;
  readonly onTick: (text: string) => void;
  /** every tick that leaves a count, with that count */
  readonly onCount?: (count: number) => void;
  /** every second the rest really ran */
  readonly onSecond?: () => void;
}

/**
 * The rest screen's countdown from the stored rest length R. It shows R during its first
 * second, then R-1 down to 0, and ends on the tick after 0: R + 1 seconds in all.
 */
export class SkipCountdown {
  /** seconds left, as shown */
  readonly remaining = signal(10);
  readonly restTime = signal(10);
  readonly running = signal(false);
  private disposed = false;

  constructor(
    private readonly config: SkipConfig,
    readRestTime: () => number | Promise<number>,
    private readonly ticker: Ticker = new Ticker(1000),
  ) {
    // Read at once, so the first frame already shows the full rest length.
    try {
      const read = readRestTime();
      if (typeof read === 'number') this.setRestTime(read);
      else this.pendingRead = read;
    } catch (error) {
      debugLog('rest length unreadable', error);
    }
  }

  private setRestTime(seconds: number): void {
    if (this.disposed) return;
    this.remaining.value = seconds;
    this.restTime.value = seconds;
  }

  private pendingRead: Promise<number> | null = null;

  /** Starts the countdown; a rest length still being read is shown once it arrives. */
  mount(): void {
    this.pendingRead?.then(
      (seconds) => this.setRestTime(seconds),
      (error: unknown) => debugLog('rest length unreadable', error),
    );
    this.resumeSkip();
  }

  skip(): void {
    if (!this.disposed) this.config.onSkip();
  }

  lifecycle(state: LifecycleState): void {
    if (this.disposed) return;
    if (state === 'paused') this.pauseSkip();
    else this.resumeSkip();
  }

  dispose(): void {
    this.disposed = true;
    this.pauseSkip();
  }

  private pauseSkip(): void {
    this.ticker.stop();
    this.running.value = false;
  }

  private resumeSkip(): void {
    if (this.running.value || this.disposed) return;
    this.running.value = true;
    this.ticker.start(() => this.tick());
  }

  private tick(): void {
    if (this.disposed) return;
    this.config.onSecond?.();
    const remaining = this.remaining.peek();
    if (remaining === 0) {
      this.pauseSkip();
      this.config.onSkip();
      return;
    }
    this.config.onCount?.(remaining - 1);
    if (spokenCounts.has(remaining - 1)) this.config.onTick(String(remaining - 1));
    if (!this.disposed) this.remaining.value = remaining - 1;
  }
}
