/*
 * Runs the pure functions of the update flow against tables, with no browser and no worker. The
 * first table feeds a state, an event and a workout to `step` and compares the phase and effects
 * that come back; two more cover `showUpdateNotice` and `workoutOf`. `step` returns a new state
 * and keeps nothing between calls, so the rows are independent and their order does not matter.
 */
import {
  initialState,
  showUpdateNotice,
  step,
  workoutOf,
  type Effect,
  type Phase,
  type UpdateEvent,
  type UpdateState,
  type Workout,
} from './update-flow';

/**
 * A page already under a worker, whose user has not said "Later"; `more` is spread last, so a row
 * names only what differs from that.
 */
const at = (phase: Phase, more: Partial<UpdateState> = {}): UpdateState => ({
  phase,
  controlled: true,
  dismissed: false,
  ...more,
});

describe('update flow', () => {
  // Each row is one call of `step`. For `asked` plus `deadline` in a `running` workout, the rule
  // is `reload`, whose `inWorkout` turns the target into `taken` and empties the effects;
  // `finished` does not hold it back, so the same rule reloads.
  it.each<[string, UpdateState, UpdateEvent, Workout, Phase, Effect[]]>([
    ['a new version installs', at('current'), 'waiting', 'none', 'waiting', []],
    [
      '"Reload" asks the waiting worker, with a deadline',
      at('waiting'),
      'accept',
      'none',
      'asked',
      ['skip-waiting', 'arm-deadline'],
    ],
    [
      'the new worker takes over: reload',
      at('asked'),
      'controllerchange',
      'none',
      'reloading',
      ['reload'],
    ],
    [
      'it never takes over: reload anyway',
      at('asked'),
      'deadline',
      'none',
      'reloading',
      ['reload'],
    ],
    [
      'it took over on the completion view',
      at('asked'),
      'controllerchange',
      'finished',
      'reloading',
      ['reload'],
    ],
    [
      'a workout started meanwhile: no reload',
      at('asked'),
      'controllerchange',
      'running',
      'taken',
      [],
    ],
    ['the deadline in a workout: no reload', at('asked'), 'deadline', 'running', 'taken', []],
    [
      'a newer one replaced the one asked: ask it',
      at('asked'),
      'waiting',
      'none',
      'asked',
      ['skip-waiting'],
    ],
    ['a second "Reload" does nothing more', at('asked'), 'accept', 'none', 'asked', []],
    ['another tab said "Reload"', at('waiting'), 'controllerchange', 'none', 'taken', []],
    [
      'another tab, before this one knew of it',
      at('current'),
      'controllerchange',
      'none',
      'taken',
      [],
    ],
    [
      '"Reload" after another tab took over',
      at('taken'),
      'accept',
      'none',
      'reloading',
      ['reload'],
    ],
    ['a newer version after that', at('taken'), 'waiting', 'none', 'waiting', []],
    [
      'a first worker for an uncontrolled page',
      at('current', { controlled: false }),
      'controllerchange',
      'none',
      'current',
      [],
    ],
    ['nothing moves once reloading', at('reloading'), 'controllerchange', 'none', 'reloading', []],
  ])('%s', (_, state, event, workout, phase, effects) => {
    const next = step(state, event, workout);
    expect(next.state.phase).toBe(phase);
    // Order counts in this comparison: `dispatch` carries the effects out one after the other in
    // array order.
    expect(next.effects).toEqual(effects);
  });

  it('"Later" holds for its version only, and a first worker makes the page controlled', () => {
    const later = step(at('waiting'), 'dismiss', 'none').state;
    expect(later).toEqual(at('waiting', { dismissed: true }));
    expect(step(later, 'accept', 'none').state.dismissed).toBe(true);
    // Only `waiting` resets the flag, because it stands for another version; the `accept` above
    // moves the phase on and leaves it set.
    expect(step(later, 'waiting', 'none').state.dismissed).toBe(false);
    // `initialState` is uncontrolled, so this first `controllerchange` sets `controlled` but
    // leaves the phase at `current`; a second one would reach `taken`.
    expect(step(initialState, 'controllerchange', 'none').state.controlled).toBe(true);
  });

  it.each<[string, UpdateState, Workout, boolean]>([
    ['a waiting version', at('waiting'), 'none', true],
    ['another tab took over', at('taken'), 'none', true],
    ['no new version', at('current'), 'none', false],
    [
      'first install (no worker controls the page yet)',
      at('waiting', { controlled: false }),
      'none',
      false,
    ],
    ['a workout is running', at('waiting'), 'running', false],
    ['the workout is finished, its completion view showing', at('waiting'), 'finished', true],
    ['the user said "Later"', at('waiting', { dismissed: true }), 'none', false],
    ['"Reload" already tapped', at('asked'), 'none', false],
    ['reloading', at('reloading'), 'none', false],
  ])('notice: %s', (_, state, workout, shown) => {
    expect(showUpdateNotice(state, workout)).toBe(shown);
  });

  // `workoutOf` searches the whole stack, so the player counts as on with `/SoundOptions` above
  // it. The route is checked first: without it, a finished flag of true still gives `none`.
  it.each<[string[], boolean, Workout]>([
    [['/', '/HomeWidget'], false, 'none'],
    [['/', '/HomeWidget', '/WorkoutCategoryList', '/WidgetWorkout'], false, 'running'],
    [['/', '/HomeWidget', '/WidgetWorkout', '/SoundOptions'], false, 'running'],
    [['/', '/HomeWidget', '/WidgetWorkout'], true, 'finished'],
    // the player's last screen, read before the route left
    [['/', '/HomeWidget'], true, 'none'],
  ])('workout of %j (completion view: %s) is %s', (routes, finished, workout) => {
    expect(workoutOf(routes, finished)).toBe(workout);
  });
});
