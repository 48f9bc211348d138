import { router, type RouteStack } from './navigation';

const guardKey = 'workoutGuard';

/**
 * Routes the browser's back (which is also the phone's back gesture in an installed app) and
 * Escape to the top route's back handler. One guard entry sits on top of the app's own history
 * entry; each popstate re-arms it, so the platform itself never pops twice.
 */
export function installSystemBack(nav: RouteStack = router, win: Window = window): () => void {
  let exiting = false;
  const hist = win.history;
  const state = hist.state as Record<string, unknown> | null;
  if (!state?.[guardKey]) {
    hist.replaceState({ ...(state ?? {}), workoutBase: true }, '');
    hist.pushState({ [guardKey]: true }, '');
  }

  const onPop = () => {
    if (exiting) return;
    hist.pushState({ [guardKey]: true }, '');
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
    // Leave the guard and the app's base entry: a tab returns to what was before the app.
    hist.go(-2);
    win.close();
  });

  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}
