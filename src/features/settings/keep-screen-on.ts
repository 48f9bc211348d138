import { effect, signal } from '@preact/signals';
import { storageKey } from '../../platform/storage-prefix';
import { storedScalar } from '../../platform/stored-value';
import { debugLog } from '../../platform/debug-log';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function wakeLockApi(): WakeLockApi | undefined {
  const api = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  return typeof api?.request === 'function' ? api : undefined;
}

/** Whether this browser can keep the screen on. */
export function wakeLockSupported(): boolean {
  return typeof navigator !== 'undefined' && wakeLockApi() !== undefined;
}

/** True while the browser refuses the lock it was last asked for (battery saver, policy). */
export const wakeLockRefused = signal(false);

/** The "Keep Screen On " choice. */
export const keepScreenOn = storedScalar(storageKey('keepScreenOn'), {
  label: 'Keep screen on',
  kind: 'bool',
  fallback: false,
});

/**
 * Holds a screen wake lock while wanted and the page is visible. The browser drops the lock when
 * the page is hidden, so it is taken again when the page shows.
 */
export class ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | null = null;
  private pending = false;

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('visibilitychange', () => this.sync());
  }

  hold(on: boolean): void {
    this.wanted = on;
    this.sync();
  }

  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private sync(): void {
    const api = wakeLockApi();
    if (!api) return;
    if (!this.wanted) {
      wakeLockRefused.value = false;
      const lock = this.sentinel;
      this.sentinel = null;
      void lock?.release().catch(() => undefined);
      return;
    }
    if (this.pending || this.held || this.doc.visibilityState !== 'visible') return;
    this.pending = true;
    api.request('screen').then(
      (lock) => {
        this.pending = false;
        wakeLockRefused.value = false;
        if (this.wanted) this.sentinel = lock;
        else void lock.release().catch(() => undefined);
      },
      (error: unknown) => {
        this.pending = false;
        if (this.wanted) wakeLockRefused.value = true;
        debugLog('wake lock refused', error);
      },
    );
  }
}

let started = false;

/** From now on, the stored choice holds the screen on (once per app; later calls do nothing). */
export function startKeepScreenOn(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const lock = new ScreenWakeLock();
  effect(() => lock.hold(keepScreenOn.value));
}
