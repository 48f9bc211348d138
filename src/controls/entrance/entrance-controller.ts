import { debugLog } from '../../platform/debug-log';
import { prefersReducedMotion } from '../../platform/motion';

/** The curves the screens name, as CSS timing functions. */
export const Curves = {
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

/** How one row enters: in step with the running driver, or shown at once. */
export type EntranceFrame = { kind: 'animate'; delayMs: number } | { kind: 'static' };

/**
 * One driver per screen. The first row that asks starts it; rows that ask while it runs join it
 * at its current progress (a negative delay), so they all move together; rows built after it has
 * finished, or after the screen let go of it, are shown at once.
 */
export class EntranceController {
  private startedAt: number | null = null;
  private disposed = false;

  constructor(
    readonly curve: string,
    readonly durationMs = 1000,
    private readonly now: () => number = () => performance.now(),
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {}

  forward(): EntranceFrame {
    if (this.disposed || this.reducedMotion()) return { kind: 'static' };
    const now = this.now();
    this.startedAt ??= now;
    const elapsed = now - this.startedAt;
    if (elapsed >= this.durationMs) return { kind: 'static' };
    return { kind: 'animate', delayMs: elapsed === 0 ? 0 : -elapsed };
  }

  /** Whether a row asking now would move (rather than show at once). */
  wouldAnimate(): boolean {
    if (this.disposed || this.reducedMotion()) return false;
    return this.startedAt === null || this.now() - this.startedAt < this.durationMs;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Lets go of a screen's driver; a failure is only logged. */
export function disposeEntrance(controller: EntranceController): void {
  try {
    controller.dispose();
  } catch (error) {
    debugLog('entrance: dispose failed', error);
  }
}
