/**
 * The exercise library: every exercise the app can play, with its own how-to, picture and
 * energy figure. Pure data; `exercises.test.ts` checks its invariants.
 */

export type ExerciseKind =
  | 'warmup'
  | 'core'
  | 'arms'
  | 'glutes'
  | 'legs'
  | 'chest-back'
  | 'cardio'
  | 'stretch'
  | 'yoga';

export interface Exercise {
  /** stable: stored plans and records refer to it */
  readonly id: string;
  readonly name: string;
  readonly kind: ExerciseKind;
  /** 3 to 5 short how-to steps */
  readonly steps: readonly string[];
  /** the one mistake people make most */
  readonly mistake: string;
  readonly muscles: readonly string[];
  /** the player says "Switch sides" at half time */
  readonly oneSided: boolean;
  /** default length in seconds */
  readonly seconds: number;
  /** metabolic equivalent (Compendium of Physical Activities, 2024) */
  readonly met: number;
  /** the Compendium's activity code the MET value is taken from */
  readonly metCode: string;
  /** key poses drawn for it (2 or 3): pictures `exercisePicture(id, 1..poses)` */
  readonly poses: number;
}

/** File name of one key pose's picture, under assets/images/. */
export const exercisePicture = (id: string, pose: number) => `ex-${id}-${pose}.svg`;

/** Every key pose's picture of an exercise, in the order the player loops through them. */
export const exercisePictures = (e: Pick<Exercise, 'id' | 'poses'>): string[] =>
  Array.from({ length: e.poses }, (_, i) => exercisePicture(e.id, i + 1));

// LIBRARY: filled in below (ids fixed; see the ids list in the brief).
export const exercises: readonly Exercise[] = [];

const byId = new Map(exercises.map((e) => [e.id, e]));

/** The exercise with this id, or undefined. */
export function exerciseById(id: string): Exercise | undefined {
  return byId.get(id);
}
