import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { debugLog } from '../../platform/debug-log';
import { ScreenWakeLock } from '../../platform/lifecycle';

/**
 * Keeps the screen on while `active`: taken again whenever the system lets go of it and the page
 * shows. A refusal goes to `onRefused` (every time; the caller says it once) and stops nothing.
 */
export function useScreenWakeLock(active: boolean, onRefused?: () => void): void {
  const refused = useRef(onRefused);
  refused.current = onRefused;
  const [lock] = useState(
    () =>
      new ScreenWakeLock({
        refused: (error) => {
          debugLog('wake lock refused', error);
          refused.current?.();
        },
      }),
  );
  useEffect(() => lock.hold(active), [lock, active]);
  // let go in the unmount itself, not in a later task
  useLayoutEffect(() => () => lock.dispose(), [lock]);
}
