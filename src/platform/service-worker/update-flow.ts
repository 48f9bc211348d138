/** The route of the workout player: while it is in the stack, a workout is on. */
export const playerRoute = '/WidgetWorkout';

/**
 * Where this page stands with new versions:
 * - current: it runs the newest version its worker knows of;
 * - waiting: a newer version is installed and waits to take over;
 * - asked: "Reload" was tapped; the waiting worker was told to take over;
 * - taken: a newer version took over from another tab; this page still runs the old code;
 * - reloading: the page is loading the new version.
 */
export type Phase = 'current' | 'waiting' | 'asked' | 'taken' | 'reloading';

export interface UpdateState {
  phase: Phase;
  /** This page runs under a worker, so a waiting one is an update rather than a first install. */
  controlled: boolean;
  /** The user chose "Later" for this version during this run. */
  dismissed: boolean;
}

/** A run in the player, and whether it has reached its completion view. */
export type Workout = 'none' | 'running' | 'finished';

export type UpdateEvent =
  /** A (newer) worker is installed and waiting. */
  | 'waiting'
  /** "Reload". */
  | 'accept'
  /** "Later". */
  | 'dismiss'
  /** A new worker controls this page. */
  | 'controllerchange'
  /** No new controller came in time after "Reload", or there was no worker left to ask. */
  | 'deadline';

/** What the page does on a step: tell the waiting worker to take over, start the deadline, reload. */
export type Effect = 'skip-waiting' | 'arm-deadline' | 'reload';

interface Rule {
  to: Phase;
  effects?: Effect[];
  /** Where it goes instead while a workout runs: a reload would end the run. */
  inWorkout?: Phase;
}

const reload: Rule = { to: 'reloading', effects: ['reload'], inWorkout: 'taken' };

/** Every step the flow takes; an event missing from a phase's row leaves it as it is. */
export const rules: { readonly [P in Phase]: { readonly [E in UpdateEvent]?: Rule } } = {
  current: {
    waiting: { to: 'waiting' },
    controllerchange: { to: 'taken' },
  },
  waiting: {
    waiting: { to: 'waiting' },
    accept: { to: 'asked', effects: ['skip-waiting', 'arm-deadline'] },
    controllerchange: { to: 'taken' },
  },
  asked: {
    // The worker asked was replaced by a newer one before it took over: ask that one.
    waiting: { to: 'asked', effects: ['skip-waiting'] },
    controllerchange: reload,
    // Reloading then loads whatever version now controls the scope.
    deadline: reload,
  },
  taken: {
    waiting: { to: 'waiting' },
    accept: reload,
  },
  reloading: {},
};

export const initialState: UpdateState = { phase: 'current', controlled: false, dismissed: false };

/** One step of the flow: the state after `event`, and what the page must do for it. */
export function step(
  state: UpdateState,
  event: UpdateEvent,
  workout: Workout,
): { state: UpdateState; effects: readonly Effect[] } {
  if (event === 'dismiss') return { state: { ...state, dismissed: true }, effects: [] };
  const rule = rules[state.phase][event];
  // A page that had no worker gets its first one: nothing new to load.
  const firstWorker = event === 'controllerchange' && !state.controlled;
  const controlled = state.controlled || event === 'controllerchange';
  // A newer version is a new question.
  const dismissed = event === 'waiting' ? false : state.dismissed;
  if (!rule || firstWorker) return { state: { ...state, controlled, dismissed }, effects: [] };
  const held = workout === 'running' && rule.inWorkout !== undefined;
  return {
    state: { phase: held ? rule.inWorkout! : rule.to, controlled, dismissed },
    effects: held ? [] : (rule.effects ?? []),
  };
}

/** Whether "A new version is ready" shows: never during a workout, never after "Later". */
export function showUpdateNotice(state: UpdateState, workout: Workout): boolean {
  return (
    (state.phase === 'waiting' || state.phase === 'taken') &&
    state.controlled &&
    !state.dismissed &&
    workout !== 'running'
  );
}

/** The player's state from the stack and the screen its run shows. */
export function workoutOf(routes: readonly string[], playerFinished: boolean): Workout {
  if (!routes.includes(playerRoute)) return 'none';
  return playerFinished ? 'finished' : 'running';
}
