import { debugLog } from './debug-log';

let asked = false;

/**
 * Asks the browser once per run to keep the app's storage under pressure rather than evict it:
 * worth it once the user has something of their own stored. A refusal changes nothing.
 */
export function requestPersistentStorage(): void {
  if (asked) return;
  asked = true;
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage || typeof storage.persist !== 'function') return;
    storage.persist().then(
      (granted) => debugLog('persistent storage', granted ? 'granted' : 'refused'),
      (error: unknown) => debugLog('persistent storage request failed', error),
    );
  } catch (error) {
    debugLog('persistent storage unavailable', error);
  }
}
