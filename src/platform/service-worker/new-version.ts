import { debugLog } from '../debug-log';
import { router } from '../navigation';
import { workoutRunning } from './workout-now';

/** The session's note of the version it last reloaded for: one reload per version, no loop. */
export const reloadedForKey = 'workout.reloadedFor';

const entryPattern = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/;

/** The module script an index.html starts, as an absolute URL. */
export function entryOf(html: string, base: string): string | null {
  const src = entryPattern.exec(html)?.[1];
  return src ? new URL(src, base).href : null;
}

export interface PageParts {
  document: Pick<Document, 'querySelector' | 'baseURI'>;
  location: Pick<Location, 'reload'>;
  sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
}

/** A reload now would end a workout. */
const inWorkout = () => workoutRunning(router);

// Failures of many chunks at once share one look and one reload.
const looking = new WeakMap<PageParts, Promise<boolean>>();

/**
 * After code of the app failed to load: when the host now serves another version (a deploy
 * removed this version's files), reloads into it, once per version. True when it reloads. Offline,
 * or with the same version on the host, it does nothing: reloading then would only fail again.
 * Nor during a workout: the failure stands, and the next try after it reloads.
 */
export function reloadIfRedeployed(
  page: PageParts = window,
  busy: () => boolean = inWorkout,
): Promise<boolean> {
  let look = looking.get(page);
  if (!look) {
    look = check(page, busy).then((reloaded) => {
      if (!reloaded) looking.delete(page);
      return reloaded;
    });
    looking.set(page, look);
  }
  return look;
}

async function check(page: PageParts, busy: () => boolean): Promise<boolean> {
  const running = page.document.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!running) return false;
  let served: string | null;
  try {
    // The query goes past the worker's copy to the host.
    const response = await page.fetch(`/index.html?version=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return false;
    served = entryOf(await response.text(), page.document.baseURI);
  } catch {
    return false;
  }
  if (!served || served === new URL(running, page.document.baseURI).href) return false;
  if (busy()) return false;
  try {
    if (page.sessionStorage.getItem(reloadedForKey) === served) return false;
    page.sessionStorage.setItem(reloadedForKey, served);
  } catch {
    // without session storage there is no guard against a loop: no reload
    return false;
  }
  debugLog('a new version is on the host: reloading into it', served);
  page.location.reload();
  return true;
}

/**
 * Vite reports code it could not preload for a screen (its styles, the chunks it imports)
 * with this event, before the import fails.
 */
export function reloadOnPreloadError(win: Window = window): void {
  win.addEventListener('vite:preloadError', () => void reloadIfRedeployed(win));
}
