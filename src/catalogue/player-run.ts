/** One step of a run the player plays: what it is called and how long it lasts. */
export interface PlannedExercise {
  /** the library exercise it is, for its how-to, pictures and energy */
  readonly exercise?: string;
  readonly name: string;
  readonly seconds: number;
  /** picture file under assets/images/, when the step has its own */
  readonly image?: string;
}

/** A workout handed to the player: a title for the records and the exercises in order. */
export interface PlayerRun {
  readonly title: string;
  readonly exercises: readonly PlannedExercise[];
  /** the challenge day this run is, marked done when the run is finished */
  readonly challenge?: { readonly plan: string; readonly day: number };
}

/** The sequence the player runs when it is given none: seven timed steps of one pose. */
export const demonstrationExercises: readonly PlannedExercise[] = Array.from({ length: 7 }, () => ({
  name: 'Mountain Pose',
  seconds: 10,
}));

/** The run a list's "Start Workout" plays: the demonstration sequence under the list's name. */
export function demonstrationRun(title: string): PlayerRun {
  return { title, exercises: demonstrationExercises };
}

/** Seconds a run takes as planned: its exercises, and a rest between each two of them. */
export function plannedSeconds(run: PlayerRun, restSeconds: number): number {
  const active = run.exercises.reduce((sum, e) => sum + e.seconds, 0);
  const rests = Math.max(0, run.exercises.length - 1) * restSeconds;
  return active + rests;
}

/** Seconds of exercise, rests left out. */
export function activeSeconds(run: PlayerRun): number {
  return run.exercises.reduce((sum, e) => sum + e.seconds, 0);
}
