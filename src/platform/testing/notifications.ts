import { vi } from 'vitest';

/**
 * A browser whose notification permission is `permission` and becomes `answer` when asked, with
 * a service worker registration (unless `worker` is false) whose `showNotification` is recorded.
 * `restoreNotifications` takes it away again.
 */
export function fakeNotifications(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
  worker = true,
) {
  const show = vi.fn((_title: string, _options?: NotificationOptions) => Promise.resolve());
  const api = {
    permission,
    requestPermission: vi.fn(() => {
      api.permission = answer;
      return Promise.resolve(answer);
    }),
  };
  vi.stubGlobal('Notification', api);
  const serviceWorker = {
    getRegistration: () => Promise.resolve(worker ? { showNotification: show } : undefined),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  return { api, show };
}

/** The page as shown or hidden, for what depends on it. */
export function pageVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

export function restoreNotifications(): void {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'visibilityState');
}
