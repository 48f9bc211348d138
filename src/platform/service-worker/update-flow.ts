/** The route of the workout player: while it is in the stack, a workout is running. */
export const playerRoute = '/WidgetWorkout';

/** What the page knows about its service worker and its own state. */
export interface UpdateFacts {
  /** A newer worker is installed and waiting to take over. */
  waiting: boolean;
  /** This page runs under a worker, so a waiting one is an update rather than a first install. */
  controlled: boolean;
  /** Route names from the bottom of the stack to the top. */
  routes: readonly string[];
  /** The user chose "Later" for this version during this run. */
  dismissed: boolean;
  /** "Reload" was tapped: the new worker is taking over. */
  reloading: boolean;
}

export const workoutRunning = (routes: readonly string[]) => routes.includes(playerRoute);

/** Whether "A new version is ready" shows: never during a workout, never after "Later". */
export function showUpdateNotice(f: UpdateFacts): boolean {
  return f.waiting && f.controlled && !f.reloading && !f.dismissed && !workoutRunning(f.routes);
}

/**
 * When a new worker takes control: reload into the new version only when this page asked for it
 * and no workout has started since; otherwise (another tab said "Reload") keep running as is.
 */
export function reloadOnControllerChange(f: UpdateFacts): boolean {
  return f.reloading && !workoutRunning(f.routes);
}
