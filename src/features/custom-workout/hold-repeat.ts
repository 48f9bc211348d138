// Press-and-hold stepping for plus and minus: no DOM, only timers.

/** A hold starts repeating this long after the press… */
export const repeatDelayMs = 400;
/** …and then steps this often until released. */
export const repeatEveryMs = 80;

/**
 * One press steps once; held, it steps again after `repeatDelayMs` and then every
 * `repeatEveryMs`. `step` makes one step and says whether another is possible (false at a limit),
 * which ends the hold as a release does.
 */
export class HoldRepeat {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly step: () => boolean) {}

  get holding(): boolean {
    return this.timer !== undefined;
  }

  press(): void {
    this.release();
    if (this.step()) this.next(repeatDelayMs);
  }

  release(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private next(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.step()) this.next(repeatEveryMs);
    }, ms);
  }
}
