import type { Navigator } from '../navigation';
import { runFinished } from '../run-state';
import { workoutOf, type Workout } from './update-flow';

/** The workout as it is, read in a way that redraws its reader when it changes. */
export const workoutNow = (nav: Navigator): Workout =>
  workoutOf(
    nav.stack.value.map((r) => r.name),
    runFinished.value,
  );

/** Whether a run is under way now. */
export const workoutRunning = (nav: Navigator): boolean =>
  workoutOf(
    nav.stack.peek().map((r) => r.name),
    runFinished.peek(),
  ) === 'running';
