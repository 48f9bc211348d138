// The user's custom plans: pure operations on the stored document (no DOM, no storage).
import type { PlayerRun } from '../../catalogue/player-run';
import { cleanField } from '../../foundation/text-limits';
import {
  clampSeconds,
  defaultEntry,
  type CustomPlan,
  type Library,
  type PlanExercise,
  type PlansDocument,
} from '../../foundation/custom-plans';

export {
  clampSeconds,
  findPlan,
  maxSeconds,
  maxTextLength,
  minSeconds,
  parsePlans,
  plansVersion,
  samplePlans,
  tickedCount,
  version1Names,
  type CustomPlan,
  type Library,
  type PlanExercise,
  type PlansDocument,
} from '../../foundation/custom-plans';

/**
 * The plan's exercises as the picker lists them: one per library exercise, in library order.
 * Ids the library does not know are left out here (they stay stored).
 */
export function alignExercises(plan: CustomPlan, library: Library): PlanExercise[] {
  const held = new Map(plan.exercises.map((e) => [e.exercise, e]));
  return library.map((e) => held.get(e.id) ?? defaultEntry(e));
}

export function newPlanId(): string {
  return `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The name a new plan gets: the trimmed title, or "Workout-N" for N plans after adding. */
export function newPlanName(title: string, countAfterAdding: number): string {
  const name = planName(title);
  return name === '' ? `Workout-${countAfterAdding}` : name;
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
    description: cleanField(description, 'planDescription'),
    exercises: [],
  };
  return { plans: [...doc.plans, plan] };
}

/**
 * A plan name as stored: without invisible characters, trimmed and cut to the length the app
 * keeps; empty when nothing visible is left.
 */
export const planName = (typed: string) => cleanField(typed, 'planName');

/** Gives the plan a new name; an empty one (after trimming) changes nothing. */
export function renamePlan(doc: PlansDocument, id: string, typed: string): PlansDocument {
  const name = planName(typed);
  if (name === '') return doc;
  return { plans: doc.plans.map((p) => (p.id === id ? { ...p, name } : p)) };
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
