import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { betweenTicks, tickerRunning } from '../../platform/ticker';

/** Runs `task` when the browser is idle (soon after, where it cannot say); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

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

/**
 * False in the render that mounts the caller, true from a task of its own right after: the push
 * that mounted it ends (and can paint) before the caller's heavy first render starts.
 */
export function useAfterThisTask(): boolean {
  const [after, setAfter] = useState(false);
  useLayoutEffect(() => {
    if (after) return;
    const id = setTimeout(() => setAfter(true), 0);
    return () => clearTimeout(id);
  }, [after]);
  return after;
}

/**
 * For a part built hidden ahead: it carries `data-fresh` until its first frame has styled and
 * laid it out (unseen), and only then are its contents skipped. Its first showing, in a tap,
 * then reuses that work instead of doing it all.
 */
export function useLaidOutFirst<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => ref.current?.removeAttribute('data-fresh'));
    return () => cancelAnimationFrame(id);
  }, []);
  return ref;
}
