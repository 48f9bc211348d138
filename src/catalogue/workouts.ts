import { frozen } from './frozen';
/**
 * The workouts the cards open and the challenge programmes, made of library exercises.
 * Pure data; `workouts.test.ts` checks them.
 */

/** One exercise of a workout and how long it lasts there. */
export interface WorkoutStep {
  /** an id of the exercise library */
  readonly exercise: string;
  readonly seconds: number;
}

export interface Workout {
  readonly id: string;
  /** the heading of its exercise list and the name of its records */
  readonly name: string;
  readonly steps: readonly WorkoutStep[];
}

/** One workout from its steps, each an exercise id and its seconds. */
function workout(id: string, name: string, steps: readonly (readonly [string, number])[]): Workout {
  return { id, name, steps: steps.map(([exercise, seconds]) => ({ exercise, seconds })) };
}

export const workouts: readonly Workout[] = frozen([
  // Category cards on Home.
  // Joints first, then the pulse: marching and circles build up to jumps.
  workout('warmup', 'Warmup', [
    ['march-in-place', 40],
    ['arm-circles', 40],
    ['torso-twists', 40],
    ['hip-circles', 30],
    ['butt-kicks', 30],
    ['jumping-jacks', 30],
    ['high-knees', 30],
  ]),
  workout('abs', 'ABS Workout', [
    ['crunches', 30],
    ['bicycle-crunches', 30],
    ['leg-raises', 30],
    ['russian-twists', 30],
    ['dead-bug', 30],
    ['flutter-kicks', 30],
    ['plank', 30],
    ['side-plank', 40],
  ]),
  workout('arm-shoulder', 'Arm & Shoulder Workout', [
    ['arm-circles', 30],
    ['knee-push-ups', 30],
    ['tricep-dips', 30],
    ['plank-taps', 30],
    ['pike-push-ups', 30],
    ['push-ups', 30],
    ['diamond-push-ups', 30],
    ['shoulder-stretch', 40],
    ['triceps-stretch', 40],
  ]),
  workout('butt', 'Butt Workout', [
    ['glute-bridge', 30],
    ['donkey-kicks', 40],
    ['fire-hydrants', 40],
    ['clamshells', 40],
    ['sumo-squats', 30],
    ['single-leg-bridge', 40],
    ['squats', 30],
    ['figure-four', 60],
  ]),
  workout('leg', 'Leg Workout', [
    ['squats', 30],
    ['lunges', 30],
    ['side-lunges', 30],
    ['step-ups', 30],
    ['wall-sit', 30],
    ['calf-raises', 30],
    ['sumo-squats', 30],
    ['jump-squats', 20],
    ['quad-stretch', 40],
  ]),
  workout('chest-back', 'Chest & Back Workout', [
    ['inchworms', 30],
    ['wide-push-ups', 30],
    ['superman', 30],
    ['push-ups', 30],
    ['reverse-snow-angels', 30],
    ['push-up-rotation', 30],
    ['chest-opener', 30],
    ['cobra-stretch', 30],
  ]),
  // Seasonal cards on Discover.
  // A light full-body wake-up.
  workout('spring', 'SPRING', [
    ['march-in-place', 30],
    ['arm-circles', 30],
    ['squats', 30],
    ['knee-push-ups', 30],
    ['glute-bridge', 30],
    ['dead-bug', 30],
    ['side-lunges', 30],
    ['cat-cow', 30],
    ['downward-dog', 30],
  ]),
  // A sweaty session of cardio and legs.
  workout('summer', 'SUMMER', [
    ['jumping-jacks', 30],
    ['high-knees', 30],
    ['squats', 30],
    ['skaters', 30],
    ['lunges', 30],
    ['mountain-climbers', 30],
    ['jump-squats', 20],
    ['butt-kicks', 30],
    ['burpees', 20],
    ['wall-sit', 30],
  ]),
  // A strength circuit that keeps you warm: upper, lower and core in turn.
  workout('winter', 'WINTER', [
    ['jumping-jacks', 30],
    ['squats', 30],
    ['push-ups', 30],
    ['lunges', 30],
    ['plank', 30],
    ['tricep-dips', 30],
    ['glute-bridge', 30],
    ['superman', 30],
    ['mountain-climbers', 30],
    ['side-plank', 40],
  ]),
  // "Workout For You" cards on Discover.
  // The classic twelve-station circuit, 30 seconds a station.
  workout('classic-7', 'Classic 7 min', [
    ['jumping-jacks', 30],
    ['wall-sit', 30],
    ['push-ups', 30],
    ['crunches', 30],
    ['step-ups', 30],
    ['squats', 30],
    ['tricep-dips', 30],
    ['plank', 30],
    ['high-knees', 30],
    ['lunges', 30],
    ['push-up-rotation', 30],
    ['side-plank', 30],
  ]),
  // The ABS card made harder: longer holds.
  workout('abs-of-steel', 'Abs of steel workout', [
    ['crunches', 40],
    ['bicycle-crunches', 40],
    ['leg-raises', 40],
    ['russian-twists', 40],
    ['plank', 45],
    ['flutter-kicks', 40],
    ['side-plank', 60],
    ['dead-bug', 40],
  ]),
  // Intervals that get harder towards the burpees, with a march to come down.
  workout('full-body-cardio', 'Full body cardio', [
    ['jumping-jacks', 30],
    ['high-knees', 30],
    ['butt-kicks', 30],
    ['skaters', 30],
    ['mountain-climbers', 30],
    ['squats', 30],
    ['jump-squats', 20],
    ['plank-taps', 30],
    ['burpees', 20],
    ['march-in-place', 30],
  ]),
  // Stretch cards on Discover: stretches and yoga poses only.
  workout('stretch-full-body', 'Full body stretching', [
    ['cat-cow', 30],
    ['downward-dog', 30],
    ['cobra-stretch', 30],
    ['childs-pose', 40],
    ['hamstring-stretch', 40],
    ['quad-stretch', 40],
    ['hip-flexor-stretch', 60],
    ['shoulder-stretch', 40],
    ['triceps-stretch', 40],
    ['spinal-twist', 60],
  ]),
  workout('stretch-shoulder-neck', 'Shoulder & neck tension relief', [
    ['neck-stretch', 60],
    ['shoulder-stretch', 60],
    ['chest-opener', 30],
    ['triceps-stretch', 40],
    ['cat-cow', 30],
    ['childs-pose', 40],
  ]),
  workout('stretch-morning', 'Morning stretches', [
    ['mountain-pose', 30],
    ['cat-cow', 30],
    ['downward-dog', 30],
    ['cobra-stretch', 30],
    ['warrior-two', 40],
    ['quad-stretch', 40],
    ['chest-opener', 30],
    ['tree-pose', 40],
  ]),
  workout('stretch-lower-back', 'Lower back pain relief', [
    ['knee-to-chest', 30],
    ['cat-cow', 30],
    ['childs-pose', 40],
    ['spinal-twist', 60],
    ['figure-four', 60],
    ['cobra-stretch', 30],
    ['hamstring-stretch', 40],
  ]),
  // Floor stretches only, slow and lying down at the end.
  workout('stretch-bed-time', 'Bed time stretches', [
    ['childs-pose', 40],
    ['butterfly', 40],
    ['knee-to-chest', 30],
    ['spinal-twist', 60],
    ['figure-four', 60],
    ['hamstring-stretch', 40],
    ['neck-stretch', 40],
  ]),
  workout('stretch-upper-body', 'Upper body stretches', [
    ['chest-opener', 30],
    ['shoulder-stretch', 40],
    ['triceps-stretch', 40],
    ['cobra-stretch', 30],
    ['cat-cow', 30],
    ['downward-dog', 30],
    ['spinal-twist', 60],
    ['childs-pose', 40],
  ]),
  workout('stretch-lower-body', 'Lower body streches', [
    ['quad-stretch', 40],
    ['hip-flexor-stretch', 60],
    ['hamstring-stretch', 40],
    ['butterfly', 40],
    ['figure-four', 60],
    ['downward-dog', 30],
    ['warrior-two', 40],
  ]),
]);

const byId = new Map(workouts.map((w) => [w.id, w]));

export function workoutById(id: string): Workout | undefined {
  return byId.get(id);
}

/** Seconds a workout takes as planned: its steps, and a rest between each two of them. */
export function plannedSeconds(w: Workout, restSeconds: number): number {
  const active = w.steps.reduce((sum, s) => sum + s.seconds, 0);
  return active + Math.max(0, w.steps.length - 1) * restSeconds;
}
