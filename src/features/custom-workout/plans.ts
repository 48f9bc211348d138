// The user's custom plans: pure operations on the stored document (no DOM, no storage).
import type { PlayerRun } from '../../catalogue/player-run';

/** One exercise of the shared exercise list as a plan holds it. */
export interface PlanExercise {
  readonly name: string;
  readonly ticked: boolean;
  readonly seconds: number;
}

export interface CustomPlan {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** one entry per exercise of the shared list, in that list's order */
  readonly exercises: readonly PlanExercise[];
}

export interface PlansDocument {
  readonly plans: readonly CustomPlan[];
}

export const plansVersion = 1;
export const defaultSeconds = 40;
export const minSeconds = 1;
export const maxSeconds = 3600;
const maxTextLength = 500;

export const clampSeconds = (s: number) =>
  Math.min(maxSeconds, Math.max(minSeconds, Math.round(s)));

function exercisesOf(names: readonly string[], ticked: boolean): PlanExercise[] {
  return names.map((name) => ({ name, ticked, seconds: defaultSeconds }));
}

/** First-run contents: three sample plans with every exercise ticked. */
export function samplePlans(names: readonly string[]): PlansDocument {
  return {
    plans: [1, 2, 3].map((n) => ({
      id: `sample-${n}`,
      name: `Workout-${n}`,
      description: '',
      exercises: exercisesOf(names, true),
    })),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isText = (v: unknown, allowEmpty: boolean): v is string =>
  typeof v === 'string' && v.length <= maxTextLength && (allowEmpty || v.length > 0);

function readExercise(v: unknown): PlanExercise | undefined {
  if (!isRecord(v) || !isText(v.name, false) || typeof v.ticked !== 'boolean') return undefined;
  const s = v.seconds;
  if (typeof s !== 'number' || !Number.isInteger(s) || s < minSeconds || s > maxSeconds) {
    return undefined;
  }
  return { name: v.name, ticked: v.ticked, seconds: s };
}

function readPlan(v: unknown): CustomPlan | undefined {
  if (!isRecord(v) || !isText(v.id, false) || !isText(v.name, false)) return undefined;
  if (!isText(v.description, true) || !Array.isArray(v.exercises)) return undefined;
  const exercises: PlanExercise[] = [];
  for (const e of v.exercises) {
    const read = readExercise(e);
    if (!read) return undefined;
    exercises.push(read);
  }
  return { id: v.id, name: v.name, description: v.description, exercises };
}

/**
 * The strict reader of the stored document: anything not exactly what this version writes is
 * refused (undefined), so the store sets it aside instead of guessing.
 */
export function parsePlans(data: unknown, version: number): PlansDocument | undefined {
  if (version !== plansVersion || !isRecord(data) || !Array.isArray(data.plans)) return undefined;
  const plans: CustomPlan[] = [];
  const ids = new Set<string>();
  for (const p of data.plans) {
    const plan = readPlan(p);
    if (!plan || ids.has(plan.id)) return undefined;
    ids.add(plan.id);
    plans.push(plan);
  }
  return { plans };
}

/**
 * The plan's exercises lined up with the shared list: exercises the plan has never seen start
 * unticked at the default length; ones no longer in the list are left out.
 */
export function alignExercises(plan: CustomPlan, names: readonly string[]): PlanExercise[] {
  return names.map(
    (name) =>
      plan.exercises.find((e) => e.name === name) ?? {
        name,
        ticked: false,
        seconds: defaultSeconds,
      },
  );
}

export function findPlan(doc: PlansDocument, id: string | undefined): CustomPlan | undefined {
  return id === undefined ? undefined : doc.plans.find((p) => p.id === id);
}

/** The count a plan row shows: its ticked exercises that are still in the shared list. */
export function tickedCount(plan: CustomPlan, names: readonly string[]): number {
  return alignExercises(plan, names).filter((e) => e.ticked).length;
}

export function newPlanId(): string {
  return `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The name a new plan gets: the trimmed title, or "Workout-N" for N plans after adding. */
export function newPlanName(title: string, countAfterAdding: number): string {
  const trimmed = title.trim().slice(0, maxTextLength);
  return trimmed === '' ? `Workout-${countAfterAdding}` : trimmed;
}

export function addPlan(
  doc: PlansDocument,
  title: string,
  description: string,
  names: readonly string[],
  id: string = newPlanId(),
): PlansDocument {
  const plan: CustomPlan = {
    id,
    name: newPlanName(title, doc.plans.length + 1),
    description: description.trim().slice(0, maxTextLength),
    exercises: exercisesOf(names, false),
  };
  return { plans: [...doc.plans, plan] };
}

export function deletePlan(doc: PlansDocument, id: string): PlansDocument {
  return { plans: doc.plans.filter((p) => p.id !== id) };
}

/** Changes the exercises of one plan (aligned with the shared list first). */
export function updateExercises(
  doc: PlansDocument,
  id: string,
  names: readonly string[],
  change: (e: PlanExercise) => PlanExercise,
): PlansDocument {
  return {
    plans: doc.plans.map((p) =>
      p.id === id ? { ...p, exercises: alignExercises(p, names).map(change) } : p,
    ),
  };
}

const only =
  (name: string, change: (e: PlanExercise) => PlanExercise) =>
  (e: PlanExercise): PlanExercise =>
    e.name === name ? change(e) : e;

export const toggle = (name: string) => only(name, (e) => ({ ...e, ticked: !e.ticked }));
export const untick = (name: string) => only(name, (e) => ({ ...e, ticked: false }));
export const tickAll = (e: PlanExercise): PlanExercise => ({ ...e, ticked: true });
export const untickAll = (e: PlanExercise): PlanExercise => ({ ...e, ticked: false });
export const stepSeconds = (name: string, delta: number) =>
  only(name, (e) => ({ ...e, seconds: clampSeconds(e.seconds + delta) }));
export const setSeconds = (name: string, seconds: number) =>
  only(name, (e) => ({ ...e, seconds: clampSeconds(seconds) }));
export const setAllSeconds =
  (seconds: number) =>
  (e: PlanExercise): PlanExercise => ({ ...e, seconds: clampSeconds(seconds) });

/** What the player plays for a plan: its ticked exercises in list order with their lengths. */
export function planRun(plan: CustomPlan, names: readonly string[]): PlayerRun {
  return {
    title: plan.name,
    exercises: alignExercises(plan, names)
      .filter((e) => e.ticked)
      .map((e) => ({ name: e.name, seconds: e.seconds })),
  };
}
