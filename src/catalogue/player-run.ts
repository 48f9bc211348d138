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

/** Seconds a run takes as planned: its exercises, and a rest between each two of them. */
export function plannedSeconds(run: PlayerRun, restSeconds: number): number {
  const active = run.exercises.reduce((sum, e) => sum + e.seconds, 0);
  const rests = Math.max(0, run.exercises.length - 1) * restSeconds;
  return active + rests;
}
