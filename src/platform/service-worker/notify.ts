import { debugLog } from '../debug-log';

/**
 * Shows a notification through the app's service worker: the one way a phone shows one from a
 * web page. False when there is no worker yet (the first visit, a development server) or the
 * browser refuses.
 */
export async function showWorkerNotification(
  title: string,
  options: NotificationOptions,
  nav: Navigator = navigator,
): Promise<boolean> {
  const container = nav.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return false;
  try {
    const registration = await container.getRegistration();
    if (!registration) return false;
    await registration.showNotification(title, options);
    return true;
  } catch (error) {
    debugLog('notification not shown', error);
    return false;
  }
}
