import { signal } from '@preact/signals';
import { debugLog } from '../debug-log';
import { router, type Navigator } from '../navigation';
import { initialState, step, type UpdateEvent, type UpdateState } from './update-flow';
import { workoutNow } from './workout-now';
import type { WorkerMessage } from './worker/scope';

const scriptUrl = '/sw.js';
/** Set by `VITE_BUILD_LABEL=… vite build`; tells two builds of the same sources apart in logs. */
const buildLabel = (import.meta.env.VITE_BUILD_LABEL as string | undefined) ?? 'unlabelled';
/** How long "Reload" waits for the new worker to take over before it reloads anyway. */
export const takeOverDeadlineMs = 3000;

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

/** What the update notice reads; changed only through `dispatch`. */
export const updateState = signal<UpdateState>(initialState);

interface Wiring {
  reg: ServiceWorkerRegistration;
  nav: Navigator;
  win: Window;
}

let wiring: Wiring | null = null;
let deadline: ReturnType<typeof setTimeout> | undefined;

/** Takes one step of the update flow and carries out what it asks for. */
export function dispatch(event: UpdateEvent): void {
  if (!wiring) return;
  const { reg, nav, win } = wiring;
  const { state, effects } = step(updateState.peek(), event, workoutNow(nav));
  if (state.phase !== updateState.peek().phase) debugLog('update:', event, '->', state.phase);
  updateState.value = state;
  for (const effect of effects) {
    if (effect === 'skip-waiting') {
      const waiting = reg.waiting;
      // Gone: another tab had it take over (or it failed); there is nothing to wait for.
      if (waiting) waiting.postMessage({ type: 'SKIP_WAITING' } satisfies WorkerMessage);
      else queueMicrotask(() => dispatch('deadline'));
    } else if (effect === 'arm-deadline') {
      clearTimeout(deadline);
      deadline = setTimeout(() => dispatch('deadline'), takeOverDeadlineMs);
    } else {
      clearTimeout(deadline);
      win.location.reload();
    }
  }
}

/**
 * Registers the service worker. A new version installs in the background and waits; it takes
 * over only when the user taps "Reload" (see update-flow.ts for when that is offered).
 */
export async function registerServiceWorker(nav: Navigator = router, win: Window = window) {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  try {
    const reg = await container.register(workerUrl(win), { scope: '/' });
    debugLog('service worker: registered, build', buildLabel);
    wiring = { reg, nav, win };
    updateState.value = { ...updateState.peek(), controlled: container.controller !== null };
    let known: ServiceWorker | null = null;
    const look = () => {
      if (reg.waiting && reg.waiting !== known) {
        known = reg.waiting;
        dispatch('waiting');
      }
    };
    const follow = (worker: ServiceWorker | null) => worker?.addEventListener('statechange', look);
    // One may be installing already: its `updatefound` came before this page listened.
    follow(reg.installing);
    reg.addEventListener('updatefound', () => follow(reg.installing));
    container.addEventListener('controllerchange', () => dispatch('controllerchange'));
    // A phone keeps the app open for days: look for a new version when it comes back.
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'visible')
        reg
          .update()
          .then(look, (error: unknown) => debugLog('service worker: no update check', error));
    });
    look();
    refillPrecache(reg, container);
  } catch (error) {
    debugLog('service worker: not registered', error);
  }
}

/**
 * Asks the worker in control to put back what is missing from its copy of the app (a user who
 * clears the site's cache keeps the worker, and offline would be gone until the next version).
 */
function refillPrecache(reg: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  container.addEventListener(
    'message',
    (event: MessageEvent<{ type?: string; fetched?: number }>) => {
      if (event.data?.type === 'REFILLED' && event.data.fetched)
        debugLog('service worker: files put back in its cache', event.data.fetched);
    },
  );
  reg.active?.postMessage({ type: 'REFILL' } satisfies WorkerMessage);
}

/** "Reload": the waiting version takes over, and the page reloads into it. */
export const acceptUpdate = () => dispatch('accept');

/** "Later": not again for this version in this run. */
export const dismissUpdate = () => dispatch('dismiss');
