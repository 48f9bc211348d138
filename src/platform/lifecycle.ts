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

interface WakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

function wakeLockApi(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const api = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  return typeof api?.request === 'function' ? api : undefined;
}

/** Whether this browser can keep the screen on. */
export function wakeLockSupported(): boolean {
  return wakeLockApi() !== undefined;
}

/** Asks after a release while the page shows, at most this often before it is next shown. */
const releasesFollowed = 5;

/**
 * Holds a screen wake lock while wanted and the page is visible. The page loses the lock
 * whenever it hides, and the system may take it away while it shows (battery saver, another
 * app): either way it is asked for again, on the lock's release while shown and on every return
 * to the front. A refusal is reported and stops nothing; the next return asks again.
 */
export class ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private pending = false;
  private disposed = false;
  /** releases followed by a new request since the page last came to the front */
  private followed = 0;
  private readonly onVisibility = () => {
    if (this.doc.visibilityState === 'visible') this.followed = 0;
    this.sync();
  };

  constructor(
    private readonly report: {
      /** the browser refused the lock it was asked for */
      readonly refused?: (error: unknown) => void;
      /** the lock is held (again) */
      readonly held?: () => void;
    } = {},
    private readonly doc: Document = document,
  ) {
    doc.addEventListener('visibilitychange', this.onVisibility);
  }

  hold(on: boolean): void {
    if (this.disposed) return;
    this.wanted = on;
    this.sync();
  }

  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  /** Lets go of the lock for good. */
  dispose(): void {
    this.hold(false);
    this.disposed = true;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }

  private sync(): void {
    const api = wakeLockApi();
    if (!api) return;
    if (!this.wanted) {
      const lock = this.sentinel;
      this.sentinel = null;
      void lock?.release().catch(() => undefined);
      return;
    }
    if (this.pending || this.held || this.doc.visibilityState !== 'visible') return;
    this.pending = true;
    let asked: Promise<WakeLockSentinel>;
    try {
      asked = api.request('screen');
    } catch (error) {
      // a browser that throws instead of rejecting refuses all the same
      asked = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    asked.then(
      (lock) => {
        this.pending = false;
        if (!this.wanted) {
          void lock.release().catch(() => undefined);
          return;
        }
        this.sentinel = lock;
        lock.addEventListener?.('release', () => this.released(lock));
        this.report.held?.();
      },
      (error: unknown) => {
        this.pending = false;
        if (this.wanted) this.report.refused?.(error);
      },
    );
  }

  /** Taken away while shown: asked for again, but never in a loop with a system that keeps taking it. */
  private released(lock: WakeLockSentinel): void {
    if (lock !== this.sentinel) return;
    this.sentinel = null;
    if (!this.wanted || this.doc.visibilityState !== 'visible') return;
    if (this.followed >= releasesFollowed) return;
    this.followed += 1;
    this.sync();
  }
}
