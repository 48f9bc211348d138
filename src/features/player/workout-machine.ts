/**
 * The run of one workout as a pure state machine: which step, which screen, which cue.
 * No timers and no speech here; the player feeds it events and hands the cues on.
 */
import { exerciseById, exercisePictures } from '../../catalogue/exercises';
import type { PlannedExercise, PlayerRun } from '../../catalogue/player-run';

/** Exercise steps of the demonstration run (indexes 0 to 6); a position past the last means finished. */
export const stepCount = 7;
/** Seconds the ready countdown, and every step of the demonstration, starts from. */
export const countdownTime = 10;
/** Longest step a plan may ask for. */
export const maxStepSeconds = 3600;

export const cues = {
  ready: 'Ready to go start with Mountain Pose',
  exercise: 'Mountain Pose',
  rest: 'Take a rest',
} as const;

export interface RunStep {
  /** the cue that announces it */
  readonly name: string;
  readonly seconds: number;
  /** the library exercise, when the step is one */
  readonly exercise?: string;
  /** its key poses, in the order they loop (at least one) */
  readonly pictures: readonly string[];
  /** "Switch sides" at half time */
  readonly oneSided: boolean;
}

/** Shown for a step that is no library exercise. */
export const genericPicture = 'exercise.png';

/** Cue at half time of a one-sided exercise. */
export const switchSidesCue = 'Switch sides';

/** A step as the player plays it; a library exercise brings its own pictures and sides. */
export function runStep(name: string, seconds: number, exercise?: string, image?: string): RunStep {
  const known = exercise === undefined ? undefined : exerciseById(exercise);
  if (!known) return { name, seconds, pictures: [image ?? genericPicture], oneSided: false };
  return {
    name,
    seconds,
    exercise: known.id,
    pictures: exercisePictures(known),
    oneSided: known.oneSided,
  };
}

/** The count at which a step's "Switch sides" is said, if it has one. */
export const switchCount = (step: RunStep): number | undefined =>
  step.oneSided && step.seconds >= 2 ? Math.floor(step.seconds / 2) : undefined;

/** What a run plays: the demonstration sequence, or a plan handed to the player. */
export interface RunPlan {
  readonly title: string;
  readonly steps: readonly RunStep[];
  /** false for the demonstration: seven steps of Mountain Pose, the run without arguments */
  readonly fromPlan: boolean;
}

export const demonstration: RunPlan = {
  title: cues.exercise,
  steps: Array.from({ length: stepCount }, () =>
    runStep(cues.exercise, countdownTime, 'mountain-pose'),
  ),
  fromPlan: false,
};

/**
 * The plan a route argument asks for. Steps without a name or with seconds outside 1 to 3600
 * are left out; a run with nothing left to play is the demonstration.
 */
export function planOf(run: PlayerRun | undefined): RunPlan {
  const given: readonly unknown[] = Array.isArray(run?.exercises) ? run.exercises : [];
  const steps: RunStep[] = [];
  for (const item of given) {
    const e = item as Partial<PlannedExercise> | null;
    const name = typeof e?.name === 'string' ? e.name.trim() : '';
    const seconds = e?.seconds;
    if (name === '' || !Number.isInteger(seconds)) continue;
    if ((seconds as number) < 1 || (seconds as number) > maxStepSeconds) continue;
    steps.push(
      runStep(
        name,
        seconds as number,
        typeof e?.exercise === 'string' ? e.exercise : undefined,
        typeof e?.image === 'string' ? e.image : undefined,
      ),
    );
  }
  if (!run || steps.length === 0) return demonstration;
  const title = typeof run.title === 'string' ? run.title.trim() : '';
  return { title: title || demonstration.title, steps, fromPlan: true };
}

export const readyCue = (plan: RunPlan) => 'Ready to go start with ' + plan.steps[0]!.name;

export interface RunState {
  /** index of the current step; `stepCount` means the run is finished */
  readonly position: number;
  /** the rest screen is showing */
  readonly isRest: boolean;
  /** the ready countdown is over; never false again during a run */
  readonly readyDone: boolean;
  /** the last cue handed to the speech engine */
  readonly lastCue: string;
}

/** The fields that decide the screen. */
export type StepFields = Pick<RunState, 'position' | 'isRest' | 'readyDone'>;

export const initialRun: RunState = { position: 0, isRest: false, readyDone: false, lastCue: '' };

export type RunEvent =
  | 'setReady'
  | 'setDataByPos'
  | 'setPrevDataByPos'
  | 'setAfterSkip'
  /** "YES" in the exit confirmation */
  | 'confirmExit'
  /** "Continue" on the completion view */
  | 'continue';

