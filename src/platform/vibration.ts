import { debugLog } from './debug-log';

type Vibrating = { vibrate?: (pattern: number | number[]) => boolean };

const browserNavigator = (): Vibrating | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator;

/** Whether this device offers vibration at all (phones mostly; desktops and iPhones do not). */
export function canVibrate(nav: Vibrating | undefined = browserNavigator()): boolean {
  try {
    return typeof nav?.vibrate === 'function';
  } catch {
    return false;
  }
}

/**
 * One vibration of `ms` milliseconds; false when the device did not take it. Never throws: a
 * browser that refuses (no tap yet, a policy, a broken implementation) only goes without.
 */
export function vibrate(ms: number, nav: Vibrating | undefined = browserNavigator()): boolean {
  try {
    return nav?.vibrate?.(ms) === true;
  } catch (error) {
    debugLog('vibration failed', error);
    return false;
  }
}
