import { useEffect, useRef } from 'preact/hooks';

export type LifecycleState = 'resumed' | 'paused';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () => {
    const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    for (const listener of [...listeners]) listener(state);
  });
}

/** Hidden is "paused", visible again is "resumed". Returns the unsubscribe. */
export function onLifecycle(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Subscribes for the lifetime of the calling component. */
export function useLifecycle(listener: Listener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => onLifecycle((state) => latest.current(state)), []);
}
