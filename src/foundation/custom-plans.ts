// The user's custom plans as stored: their format, strict reader, first-run contents and store.
// Kept below the features so that any screen can read the plans; changing them is the
// custom-workout feature's.
import {
  storedCollection,
  type ReadItems,
  type StoredCollection,
} from '../platform/stored-collection';
import { fitsLimit, textLimits } from './text-limits';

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
export type Library = readonly {
  readonly id: string;
  readonly name: string;
  readonly seconds: number;
}[];

/** The one key of the user's plans. */
export const plansKey = 'velmoracustomPlans';
export const plansVersion = 2;
export const minSeconds = 1;
export const maxSeconds = 3600;
/** The longest name or description a plan keeps, in characters. */
export const maxTextLength = Math.max(textLimits.planName, textLimits.planDescription);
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

export function defaultEntry(e: Library[number]): PlanExercise {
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
  typeof v === 'string' && fitsLimit(v, max) && (allowEmpty || v.length > 0);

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
  if (!isRecord(v) || !isText(v.id, false) || !isText(v.name, false, textLimits.planName))
    return undefined;
  if (!isText(v.description, true, textLimits.planDescription) || !Array.isArray(v.exercises))
    return undefined;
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

/** The plans of a stored document one by one: a plan that cannot be read costs only itself. */
export function readPlans(data: unknown, version: number): ReadItems<CustomPlan> | undefined {
  if (version < 1 || version > plansVersion) return undefined;
  if (!isRecord(data) || !Array.isArray(data.plans)) return undefined;
  const ids = new Set<string>();
  return data.plans.map((raw: unknown) => {
    const plan = readPlan(raw, version);
    // A second plan of the same id is not one the app wrote: the first one stays.
    if (!plan || ids.has(plan.id)) return { raw, item: undefined };
    ids.add(plan.id);
    return { raw, item: plan };
  });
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

let store: StoredCollection<PlansDocument, CustomPlan> | undefined;

/**
 * The stored plans; the sample plans until the user has changed something. Every caller passes
 * the app's one exercise library.
 */
export function planStore(library: Library): StoredCollection<PlansDocument, CustomPlan> {
  return (store ??= storedCollection<PlansDocument, CustomPlan>(plansKey, {
    label: 'Custom plans',
    store: 'customPlans',
    version: plansVersion,
    fallback: () => samplePlans(library),
    parse: parsePlans,
    items: (doc) => doc.plans,
    fromItems: (plans) => ({ plans }),
    readItem: (raw) => readPlan(raw, plansVersion),
    readItems: readPlans,
    keyOf: (plan) => plan.id,
  }));
}

/** Tests: the next read loads from storage again. */
export function forgetPlanStore(): void {
  store = undefined;
}
