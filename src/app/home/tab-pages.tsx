import type { ComponentType } from 'preact';
import { lazyScreen } from '../../platform/lazy-screen';
import { TabHome } from '../../features/browse/tab-home';

/** A tab page whose code comes after the shell's first screen; it draws nothing until then. */
export type LazyTab = ComponentType & { preload(): Promise<unknown> };

// A page that could not be fetched is tried again at its next showing or preload.
const lazyTab = (load: () => Promise<ComponentType>): LazyTab =>
  lazyScreen(load, { fallback: () => null });

const later = [
  lazyTab(() => import('../../features/browse/tab-discover').then((m) => m.TabDiscover)),
  lazyTab(() =>
    import('../../features/custom-workout/custom-workout-screen').then(
      (m) => m.CustomWorkoutScreen,
    ),
  ),
  lazyTab(() => import('../../features/activity/tab-activity').then((m) => m.TabActivity)),
  // Settings can restore a backup, which knows a stored key only once its store is declared.
  lazyTab(() =>
    Promise.all([import('../stored-data'), import('../../features/settings/tab-settings')]).then(
      ([, m]) => m.TabSettings,
    ),
  ),
] as const;

/**
 * The five pages in bar order. Home, the first view, comes with the shell; the other four load
 * once the shell is on screen (`preloadLaterTabs`), so the shell's start waits for none of them.
 */
export const tabPages: readonly ComponentType[] = [TabHome, ...later];

/**
 * Fetches and runs the code of the four pages after Home, one page's after another, each once
 * `turn` resolves (an idle moment): run together they would hold the main thread for one long
 * task. A failure is retried on showing.
 */
export async function preloadLaterTabs(turn: () => Promise<unknown>): Promise<void> {
  for (const tab of later) {
    await turn();
    await tab.preload().catch(() => undefined);
  }
}
