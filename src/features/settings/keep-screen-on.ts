import { effect, signal } from '@preact/signals';
import { storageKey } from '../../platform/storage-prefix';
import { storedScalar } from '../../platform/stored-value';
import { debugLog } from '../../platform/debug-log';
import { ScreenWakeLock, wakeLockSupported } from '../../platform/lifecycle';

/** Whether this browser can keep the screen on. */
export { wakeLockSupported };

/** True while the browser refuses the lock it was last asked for (battery saver, policy). */
export const wakeLockRefused = signal(false);

/** The "Keep Screen On " choice. */
export const keepScreenOn = storedScalar(storageKey('keepScreenOn'), {
  label: 'Keep screen on',
  kind: 'bool',
  fallback: false,
});

/**
 * The lock the switch holds. `wakeLockRefused` follows what the browser last said to it, and is
 * cleared when the switch goes off.
 */
export function screenOnHolder(doc: Document = document): Pick<ScreenWakeLock, 'hold' | 'held'> {
  const lock = new ScreenWakeLock(
    {
      refused: (error) => {
        wakeLockRefused.value = true;
        debugLog('wake lock refused', error);
      },
      held: () => (wakeLockRefused.value = false),
    },
    doc,
  );
  return {
    hold(on) {
      if (!on) wakeLockRefused.value = false;
      lock.hold(on);
    },
    get held() {
      return lock.held;
    },
  };
}

let started = false;

/** From now on, the stored choice holds the screen on (once per app; later calls do nothing). */
export function startKeepScreenOn(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const lock = screenOnHolder();
  effect(() => lock.hold(keepScreenOn.value));
}
