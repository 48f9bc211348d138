import { describe, expect, it } from 'vitest';
import type { ExerciseKind } from '../../catalogue/exercises';
import { chipExercises, chips } from './picker';

// Every kind the library has: the type check fails here when one is added or renamed.
const kinds = Object.keys({
  warmup: true,
  core: true,
  arms: true,
  glutes: true,
  legs: true,
  'chest-back': true,
  cardio: true,
  stretch: true,
  yoga: true,
} satisfies Record<ExerciseKind, true>) as ExerciseKind[];

const library: { id: string; kind: ExerciseKind }[] = [
  { id: 'jacks', kind: 'warmup' },
  { id: 'crunch', kind: 'core' },
  { id: 'bridge', kind: 'glutes' },
  { id: 'plank', kind: 'core' },
  { id: 'dips', kind: 'arms' },
  { id: 'circles', kind: 'warmup' },
  { id: 'squat', kind: 'legs' },
  { id: 'superman', kind: 'chest-back' },
  { id: 'burpee', kind: 'cardio' },
  { id: 'cobra', kind: 'stretch' },
  { id: 'tree', kind: 'yoga' },
];

describe('picker chips', () => {
  it.each([
    ['Warm up', ['jacks', 'circles']],
    ['ABS Workout', ['crunch', 'plank']],
    ['Butt Workout', ['bridge']],
    ['Arm & shoulder Workout', ['dips']],
    ['Legs', ['squat']],
    ['Chest & back', ['superman']],
    ['Cardio', ['burpee']],
    ['Stretching', ['cobra']],
    ['Yoga', ['tree']],
  ])('"%s" shows %j, in library order', (label, expected) => {
    const chip = chips.find((c) => c.label === label)!;
    expect(chipExercises(library, chip).map((e) => e.id)).toEqual(expected);
  });

  it('starts with the four named chips and puts every kind under exactly one', () => {
    expect(chips.slice(0, 4).map((c) => c.label)).toEqual([
      'Warm up',
      'ABS Workout',
      'Butt Workout',
      'Arm & shoulder Workout',
    ]);
    for (const kind of kinds) {
      expect(chips.filter((c) => c.kinds.includes(kind)).map((c) => c.label)).toHaveLength(1);
    }
  });
});
