import { workoutKcal } from './energy';
import { exerciseById, exercisePictures } from './exercises';
import type { PlannedExercise, PlayerRun } from './player-run';
import type { Workout, WorkoutStep } from './workouts';

/** One step of a workout as the player plays it: the exercise's own name and pictures. */
export function plannedStep(step: WorkoutStep): PlannedExercise {
  const exercise = exerciseById(step.exercise);
  return {
    exercise: step.exercise,
    name: exercise?.name ?? step.exercise,
    seconds: step.seconds,
    image: exercise ? exercisePictures(exercise)[0] : undefined,
  };
}

/** What "Start Workout" plays for a workout: exactly its steps, under its name. */
export function workoutRun(workout: Workout, challenge?: PlayerRun['challenge']): PlayerRun {
  return {
    title: workout.name,
    exercises: workout.steps.map(plannedStep),
    ...(challenge ? { challenge } : {}),
  };
}

/** Energy a run's exercises take at a body weight, by each exercise's own MET. */
export function runKcal(
  exercises: readonly Pick<PlannedExercise, 'exercise' | 'seconds'>[],
  weightKg: number,
): number {
  return workoutKcal(
    exercises.map((e) => ({ exercise: e.exercise ?? '', seconds: e.seconds })),
    weightKg,
  );
}
