import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from './idle';
import { betweenTicks, tickerRunning } from './ticker';

/**
 * Runs `task` where it cannot hold up a shown second: while a countdown runs, in a gap between
 * its ticks (an idle moment may fall just before one); otherwise when the browser is idle.
 */
export function whenQuiet(task: () => void): () => void {
  return tickerRunning() ? betweenTicks(task) : whenIdle(task);
}

/**
 * False until a quiet moment after `when` is true, then true for good: for parts a screen will
 * need soon, built hidden off the tap's task so that showing them later is only a visibility
 * change.
 */
export function useBuiltWhenIdle(when = true): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => (built || !when ? undefined : whenQuiet(() => setBuilt(true))), [built, when]);
  return built;
}
