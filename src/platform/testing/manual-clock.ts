import type { Clock } from '../ticker';

/** A clock for tests: time moves only when the test says, and due timers run in order. */
export function manualClock() {
  let now = 0;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let nextId = 1;
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      const id = nextId++;
      timers.push({ at: now + ms, fn, id });
      return id;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  /** Moves to time `to`, running each due timer `lateness` ms after it was due. */
  const advanceTo = (to: number, lateness = 0) => {
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at + lateness > to) break;
      timers.shift();
      now = Math.max(now, next.at + lateness);
      next.fn();
    }
    now = to;
  };
  return {
    clock,
    advanceTo,
    advance: (ms: number) => advanceTo(now + ms),
    pending: () => timers.length,
    now: () => now,
  };
}
