/**
 * The four-week challenge programmes the home tab's plan cards open. Each training day is a
 * workout of library exercises; the days are built from six day plans and a level, so that
 * every week is a step up on the one before.
 */
import { exerciseById } from './exercises';
import type { Workout, WorkoutStep } from './workouts';
import { frozen } from './frozen';

export interface Challenge {
  readonly id: 'beginner' | 'intermediate';
  readonly name: string;
  /** 28 days, week by week; null is a rest day */
  readonly days: readonly (Workout | null)[];
}

export const weeksPerChallenge = 4,
  daysPerWeek = 7;

/**
 * One place in a day plan: from the level it joins, the exercise it is at each level, keyed by
 * the level an exercise takes over (a harder variant replaces an easier one).
 */
type Slot = readonly [joins: number, variants: Readonly<Record<number, string>>];

const at = (variants: Readonly<Record<number, string>>, level: number): string => {
  const from = Math.max(
    ...Object.keys(variants)
      .map(Number)
      .filter((l) => l <= level),
  );
  return variants[from]!;
};

const pushUp = { 0: 'wall-push-ups', 2: 'knee-push-ups', 4: 'push-ups' };

// Six training days a week, each its own focus; day 6 is the easy one before the rest day.
const dayPlans: readonly (readonly Slot[])[] = [
  // Day 1: upper body
  [
    [0, { 0: 'arm-circles' }],
    [0, pushUp],
    [0, { 0: 'tricep-dips' }],
    [0, { 0: 'plank', 3: 'plank-taps' }],
    [0, { 0: 'superman' }],
    [0, { 0: 'reverse-snow-angels' }],
    [1, { 1: 'knee-push-ups', 3: 'wide-push-ups', 5: 'diamond-push-ups' }],
    [3, { 3: 'pike-push-ups' }],
    [5, { 5: 'push-up-rotation' }],
    [6, { 6: 'inchworms' }],
    [0, { 0: 'shoulder-stretch' }],
  ],
  // Day 2: lower body
  [
    [0, { 0: 'march-in-place' }],
    [0, { 0: 'squats' }],
    [0, { 0: 'glute-bridge', 4: 'single-leg-bridge' }],
    [1, { 1: 'lunges' }],
    [2, { 2: 'donkey-kicks' }],
    [3, { 3: 'sumo-squats' }],
    [4, { 4: 'side-lunges' }],
    [0, { 0: 'calf-raises' }],
    [5, { 5: 'jump-squats' }],
    [0, { 0: 'wall-sit' }],
    [0, { 0: 'quad-stretch' }],
  ],
  // Day 3: core
  [
    [0, { 0: 'crunches' }],
    [0, { 0: 'dead-bug' }],
    [1, { 1: 'bicycle-crunches' }],
    [0, { 0: 'russian-twists' }],
    [3, { 3: 'leg-raises' }],
    [0, { 0: 'plank' }],
    [2, { 2: 'side-plank' }],
    [4, { 4: 'flutter-kicks' }],
    [5, { 5: 'mountain-climbers' }],
    [6, { 6: 'plank-taps' }],
    [0, { 0: 'superman' }],
    [0, { 0: 'knee-to-chest' }],
  ],
  // Day 4: cardio
  [
    [0, { 0: 'march-in-place' }],
    [0, { 0: 'jumping-jacks' }],
    [0, { 0: 'butt-kicks' }],
    [0, { 0: 'step-ups' }],
    [0, { 0: 'high-knees' }],
    [0, { 0: 'torso-twists', 3: 'skaters' }],
    [2, { 2: 'mountain-climbers' }],
    [3, { 3: 'jump-squats' }],
    [4, { 4: 'burpees' }],
    [5, { 5: 'plank-taps' }],
    [0, { 0: 'quad-stretch' }],
  ],
  // Day 5: full body
  [
    [0, { 0: 'jumping-jacks' }],
    [0, { 0: 'squats' }],
    [0, pushUp],
    [1, { 1: 'lunges' }],
    [0, { 0: 'glute-bridge' }],
    [2, { 2: 'inchworms' }],
    [0, { 0: 'plank' }],
    [3, { 3: 'mountain-climbers' }],
    [0, { 0: 'superman' }],
    [4, { 4: 'burpees' }],
    [5, { 5: 'push-up-rotation' }],
    [0, { 0: 'childs-pose' }],
  ],
  // Day 6: mobility, stretches and yoga only
  [
    [0, { 0: 'cat-cow' }],
    [3, { 3: 'downward-dog' }],
    [0, { 0: 'cobra-stretch' }],
    [4, { 4: 'warrior-two' }],
    [6, { 6: 'tree-pose' }],
    [0, { 0: 'hamstring-stretch' }],
    [2, { 2: 'hip-flexor-stretch' }],
    [0, { 0: 'butterfly' }],
    [5, { 5: 'figure-four' }],
    [1, { 1: 'spinal-twist' }],
    [0, { 0: 'knee-to-chest' }],
    [0, { 0: 'childs-pose' }],
  ],
];

/** Seconds of work at a level: both sides together for a one-sided move, always even. */
const workSeconds = [20, 25, 30, 35, 40, 45, 50];
const perSideSeconds = [15, 15, 20, 20, 25, 25, 30];

function stepAt(exercise: string, level: number): WorkoutStep {
  const e = exerciseById(exercise);
  if (!e) throw new Error(`challenge names an unknown exercise ${exercise}`);
  // stretches and poses keep their own hold; the working moves grow with the level
  if (e.kind === 'stretch' || e.kind === 'yoga') return { exercise, seconds: e.seconds };
  const seconds = e.oneSided ? 2 * perSideSeconds[level]! : workSeconds[level]!;
  return { exercise, seconds };
}

/**
 * A programme of four weeks from its first level, one level a week. A day's name is "Week 1 ·
 * Day 1": the plan screen shows the plan's own name beside it.
 */
function programme(id: Challenge['id'], name: string, firstLevel: number): Challenge {
  const days: (Workout | null)[] = [];
  for (let week = 1; week <= weeksPerChallenge; week++) {
    const level = firstLevel + week - 1;
    dayPlans.forEach((slots, i) => {
      const day = i + 1;
      days.push({
        id: `${id}-w${week}d${day}`,
        name: `Week ${week} · Day ${day}`,
        steps: slots
          .filter(([joins]) => joins <= level)
          .map(([, variants]) => stepAt(at(variants, level), level)),
      });
    });
    days.push(null);
  }
  return { id, name, days };
}

// The intermediate plan starts at the beginner plan's last week and climbs three levels more.
export const challenges: readonly Challenge[] = frozen([
  programme('beginner', 'For Beginner', 0),
  programme('intermediate', 'For Intermedtiate', 3),
]);

export function challengeById(id: string): Challenge | undefined {
  return challenges.find((c) => c.id === id);
}
