import { useEffect } from 'preact/hooks';
import { debugLog } from '../../platform/debug-log';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/** Keeps the screen on while `active`; the lock is re-taken when the page shows again. */
export function useScreenWakeLock(active: boolean): void {
  useEffect(() => {
    const api = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
    if (!active || typeof api?.request !== 'function') return;
    let live = true;
    let sentinel: Sentinel | null = null;
    let pending = false;
    const acquire = () => {
      if (
        !live ||
        pending ||
        document.visibilityState !== 'visible' ||
        (sentinel && !sentinel.released)
      )
        return;
      pending = true;
      api.request('screen').then(
        (lock) => {
          pending = false;
          if (live) sentinel = lock;
          else void lock.release().catch(() => undefined);
        },
        (error: unknown) => {
          pending = false;
          debugLog('wake lock refused', error);
        },
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') acquire();
    };
    acquire();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      void sentinel?.release().catch(() => undefined);
      sentinel = null;
    };
  }, [active]);
}
