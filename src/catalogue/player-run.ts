/** One step of a run the player plays: what it is called and how long it lasts. */
export interface PlannedExercise {
  readonly name: string;
  readonly seconds: number;
  /** picture file under assets/images/, when the step has its own */
  readonly image?: string;
}

/** A workout handed to the player: a title for the records and the exercises in order. */
export interface PlayerRun {
  readonly title: string;
  readonly exercises: readonly PlannedExercise[];
}
