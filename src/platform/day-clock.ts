import { signal, type ReadonlySignal } from '@preact/signals';
import { onLifecycle } from './lifecycle';

/** Local midnight of the day of `t` (epoch milliseconds). */
export const dayStart = (t: number): number => new Date(t).setHours(0, 0, 0, 0);

/** Local midnight after `t`: 23 or 25 hours away on a day the clocks change. */
export const nextDayStart = (t: number): number => new Date(t).setHours(24, 0, 0, 0);

// A timer sleeps with the phone and does not follow a clock set by hand: it looks again at
// least this often.
const longestWaitMs = 15 * 60_000;

let timer: ReturnType<typeof setTimeout> | undefined;
let stopFollowing: (() => void) | undefined;

function check(): void {
  const now = Date.now();
  day.value = dayStart(now);
  if (stopFollowing === undefined) return;
  clearTimeout(timer);
  timer = setTimeout(check, Math.min(longestWaitMs, nextDayStart(now) - now));
}

const day = signal(dayStart(Date.now()), {
  watched() {
    stopFollowing = onLifecycle((state) => {
      if (state === 'resumed') check();
    });
    // In a task of its own: the first reader may be a render, which must not write signals.
    timer = setTimeout(check, 0);
  },
  unwatched() {
    stopFollowing?.();
    stopFollowing = undefined;
    clearTimeout(timer);
    timer = undefined;
  },
});

/**
 * Local midnight of today. While something reads it, it rolls over at midnight and is read
 * again whenever the app comes back to the front; nothing runs while nothing reads it.
 */
export const today: ReadonlySignal<number> = day;

/** Reads the clock again now: for a page coming back on screen. */
export function rereadToday(): void {
  check();
}
