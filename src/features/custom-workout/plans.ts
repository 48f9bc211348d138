// The user's custom plans: pure operations on the stored document (no DOM, no storage).
import type { Exercise } from '../../catalogue/exercises';
import type { PlayerRun } from '../../catalogue/player-run';

/** One library exercise as a plan holds it. */
export interface PlanExercise {
  /** an id of the exercise library */
  readonly exercise: string;
  readonly ticked: boolean;
  readonly seconds: number;
}

export interface CustomPlan {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * The exercises the user has ticked or timed. A library exercise missing here is unticked at
   * its own length, so a new plan stores nothing until it is changed.
   */
  readonly exercises: readonly PlanExercise[];
}

export interface PlansDocument {
  readonly plans: readonly CustomPlan[];
}

/** What the plans need to know of the library: the exercises, in the order the app lists them. */
export type Library = readonly Pick<Exercise, 'id' | 'name' | 'seconds'>[];

export const plansVersion = 2;
export const minSeconds = 1;
export const maxSeconds = 3600;
const maxTextLength = 500;
const maxIdLength = 100;

export const clampSeconds = (s: number) =>
  Math.min(maxSeconds, Math.max(minSeconds, Math.round(s)));

/**
 * The exercises that replaced the seven sample names plans held before: each the library's
 * nearest match.
 */
export const version1Names: Readonly<Record<string, string>> = {
  'Insane Six Pack': 'crunches',
  'Complex Core': 'plank',
  'Strong Back': 'superman',
  'Complex Lower Body': 'squats',
  'Explosive Power Jumps': 'jump-squats',
  'Chest & Arm': 'push-ups',
  'Shoulder & Upper Back': 'pike-push-ups',
};

/** First-run plans, 14 exercises each; played in library order, so warm-ups come first. */
const sampleSets: readonly (readonly string[])[] = [
  [
    'jumping-jacks',
    'arm-circles',
    'march-in-place',
    'high-knees',
    'mountain-climbers',
    'crunches',
    'plank',
    'push-ups',
    'superman',
    'glute-bridge',
    'squats',
    'lunges',
    'cat-cow',
    'childs-pose',
  ],
  [
    'jumping-jacks',
    'torso-twists',
    'crunches',
    'bicycle-crunches',
    'leg-raises',
    'russian-twists',
    'plank',
    'dead-bug',
    'knee-push-ups',
    'tricep-dips',
    'plank-taps',
    'wide-push-ups',
    'cobra-stretch',
    'triceps-stretch',
  ],
  [
    'march-in-place',
    'hip-circles',
    'butt-kicks',
    'step-ups',
    'glute-bridge',
    'donkey-kicks',
    'fire-hydrants',
    'squats',
    'sumo-squats',
    'side-lunges',
    'wall-sit',
    'calf-raises',
    'quad-stretch',
    'hamstring-stretch',
  ],
];

// One object per library exercise, so an untouched row is the same value at every rebuild.
const defaults = new WeakMap<object, PlanExercise>();

function defaultEntry(e: Library[number]): PlanExercise {
  let entry = defaults.get(e);
  if (!entry) {
    entry = { exercise: e.id, ticked: false, seconds: clampSeconds(e.seconds) };
    defaults.set(e, entry);
  }
  return entry;
}

