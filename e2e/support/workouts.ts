// What a card's workout is, read from the app's own catalogue: the journeys check that the
// screens show and play exactly that.
import { exerciseById } from '../../src/catalogue/exercises';
import { workoutById, type Workout } from '../../src/catalogue/workouts';

export function workout(id: string): Workout {
  const w = workoutById(id);
  if (!w) throw new Error(`no workout ${id}`);
  return w;
}

export const exerciseName = (id: string) => exerciseById(id)!.name;

/** The rows of a workout's list as their text reads: name, then "N Second". */
export const rowTexts = (w: Workout) =>
  w.steps.map((s) => `${exerciseName(s.exercise)}${s.seconds} Second`);

/** "hh:mm:ss" of a workout's planned time with a rest between each two steps. */
export function plannedClock(w: Workout, rest: number): string {
  const t = w.steps.reduce((sum, s) => sum + s.seconds, 0) + (w.steps.length - 1) * rest;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** The cues a whole run of a workout speaks, rests and one-sided switches included. */
export function runCues(w: Workout): string[] {
  const names = w.steps.map((s) => exerciseName(s.exercise));
  const cues = [`Ready to go start with ${names[0]}`, '3', '2', '1'];
  w.steps.forEach((s, i) => {
    if (i > 0) cues.push('Take a rest', '3', '2', '1');
    cues.push(names[i]!);
    if (exerciseById(s.exercise)!.oneSided) cues.push('Switch sides');
  });
  return cues;
}

/** Clock seconds a whole run takes with the given rest: each countdown N lasts N + 1. */
export const runSeconds = (w: Workout, rest: number) =>
  11 + w.steps.reduce((sum, s) => sum + s.seconds + 1, 0) + (w.steps.length - 1) * (rest + 1);
