import type { WindowClient, WorkerScope } from './scope';

/** The window a tapped notification brings forward: the one in front, else a visible one. */
export function windowToFocus(windows: readonly WindowClient[], scope: string) {
  const ours = windows.filter((w) => w.url.startsWith(scope));
  return (
    ours.find((w) => w.focused) ?? ours.find((w) => w.visibilityState === 'visible') ?? ours[0]
  );
}

/** Focuses an open window of the app, or opens the app when none is open. */
export async function openApp(self: Pick<WorkerScope, 'clients' | 'registration'>) {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windowToFocus(windows, scope);
  if (open) {
    try {
      await open.focus();
      return;
    } catch {
      // a window may be focused only from a tap; one the browser refuses is opened anew
    }
  }
  await self.clients.openWindow(scope);
}