/** First-run contents: three sample plans of a ticked set each, at the exercises' own lengths. */
export function samplePlans(library: Library): PlansDocument {
  const known = new Map(library.map((e) => [e.id, e]));
  return {
    plans: sampleSets.map((ids, i) => ({
      id: `sample-${i + 1}`,
      name: `Workout-${i + 1}`,
      description: '',
      exercises: ids.flatMap((id) => {
        const e = known.get(id);
        return e ? [{ ...defaultEntry(e), ticked: true }] : [];
      }),
    })),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isText = (v: unknown, allowEmpty: boolean, max = maxTextLength): v is string =>
  typeof v === 'string' && v.length <= max && (allowEmpty || v.length > 0);

const isSeconds = (s: unknown): s is number =>
  typeof s === 'number' && Number.isInteger(s) && s >= minSeconds && s <= maxSeconds;

/** The library id an exercise entry of this version names, or undefined. */
function entryId(v: Record<string, unknown>, version: number): string | undefined {
  if (version === 1) return isText(v.name, false) ? version1Names[v.name] : undefined;
  return isText(v.exercise, false, maxIdLength) ? v.exercise : undefined;
}

function readExercise(v: unknown, version: number): PlanExercise | undefined {
  if (!isRecord(v) || typeof v.ticked !== 'boolean' || !isSeconds(v.seconds)) return undefined;
  const exercise = entryId(v, version);
  return exercise === undefined ? undefined : { exercise, ticked: v.ticked, seconds: v.seconds };
}

function readPlan(v: unknown, version: number): CustomPlan | undefined {
  if (!isRecord(v) || !isText(v.id, false) || !isText(v.name, false)) return undefined;
  if (!isText(v.description, true) || !Array.isArray(v.exercises)) return undefined;
  const exercises: PlanExercise[] = [];
  const seen = new Set<string>();
  for (const e of v.exercises) {
    const read = readExercise(e, version);
    if (!read || seen.has(read.exercise)) return undefined;
    seen.add(read.exercise);
    exercises.push(read);
  }
  return { id: v.id, name: v.name, description: v.description, exercises };
}

/**
 * The strict reader of the stored document, this version's or an earlier one's: anything not
 * exactly what that version wrote is refused (undefined), so the store sets it aside instead of
 * guessing. Version 1 named the seven sample exercises; they become their library exercises,
 * with their ticks and lengths.
 *
 * An id the library does not have is kept as it is: a newer build of the app (same format, more
 * exercises) may have written it, and going back to that build must find the plan whole.
 */
export function parsePlans(data: unknown, version: number): PlansDocument | undefined {
  if (version < 1 || version > plansVersion) return undefined;
  if (!isRecord(data) || !Array.isArray(data.plans)) return undefined;
  const plans: CustomPlan[] = [];
  const ids = new Set<string>();
  for (const p of data.plans) {
    const plan = readPlan(p, version);
    if (!plan || ids.has(plan.id)) return undefined;
    ids.add(plan.id);
    plans.push(plan);
  }
  return { plans };
}

/**
 * The plan's exercises as the picker lists them: one per library exercise, in library order.
 * Ids the library does not know are left out here (they stay stored).
 */
export function alignExercises(plan: CustomPlan, library: Library): PlanExercise[] {
  const held = new Map(plan.exercises.map((e) => [e.exercise, e]));
  return library.map((e) => held.get(e.id) ?? defaultEntry(e));
}

export function findPlan(doc: PlansDocument, id: string | undefined): CustomPlan | undefined {
  return id === undefined ? undefined : doc.plans.find((p) => p.id === id);
}

// The plan list counts every plan at each rebuild: the library's ids are gathered once.
const idSets = new WeakMap<Library, ReadonlySet<string>>();

function knownIds(library: Library): ReadonlySet<string> {
  let ids = idSets.get(library);
  if (!ids) {
    ids = new Set(library.map((e) => e.id));
    idSets.set(library, ids);
  }
  return ids;
}

/** The count a plan row shows: its ticked exercises that the library has. */
export function tickedCount(plan: CustomPlan, library: Library): number {
  const known = knownIds(library);
  return plan.exercises.filter((e) => e.ticked && known.has(e.exercise)).length;
}

export function newPlanId(): string {
  return `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The name a new plan gets: the trimmed title, or "Workout-N" for N plans after adding. */
export function newPlanName(title: string, countAfterAdding: number): string {
  const trimmed = title.trim().slice(0, maxTextLength);
  return trimmed === '' ? `Workout-${countAfterAdding}` : trimmed;
}

/** Appends a plan with nothing ticked. */
export function addPlan(
  doc: PlansDocument,
  title: string,
  description: string,
  id: string = newPlanId(),
): PlansDocument {
  const plan: CustomPlan = {
    id,
    name: newPlanName(title, doc.plans.length + 1),
    description: description.trim().slice(0, maxTextLength),
    exercises: [],
  };
  return { plans: [...doc.plans, plan] };
}

export function deletePlan(doc: PlansDocument, id: string): PlansDocument {
  return { plans: doc.plans.filter((p) => p.id !== id) };
}

/**
 * Changes the library exercises of one plan. What is stored afterwards: the exercises ticked or
 * at a length of their own (in library order), then the ids the library does not know, untouched.
 */
export function updateExercises(
  doc: PlansDocument,
  id: string,
  library: Library,
  change: (e: PlanExercise) => PlanExercise,
): PlansDocument {
  const known = new Map(library.map((e) => [e.id, e]));
  const update = (plan: CustomPlan): CustomPlan => {
    const changed = alignExercises(plan, library)
      .map(change)
      .filter((e) => e.ticked || e.seconds !== defaultEntry(known.get(e.exercise)!).seconds);
    const unknown = plan.exercises.filter((e) => !known.has(e.exercise));
    return { ...plan, exercises: [...changed, ...unknown] };
  };
  return { plans: doc.plans.map((p) => (p.id === id ? update(p) : p)) };
}

const only =
  (ids: string | readonly string[], change: (e: PlanExercise) => PlanExercise) =>
  (e: PlanExercise): PlanExercise =>
    (typeof ids === 'string' ? e.exercise === ids : ids.includes(e.exercise)) ? change(e) : e;

export const toggle = (id: string) => only(id, (e) => ({ ...e, ticked: !e.ticked }));
/** Ticks these exercises (the picker's "Select All" over the rows it shows). */
export const tickEach = (ids: readonly string[]) => only(ids, (e) => ({ ...e, ticked: true }));
/** Unticks these exercises ("Cancel" over the rows shown, "Delete" in the selected list). */
export const untickEach = (ids: string | readonly string[]) =>
  only(ids, (e) => ({ ...e, ticked: false }));
export const stepSeconds = (id: string, delta: number) =>
  only(id, (e) => ({ ...e, seconds: clampSeconds(e.seconds + delta) }));
export const setSeconds = (id: string, seconds: number) =>
  only(id, (e) => ({ ...e, seconds: clampSeconds(seconds) }));
export const setAllSeconds =
  (seconds: number) =>
  (e: PlanExercise): PlanExercise => ({ ...e, seconds: clampSeconds(seconds) });

/** What the player plays for a plan: its ticked exercises in library order with their lengths. */
export function planRun(plan: CustomPlan, library: Library): PlayerRun {
  const names = new Map(library.map((e) => [e.id, e.name]));
  return {
    title: plan.name,
    exercises: alignExercises(plan, library)
      .filter((e) => e.ticked)
      .map((e) => ({ exercise: e.exercise, name: names.get(e.exercise)!, seconds: e.seconds })),
  };
}
