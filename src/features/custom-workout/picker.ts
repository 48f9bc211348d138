// The picker's chips and the rows each one shows: pure, no DOM.
import type { Exercise, ExerciseKind } from '../../catalogue/exercises';

export interface Chip {
  readonly label: string;
  readonly kinds: readonly ExerciseKind[];
}

/** Every kind is under exactly one chip, so every exercise can be reached. */
export const chips: readonly Chip[] = [
  { label: 'Warm up', kinds: ['warmup'] },
  { label: 'ABS Workout', kinds: ['core'] },
  { label: 'Butt Workout', kinds: ['glutes'] },
  { label: 'Arm & shoulder Workout', kinds: ['arms'] },
  { label: 'Legs', kinds: ['legs'] },
  { label: 'Chest & back', kinds: ['chest-back'] },
  { label: 'Cardio', kinds: ['cardio'] },
  { label: 'Stretching', kinds: ['stretch'] },
  { label: 'Yoga', kinds: ['yoga'] },
];

/** The exercises a chip shows, in the order given (the library's). */
export function chipExercises<E extends Pick<Exercise, 'kind'>>(
  exercises: readonly E[],
  chip: Chip,
): E[] {
  return exercises.filter((e) => chip.kinds.includes(e.kind));
}
