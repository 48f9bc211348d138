import { exerciseKcal, fallbackMet, workoutKcal } from './energy';
import { exerciseById } from './exercises';

describe('energy', () => {
  it.each([
    // met, kg, seconds, kcal (worked by hand: met x kg x seconds / 3600)
    [8, 60, 3600, 480],
    [3.8, 70, 30, 2.216_666_7],
    [11, 80, 20, 4.888_888_9],
    [2.3, 50, 60, 1.916_666_7],
    [7.5, 100, 1800, 375],
  ])('MET %s at %s kg for %s s is %s kcal', (met, kg, seconds, kcal) => {
    expect(exerciseKcal(met, kg, seconds)).toBeCloseTo(kcal, 6);
  });

  it.each([
    [0, 70, 30],
    [-3.8, 70, 30],
    [3.8, 0, 30],
    [3.8, -70, 30],
    [3.8, 70, 0],
    [3.8, 70, -30],
    [Number.NaN, 70, 30],
    [3.8, Number.POSITIVE_INFINITY, 30],
    [3.8, 70, Number.NaN],
  ])('MET %s at %s kg for %s s counts nothing', (met, kg, seconds) => {
    expect(exerciseKcal(met, kg, seconds)).toBe(0);
  });

  it('sums a workout by each exercise, an unknown id at the fallback MET', () => {
    // push-ups 3.8 x 60 kg x 30 s = 1.9; plank 2.8 x 60 x 60 = 2.8; unknown 7.5 x 60 x 48 = 6
    expect([exerciseById('push-ups')?.met, exerciseById('plank')?.met, fallbackMet]).toEqual([
      3.8, 2.8, 7.5,
    ]);
    const steps = [
      { exercise: 'push-ups', seconds: 30 },
      { exercise: 'plank', seconds: 60 },
      { exercise: 'removed-in-a-later-version', seconds: 48 },
    ];
    expect(workoutKcal(steps, 60)).toBeCloseTo(1.9 + 2.8 + 6, 9);
    expect(workoutKcal([], 60)).toBe(0);
    expect(workoutKcal(steps, 0)).toBe(0);
    expect(workoutKcal([{ exercise: 'plank', seconds: -60 }, ...steps], 60)).toBeCloseTo(10.7, 9);
  });
});
