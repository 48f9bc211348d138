import { router, type RouteStack } from './navigation';

const guardKey = 'workoutGuard';
const depthKey = 'workoutDepth';
/**
 * Guard entries kept above the app's own history entry. More than one: a quick double back
 * gesture on a slow phone runs the second traversal before the first popstate re-arms a guard, and
 * each must land on a guard, not on the page before the app.
 */
export const guardDepth = 3;

/** How many guard entries lie under `state`; 0 for the app's base entry or anything else. */
function depthOf(state: unknown): number {
  const s = state as Record<string, unknown> | null;
  const depth = s?.[guardKey] ? s[depthKey] : 0;
  return typeof depth === 'number' && depth > 0 ? Math.min(depth, guardDepth) : 0;
}

/**
 * Routes the browser's back (which is also the phone's back gesture in an installed app) and
 * Escape to the top route's back handler. Guard entries sit on top of the app's own history
 * entry; every popstate hands one back to the top route and tops the guards up again, so the
 * platform itself never pops past the app.
 */
export function installSystemBack(nav: RouteStack = router, win: Window = window): () => void {
  let exiting = false;
  const hist = win.history;
  const pushGuard = (depth: number) => hist.pushState({ [guardKey]: true, [depthKey]: depth }, '');
  let depth = depthOf(hist.state);
  if (depth === 0) {
    const state = hist.state as Record<string, unknown> | null;
    hist.replaceState({ ...(state ?? {}), workoutBase: true }, '');
  }
  const topUp = () => {
    while (depth < guardDepth) pushGuard(++depth);
  };
  topUp();

  const onPop = () => {
    if (exiting) return;
    // One event per back. The guards are topped up from the entry the browser is on now, which
    // may already be further down when several traversals ran before this event.
    depth = depthOf(hist.state);
    topUp();
    nav.handleSystemBack();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    nav.handleSystemBack();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);

  nav.setExitHandler(() => {
    if (exiting) return;
    exiting = true;
    // Leave the guards and the app's base entry: a tab returns to what was before the app.
    hist.go(-(depth + 1));
    win.close();
  });

  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}
