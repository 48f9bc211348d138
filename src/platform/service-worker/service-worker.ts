import { signal } from '@preact/signals';
import { debugLog } from '../debug-log';
import { router, type Navigator } from '../navigation';
import { reloadOnControllerChange, type UpdateFacts } from './update-flow';

const scriptUrl = '/sw.js';
/** Set by `VITE_BUILD_LABEL=… vite build`; tells two builds of the same sources apart in logs. */
const buildLabel = (import.meta.env.VITE_BUILD_LABEL as string | undefined) ?? 'unlabelled';

interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): { createScriptURL(url: string): unknown };
}

/** The one trusted-types policy the app has: it lets through the worker's own URL and no other. */
function workerUrl(win: Window): string {
  const factory = (win as unknown as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (!factory) return scriptUrl;
  const policy = factory.createPolicy('workout-sw', {
    createScriptURL(url) {
      if (url !== scriptUrl) throw new TypeError(`not the app's worker: ${url}`);
      return url;
    },
  });
  // A TrustedScriptURL, which register() accepts where trusted types are enforced.
  return policy.createScriptURL(scriptUrl) as string;
}

export interface UpdateState {
  waiting: boolean;
  controlled: boolean;
  dismissed: boolean;
  reloading: boolean;
}

/** What the update notice reads; changed only by the worker's events and the user's choice. */
export const updateState = signal<UpdateState>({
  waiting: false,
  controlled: false,
  dismissed: false,
  reloading: false,
});

let registration: ServiceWorkerRegistration | null = null;

const facts = (nav: Navigator): UpdateFacts => ({
  ...updateState.peek(),
  routes: nav.stack.peek().map((r) => r.name),
});

/**
 * Registers the service worker. A new version installs in the background and waits; it takes
 * over only when the user taps "Reload" (see update-flow.ts for when that is offered).
 */
export async function registerServiceWorker(nav: Navigator = router, win: Window = window) {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  try {
    const reg = await container.register(workerUrl(win), { scope: '/' });
    registration = reg;
    debugLog('service worker: registered, build', buildLabel);
    const refresh = () => {
      updateState.value = {
        ...updateState.peek(),
        waiting: reg.waiting !== null,
        controlled: container.controller !== null,
      };
    };
    reg.addEventListener('updatefound', () => {
      const worker = reg.installing;
      worker?.addEventListener('statechange', refresh);
    });
    container.addEventListener('controllerchange', () => {
      if (reloadOnControllerChange(facts(nav))) win.location.reload();
      else refresh();
    });
    // A phone keeps the app open for days: look for a new version when it comes back.
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'visible')
        reg.update().catch((error: unknown) => debugLog('service worker: no update check', error));
    });
    refresh();
  } catch (error) {
    debugLog('service worker: not registered', error);
  }
}

/** "Reload": the waiting version takes over, and the page reloads into it. */
export function acceptUpdate(): void {
  const waiting = registration?.waiting;
  if (!waiting) return;
  updateState.value = { ...updateState.peek(), reloading: true };
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** "Later": not again for this version in this run. */
export function dismissUpdate(): void {
  updateState.value = { ...updateState.peek(), dismissed: true };
}
