import { readdirSync } from 'node:fs';
import { exerciseById, exercisePicture, exercisePictures, exercises } from './exercises';

const placeholder = /lorem|ipsum|dolor|consectetu|adipiscing|eiusmod|tempor/i;

describe('exercise library', () => {
  it('has unique kebab-case ids and unique names, each found by its id', () => {
    const ids = exercises.map((e) => e.id);
    const names = exercises.map((e) => e.name);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(names).size).toBe(names.length);
    for (const id of ids) {
      expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(exerciseById(id)?.id).toBe(id);
    }
    expect(exerciseById('mountain-pose ')).toBeUndefined();
  });

  it.each(exercises.map((e) => [e.id, e] as const))(
    '%s: every field is filled and in range',
    (_, e) => {
      expect(e.name.trim()).toBe(e.name);
      expect(e.name).not.toBe('');
      expect(e.steps.length).toBeGreaterThanOrEqual(3);
      expect(e.steps.length).toBeLessThanOrEqual(5);
      for (const step of e.steps) {
        expect(step.length).toBeGreaterThan(10);
        expect(step.length).toBeLessThanOrEqual(90);
        expect(step).toMatch(/^[A-Z].*[.!]$/);
      }
      expect(e.mistake.length).toBeGreaterThan(20);
      expect(e.mistake).toMatch(/[.!]$/);
      expect(e.muscles.length).toBeGreaterThanOrEqual(2);
      expect(e.muscles.length).toBeLessThanOrEqual(4);
      expect(new Set(e.muscles).size).toBe(e.muscles.length);
      for (const m of e.muscles) expect(m).toMatch(/^[A-Z][a-z]+( [a-z]+)*$/);
      for (const text of [e.name, e.mistake, ...e.steps, ...e.muscles]) {
        expect(text).not.toMatch(placeholder);
      }
      expect(Number.isInteger(e.seconds)).toBe(true);
      expect(e.seconds).toBeGreaterThanOrEqual(10);
      expect(e.seconds).toBeLessThanOrEqual(120);
      if (e.oneSided) expect(e.seconds % 2).toBe(0);
      expect(e.met).toBeGreaterThanOrEqual(1.5);
      expect(e.met).toBeLessThanOrEqual(12);
      expect(e.metCode).toMatch(/^\d{5}$/);
      expect([2, 3]).toContain(e.poses);
    },
  );

  it('gives one MET to each Compendium code, and stretches and yoga their own codes', () => {
    const metOf = new Map<string, number>();
    for (const e of exercises) {
      expect(metOf.get(e.metCode) ?? e.met).toBe(e.met);
      metOf.set(e.metCode, e.met);
    }
    const codesOf = (kinds: string[]) =>
      new Set(exercises.filter((e) => kinds.includes(e.kind)).map((e) => e.metCode));
    expect(codesOf(['stretch'])).toEqual(new Set(['02101']));
    expect(codesOf(['yoga'])).toEqual(new Set(['02150']));
    const strength = codesOf(['warmup', 'core', 'arms', 'glutes', 'legs', 'chest-back', 'cardio']);
    expect(strength.has('02101') || strength.has('02150')).toBe(false);
  });

  it('names a picture file for every key pose, in order', () => {
    expect(exercisePictures({ id: 'burpees', poses: 3 })).toEqual([
      'ex-burpees-1.svg',
      'ex-burpees-2.svg',
      'ex-burpees-3.svg',
    ]);
    const drawn = new Set(readdirSync('public/assets/images'));
    const missing = exercises
      .flatMap((e) => Array.from({ length: e.poses }, (_, i) => exercisePicture(e.id, i + 1)))
      .filter((file) => !drawn.has(file));
    expect(missing).toEqual([]);
  });
});
