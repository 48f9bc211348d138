import { signal, type ReadonlySignal } from '@preact/signals';
import { onLifecycle } from './lifecycle';
import { showWorkerNotification } from './service-worker/notify';

/**
 * Whether the app may show notifications: "ask" until the user answers the browser's question.
 * "unsupported" where the browser has no notifications for a page (a phone's browser tab on some
 * systems) or no service worker to show them with.
 */
export type NotificationState = 'allowed' | 'blocked' | 'ask' | 'unsupported';

function readState(): NotificationState {
  if (typeof Notification === 'undefined' || typeof navigator === 'undefined') return 'unsupported';
  if (!('serviceWorker' in navigator)) return 'unsupported';
  if (Notification.permission === 'granted') return 'allowed';
  if (Notification.permission === 'denied') return 'blocked';
  return 'ask';
}

const state = signal<NotificationState>(readState());
let following = false;

/** The permission as it is now; read again when the app comes back (the user may change it). */
export function notificationState(): ReadonlySignal<NotificationState> {
  if (!following) {
    following = true;
    onLifecycle((s) => {
      if (s === 'resumed') state.value = readState();
    });
  }
  state.value = readState();
  return state;
}

/** Asks the browser's question; settles with the answer (at once when it was given before). */
export async function askForNotifications(): Promise<NotificationState> {
  if (readState() === 'ask') {
    try {
      await Notification.requestPermission();
    } catch {
      // a browser that refuses the question outright leaves the state as it was
    }
  }
  state.value = readState();
  return state.value;
}

/** Shows a notification of the app when it is allowed; true when one was shown. */
export function showAppNotification(title: string, body: string, tag?: string): Promise<boolean> {
  if (readState() !== 'allowed') return Promise.resolve(false);
  return showWorkerNotification(title, {
    body,
    tag,
    icon: '/assets/icons/icon-192.png',
    lang: 'en',
  });
}

/**
 * A notification only while the app is out of sight: one in front of the user already shows
 * what it would say.
 */
export function notifyIfHidden(title: string, body: string, tag?: string): void {
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return;
  void showAppNotification(title, body, tag);
}
