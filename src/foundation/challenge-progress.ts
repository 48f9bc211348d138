import { requestPersistentStorage } from '../platform/persist';
import { storedCollection, type ReadItems } from '../platform/stored-collection';

/** Days of a challenge plan: four weeks of seven, indexed 0 to 27. */
export const challengeDays = 28;

/** One finished day of a plan and when it was finished (epoch milliseconds). */
export interface FinishedDay {
  readonly day: number;
  readonly at: number;
}

/** Finished days by plan id, each plan's days in day order. */
export type ChallengeProgress = Readonly<Record<string, readonly FinishedDay[]>>;

const planId = /^[a-z][a-z0-9-]{0,39}$/;
/** The last moment a date can hold. */
const lastTime = 8.64e15;

const isDay = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v < challengeDays;
const isTime = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= lastTime;

function readDays(raw: unknown): FinishedDay[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const days: FinishedDay[] = [];
  const seen = new Set<number>();
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { day, at } = item as Record<string, unknown>;
    if (!isDay(day) || !isTime(at) || seen.has(day)) return undefined;
    seen.add(day);
    days.push({ day, at });
  }
  return days.sort((a, b) => a.day - b.day);
}

/** The stored progress, or undefined when any plan, day or time in it cannot be trusted. */
export function readChallengeProgress(data: unknown): ChallengeProgress | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const plans: [string, FinishedDay[]][] = [];
  for (const [plan, raw] of Object.entries(data)) {
    const days = planId.test(plan) ? readDays(raw) : undefined;
    if (!days) return undefined;
    plans.push([plan, days]);
  }
  return Object.fromEntries(plans);
}

/** One plan's finished days, as the database keeps them: one item per plan. */
interface PlanDays {
  readonly plan: string;
  readonly days: readonly FinishedDay[];
}

function readPlanDays(raw: unknown): PlanDays | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { plan, days } = raw as Record<string, unknown>;
  if (typeof plan !== 'string' || !planId.test(plan)) return undefined;
  const read = readDays(days);
  return read && { plan, days: read };
}

/** Each plan's days of stored progress on their own: a plan that cannot be read costs only itself. */
function readEachPlan(data: unknown, version: number): ReadItems<PlanDays> | undefined {
  if (version !== 1 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    return undefined;
  }
  return Object.entries(data as Record<string, unknown>).map(([plan, days]) => {
    const raw = { plan, days };
    return { raw, item: readPlanDays(raw) };
  });
}

/** Every plan's finished days. A plan's days that cannot be read are set aside on their own. */
export const challengeProgress = storedCollection<ChallengeProgress, PlanDays>(
  'velmoraChallengeProgress',
  {
    label: 'Challenge progress',
    store: 'challengeProgress',
    version: 1,
    fallback: () => ({}),
    parse: readChallengeProgress,
    items: (doc) => Object.entries(doc).map(([plan, days]) => ({ plan, days })),
    fromItems: (items) => Object.fromEntries(items.map((i) => [i.plan, i.days])),
    readItem: readPlanDays,
    readItems: readEachPlan,
    keyOf: (item) => item.plan,
    same: (a, b) => a.days === b.days,
  },
);

/** Day indexes of a plan that are finished. */
export function doneDays(doc: ChallengeProgress, plan: string): ReadonlySet<number> {
  const days = Object.hasOwn(doc, plan) ? doc[plan] : undefined;
  return new Set((days ?? []).map((d) => d.day));
}

/** The first training day not yet finished (rest days, null, skipped); null once all are done. */
export function nextDay(
  doc: ChallengeProgress,
  plan: string,
  days: readonly unknown[],
): number | null {
  const done = doneDays(doc, plan);
  const index = days.findIndex((d, i) => d !== null && !done.has(i));
  return index < 0 ? null : index;
}

/** Keeps a finished day of a plan; a day already finished keeps its first time. */
export function markChallengeDay(plan: string, day: number, at = Date.now()): void {
  if (!planId.test(plan) || !isDay(day)) return;
  // Applied to the stored progress when written: a day another tab marked meanwhile stays.
  challengeProgress.change((doc) => {
    const days = Object.hasOwn(doc, plan) ? (doc[plan] ?? []) : [];
    if (days.some((d) => d.day === day)) return doc;
    const next = [...days, { day, at: Math.round(at) }].sort((a, b) => a.day - b.day);
    return { ...doc, [plan]: next };
  });
  requestPersistentStorage();
}

/** Forgets a plan's finished days, so it starts again from its first day. */
export function restartChallenge(plan: string): void {
  if (!Object.hasOwn(challengeProgress.peek(), plan)) return;
  challengeProgress.change((doc) =>
    Object.fromEntries(Object.entries(doc).filter(([p]) => p !== plan)),
  );
}