export type Screen = 'ready' | 'exercise' | 'rest' | 'finished';

/**
 * What leaving looks like, for the view to carry out: the player's route alone goes, or every
 * route down to the screen the run was started from.
 */
export type Navigation = { kind: 'pop' } | { kind: 'return' };

export const isFinished = (s: StepFields, plan: RunPlan = demonstration) =>
  s.position > plan.steps.length - 1;

/** The screen for a state; the finished test comes first, so the last step is never followed by a rest. */
export function screenOf(s: StepFields, plan: RunPlan = demonstration): Screen {
  if (isFinished(s, plan)) return 'finished';
  if (s.isRest) return 'rest';
  return s.readyDone ? 'exercise' : 'ready';
}

/** The cue issued when the player shows a state's screen. */
export function screenCue(s: StepFields, plan: RunPlan = demonstration): string | null {
  switch (screenOf(s, plan)) {
    case 'finished':
      return null;
    case 'rest':
      return cues.rest;
    case 'exercise':
      return plan.steps[s.position]!.name;
    case 'ready':
      return readyCue(plan);
  }
}

/** Seconds the countdown of a state's exercise screen starts from. */
export function countdownOf(s: StepFields, plan: RunPlan = demonstration): number {
  if (!s.readyDone) return countdownTime;
  return plan.steps[Math.min(s.position, plan.steps.length - 1)]!.seconds;
}

/** The step fields after an event; navigation events leave them as they are. */
export function reduce(s: RunState, event: RunEvent, plan: RunPlan = demonstration): RunState {
  switch (event) {
    case 'setReady':
      return { ...s, readyDone: true };
    case 'setDataByPos':
      return s.position <= plan.steps.length - 1
        ? { ...s, position: s.position + 1, isRest: true }
        : s;
    case 'setPrevDataByPos':
      return s.position > 0 ? { ...s, position: s.position - 1, isRest: false } : s;
    case 'setAfterSkip':
      return { ...s, isRest: false };
    case 'confirmExit':
    case 'continue':
      return s;
  }
}

/** Where an event takes the user out of the player, if anywhere. */
export function navigationOf(
  s: RunState,
  event: RunEvent,
  plan: RunPlan = demonstration,
): Navigation | null {
  if (event === 'confirmExit') return { kind: 'pop' };
  if (event === 'continue' && isFinished(s, plan)) return { kind: 'return' };
  return null;
}

/**
 * The one gate in front of the speech engine: nothing with the voice switch off (and the last
 * cue kept), nothing twice in a row.
 */
export function speakDecision(
  lastCue: string,
  text: string,
  voiceOn: boolean,
): { speak: boolean; lastCue: string } {
  if (!voiceOn || text === lastCue) return { speak: false, lastCue };
  return { speak: true, lastCue: text };
}

export interface Step {
  readonly state: RunState;
  /** what reached the engine, if anything */
  readonly spoken: string | null;
  readonly navigation: Navigation | null;
}

/** A cue through the gate, with the voice switch as read for it. */
export function speakThrough(s: RunState, text: string, voiceOn: boolean): Step {
  const d = speakDecision(s.lastCue, text, voiceOn);
  return { state: { ...s, lastCue: d.lastCue }, spoken: d.speak ? text : null, navigation: null };
}

/** An event and the cue of the screen it leads to, in one go. */
export function step(
  s: RunState,
  event: RunEvent,
  voiceOn: boolean,
  plan: RunPlan = demonstration,
): Step {
  const navigation = navigationOf(s, event, plan);
  if (navigation) return { state: s, spoken: null, navigation };
  const next = reduce(s, event, plan);
  const cue = screenCue(next, plan);
  return cue === null
    ? { state: next, spoken: null, navigation: null }
    : speakThrough(next, cue, voiceOn);
}

/** The run's first screen and its cue. */
export function start(voiceOn: boolean, plan: RunPlan = demonstration): Step {
  return speakThrough(initialRun, readyCue(plan), voiceOn);
}

/** Text for the polite live region: one line per phase. */
export function phaseAnnouncement(s: StepFields, plan: RunPlan = demonstration): string {
  switch (screenOf(s, plan)) {
    case 'ready':
      return 'Ready';
    case 'exercise':
      return `${plan.steps[s.position]!.name}, exercise ${s.position + 1} of ${plan.steps.length}`;
    case 'rest':
      return 'Rest';
    case 'finished':
      return 'Workout complete';
  }
}
