/**
 * The workouts the cards open and the challenge programmes, made of library exercises.
 * Pure data; `workouts.test.ts` checks them.
 */

/** One exercise of a workout and how long it lasts there. */
export interface WorkoutStep {
  /** an id of the exercise library */
  readonly exercise: string;
  readonly seconds: number;
}

export interface Workout {
  readonly id: string;
  /** the heading of its exercise list and the name of its records */
  readonly name: string;
  readonly steps: readonly WorkoutStep[];
}

// WORKOUTS: filled in below.
export const workouts: readonly Workout[] = [];

const byId = new Map(workouts.map((w) => [w.id, w]));

export function workoutById(id: string): Workout | undefined {
  return byId.get(id);
}
