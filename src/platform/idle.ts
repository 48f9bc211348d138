import { useLayoutEffect, useState } from 'preact/hooks';

export interface IdleOptions {
  /** The longest wait for an idle period, in ms; Infinity waits for a real one. */
  timeout?: number;
  /**
   * Runs only in an idle period with this much time left (ms): the end of a busy frame, or a
   * timed-out period, asks again. For work a tap must never have to wait behind.
   */
  minRemaining?: number;
  /** Waits this long before asking (ms): for work that should let the screen settle first. */
  after?: number;
}

/** The usual bound on the wait for an idle period. */
export const idleTimeoutMs = 2000;
/**
 * Where the browser cannot say when it is idle: this long after the ask. The build's inline
 * loader (tools/build/start-up-loader.ts) cannot import this and has its own tiny fallback.
 */
export const idleFallbackMs = 200;

/** Runs `task` when the browser is idle (see `IdleOptions`); returns a cancel. */
export function whenIdle(task: () => void, options: IdleOptions = {}): () => void {
  const { timeout = idleTimeoutMs, minRemaining = 0, after = 0 } = options;
  let cancel = () => undefined as void;
  const ask = () => {
    if (typeof requestIdleCallback !== 'function') {
      const id = setTimeout(task, idleFallbackMs);
      cancel = () => clearTimeout(id);
      return;
    }
    const id = requestIdleCallback(
      (deadline) => (deadline.timeRemaining() < minRemaining ? ask() : task()),
      Number.isFinite(timeout) ? { timeout } : undefined,
    );
    // the pair it asked through, should the globals change before the cancel
    const cancelIdle = cancelIdleCallback;
    cancel = () => cancelIdle(id);
  };
  if (after > 0) {
    const id = setTimeout(ask, after);
    cancel = () => clearTimeout(id);
  } else ask();
  return () => cancel();
}

/** Runs `task` in a task of its own right after the next frame (a plain timer where there are no frames); returns a cancel. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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
