/** Energy of exercise from MET figures: kcal = MET x body weight (kg) x hours. */
import { exerciseById } from './exercises';

/**
 * MET counted for an exercise id the library no longer knows (a stored plan may name one).
 * 02040 circuit training (some aerobic movement, minimal rest), vigorous: 2024 Compendium.
 */
export const fallbackMet = 7.5;

const usable = (n: number) => Number.isFinite(n) && n > 0;

/** Kilocalories of `seconds` at `met` for a body of `weightKg`; 0 when any input is unusable. */
export function exerciseKcal(met: number, weightKg: number, seconds: number): number {
  if (!usable(met) || !usable(weightKg) || !usable(seconds)) return 0;
  return (met * weightKg * seconds) / 3600;
}

/** Kilocalories of a run of steps, each at its own exercise's MET. */
export function workoutKcal(
  steps: readonly { exercise: string; seconds: number }[],
  weightKg: number,
): number {
  return steps.reduce(
    (sum, s) =>
      sum + exerciseKcal(exerciseById(s.exercise)?.met ?? fallbackMet, weightKg, s.seconds),
    0,
  );
}
