import { DataFile } from './data-file';
import { exerciseById, type ExerciseKind } from './exercises';
import { plannedSeconds, workoutById, workouts, type Workout } from './workouts';

const stretching: ExerciseKind[] = ['stretch', 'yoga'];
const strength: ExerciseKind[] = ['warmup', 'core', 'arms', 'glutes', 'legs', 'chest-back'];
const anyKind: ExerciseKind[] = [...strength, 'cardio', ...stretching];

/** The kinds of exercise each card's workout may hold; a card missing here fails. */
const allowedKinds: Record<string, ExerciseKind[]> = {
  warmup: ['warmup', 'cardio'],
  abs: ['core'],
  'arm-shoulder': ['arms', 'warmup', 'stretch'],
  butt: ['glutes', 'legs', 'stretch'],
  leg: ['legs', 'glutes', 'cardio', 'stretch'],
  'chest-back': ['chest-back', 'arms', 'stretch'],
  spring: anyKind,
  summer: ['cardio', 'legs', 'warmup', 'glutes'],
  winter: [...strength, 'cardio'],
  'classic-7': anyKind,
  'abs-of-steel': ['core'],
  'full-body-cardio': [...strength, 'cardio'],
  'stretch-full-body': stretching,
  'stretch-shoulder-neck': stretching,
  'stretch-morning': stretching,
  'stretch-lower-back': stretching,
  'stretch-bed-time': stretching,
  'stretch-upper-body': stretching,
  'stretch-lower-body': stretching,
};

/** Planned seconds with the default rest of 10 s: active seconds + 10 x (steps - 1). */
const plannedWithRest10: Record<string, number> = {
  warmup: 240 + 60,
  abs: 250 + 70,
  'arm-shoulder': 290 + 80,
  butt: 310 + 70,
  leg: 270 + 80,
  'chest-back': 240 + 70,
  spring: 270 + 80,
  summer: 280 + 90,
  winter: 310 + 90,
  'classic-7': 360 + 110,
  'abs-of-steel': 345 + 70,
  'full-body-cardio': 280 + 90,
  'stretch-full-body': 410 + 90,
  'stretch-shoulder-neck': 260 + 50,
  'stretch-morning': 270 + 70,
  'stretch-lower-back': 290 + 60,
  'stretch-bed-time': 310 + 60,
  'stretch-upper-body': 300 + 70,
  'stretch-lower-body': 310 + 60,
};

const kindsOf = (w: Workout) => new Set(w.steps.map((s) => exerciseById(s.exercise)?.kind));

describe('card workouts', () => {
  it('has unique ids, each found by its id, and a table row for every workout', () => {
    const ids = workouts.map((w) => w.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(workoutById(id)?.id).toBe(id);
    expect(workoutById('Warmup')).toBeUndefined();
    expect(Object.keys(allowedKinds).sort()).toEqual([...ids].sort());
    expect(Object.keys(plannedWithRest10).sort()).toEqual([...ids].sort());
  });

  it('opens from every card a workout named by the card text, trailing spaces trimmed', () => {
    const cards = [
      ...DataFile.categoryList,
      ...DataFile.discoverWorkoutLists,
      ...DataFile.yogaLists,
      ...DataFile.stretchLists,
    ];
    expect(cards.map((c) => c.workout).sort()).toEqual(workouts.map((w) => w.id).sort());
    for (const card of cards) expect(workoutById(card.workout)?.name).toBe(card.name.trimEnd());
    expect(workoutById('stretch-full-body')?.name).toBe('Full body stretching');
    expect(workoutById('stretch-lower-body')?.name).toBe('Lower body streches');
  });

  it.each(workouts.map((w) => [w.id, w] as const))(
    '%s: 6 to 12 library steps of kinds its card allows',
    (id, w) => {
      expect(w.steps.length).toBeGreaterThanOrEqual(6);
      expect(w.steps.length).toBeLessThanOrEqual(12);
      for (const step of w.steps) {
        const exercise = exerciseById(step.exercise);
        expect(exercise, step.exercise).toBeDefined();
        expect(Number.isInteger(step.seconds)).toBe(true);
        expect(step.seconds).toBeGreaterThanOrEqual(10);
        expect(step.seconds).toBeLessThanOrEqual(120);
        // the player switches sides at half time, on a whole second
        if (exercise?.oneSided) expect(step.seconds % 2, step.exercise).toBe(0);
      }
      for (const kind of kindsOf(w)) expect(allowedKinds[id]).toContain(kind);
    },
  );

  it.each(Object.entries(plannedWithRest10))('%s takes %i s as planned', (id, expected) => {
    const w = workoutById(id)!;
    expect(plannedSeconds(w, 10)).toBe(expected);
    expect(expected).toBeGreaterThanOrEqual(5 * 60);
    expect(expected).toBeLessThanOrEqual(12 * 60);
  });

  it('makes Classic 7 min the twelve 30-second stations, between 6 and 8 minutes', () => {
    const classic = workoutById('classic-7')!;
    expect(classic.steps.map((s) => s.exercise)).toEqual([
      'jumping-jacks',
      'wall-sit',
      'push-ups',
      'crunches',
      'step-ups',
      'squats',
      'tricep-dips',
      'plank',
      'high-knees',
      'lunges',
      'push-up-rotation',
      'side-plank',
    ]);
    expect(classic.steps.every((s) => s.seconds === 30)).toBe(true);
    expect(plannedSeconds(classic, 10)).toBeGreaterThanOrEqual(6 * 60);
    expect(plannedSeconds(classic, 10)).toBeLessThanOrEqual(8 * 60);
  });

  it('counts a rest only between two steps', () => {
    const steps = [
      { exercise: 'plank', seconds: 30 },
      { exercise: 'squats', seconds: 45 },
      { exercise: 'lunges', seconds: 20 },
    ];
    const of = (n: number) => ({ id: 'x', name: 'x', steps: steps.slice(0, n) });
    expect([0, 1, 2, 3].map((n) => plannedSeconds(of(n), 15))).toEqual([0, 30, 90, 125]);
    expect(plannedSeconds(of(3), 0)).toBe(95);
  });
});
