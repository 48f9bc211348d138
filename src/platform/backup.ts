import { preferenceStore, storageReadFailed } from './preferences';
import { isStoredCollection, restoreCollections } from './stored-collection';
import { storedValues } from './stored-value';

/** What a backup file says about itself. */
export const backupApp = 'Workout';
export const backupFormat = 1;

/** Keys of the app's own values: its prefix, and not a value set aside as unreadable. */
export function isAppKey(key: string, prefix: string): boolean {
  return key.startsWith(prefix) && !key.includes('.backup');
}

/**
 * Every stored value of the app as one JSON text, for the user to keep. Only values the app
 * declares go in, and only as it reads them, so its own file always restores.
 */
export function createBackup(prefix: string, now: number = Date.now()): string {
  const declared = storedValues();
  const data: Record<string, unknown> = {};
  const setAside: Record<string, readonly unknown[]> = {};
  for (const key of [...declared.keys()].sort()) {
    if (!isAppKey(key, prefix)) continue;
    const value = declared.get(key);
    const aside = value?.setAsideItems?.() ?? [];
    // kept in the file as they are: a later version may read them
    if (aside.length) setAside[key] = aside;
    const text = value?.backupText() ?? null;
    if (text === null || !value?.accepts(text)) continue;
    try {
      data[key] = JSON.parse(text) as unknown;
    } catch {
      // an unreadable value is not worth keeping, and would make the file unreadable
    }
  }
  const file = { app: backupApp, format: backupFormat, exported: new Date(now).toISOString() };
  const aside = Object.keys(setAside).length ? { setAside } : {};
  return JSON.stringify({ ...file, data, ...aside }, null, 2);
}

/** The items of a list a file holds that cannot be read, by key: restored apart, as they are. */
export interface AsideItems {
  readonly key: string;
  readonly items: readonly unknown[];
}

export type RestorePlan =
  | {
      readonly ok: true;
      readonly exported: string;
      /** what the file holds, as stored text */
      readonly entries: readonly { readonly key: string; readonly text: string }[];
      /** what the file holds of lists that cannot be read: kept apart with them */
      readonly aside: readonly AsideItems[];
      /** what holds a value now and will be replaced, by label */
      readonly replaces: readonly string[];
      /** what holds a value now that the file does not hold: it stays as it is, by label */
      readonly keeps: readonly string[];
    }
  | {
      readonly ok: false;
      readonly error: string;
      /** the file without its bad list entries, when that leaves nothing inconsistent */
      readonly withoutBad?: Extract<RestorePlan, { ok: true }>;
    };

const fail = (error: string): RestorePlan => ({ ok: false, error });

/**
 * Checks a backup file completely before anything changes: its format and version, and that
 * every value is one this app reads under that key (type and range). Nothing is written here.
 */
export function readBackup(text: string, prefix: string, now: number = Date.now()): RestorePlan {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return fail('This file is not a backup: it is not complete JSON.');
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return fail('This file is not a backup of this app.');
  }
  const file = raw as Record<string, unknown>;
  if (file.app !== backupApp) return fail('This file is not a backup of this app.');
  if (typeof file.format !== 'number' || !Number.isSafeInteger(file.format)) {
    return fail('This backup has no format version.');
  }
  if (file.format > backupFormat) return fail('This backup comes from a newer version of the app.');
  if (file.format < 1) return fail('This backup has an unknown format version.');
  const exported = typeof file.exported === 'string' ? file.exported : '';
  if (Number.isNaN(Date.parse(exported))) return fail('This backup has no valid export time.');
  const data = file.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return fail('This backup holds no data.');
  }
  const declared = storedValues();
  const known = (key: string) => (isAppKey(key, prefix) ? declared.get(key) : undefined);
  const aside = readAside(file.setAside, (key) => known(key)?.setAsideItems !== undefined);
  if (!aside) return fail('This backup holds entries set aside that cannot be read.');
  const entries: { key: string; text: string }[] = [];
  const good: { key: string; text: string }[] = [];
  const goodAside = [...aside];
  const problems: { label: string; positions?: number[] }[] = [];
  let partial = true;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const stored = known(key);
    if (!stored) return fail('This backup holds an entry this version of the app does not know.');
    const valueText = JSON.stringify(value);
    entries.push({ key, text: valueText });
    if (stored.accepts(valueText, now)) {
      good.push({ key, text: valueText });
      continue;
    }
    const items = stored.badItems?.(valueText, now);
    problems.push({ label: stored.label, positions: items?.bad });
    if (items?.good != null && items.bad.length > 0) {
      good.push({ key, text: items.good });
      if (items.aside.length) goodAside.push({ key, items: items.aside });
    } else partial = false;
  }
  const plan = (held: readonly { key: string; text: string }[], kept: readonly AsideItems[]) => {
    const inFile = new Set([...held.map((e) => e.key), ...kept.map((a) => a.key)]);
    const now = [...declared.values()]
      .filter((v) => isAppKey(v.key, prefix) && v.backupText() !== null)
      .sort((a, b) => a.label.localeCompare(b.label));
    return {
      ok: true as const,
      exported,
      entries: held,
      aside: kept,
      replaces: now.filter((v) => inFile.has(v.key)).map((v) => v.label),
      keeps: now.filter((v) => !inFile.has(v.key)).map((v) => v.label),
    };
  };
  if (!problems.length) return plan(entries, aside);
  return {
    ok: false,
    error: `This backup holds invalid values: ${problemText(problems)}.`,
    withoutBad: partial ? plan(good, goodAside) : undefined,
  };
}

/**
 * A file's items set aside, by list: absent is none; anything but lists under keys of lists is
 * not what this app writes (undefined).
 */
function readAside(raw: unknown, isList: (key: string) => boolean): AsideItems[] | undefined {
  if (raw === undefined) return [];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const aside: AsideItems[] = [];
  for (const [key, items] of Object.entries(raw as Record<string, unknown>)) {
    if (!isList(key) || !Array.isArray(items)) return undefined;
    aside.push({ key, items });
  }
  return aside;
}

/** "Workout records, entries 3 and 7; Training rest": at most five entries named in all. */
function problemText(problems: readonly { label: string; positions?: number[] }[]): string {
  let left = 5;
  const parts: string[] = [];
  for (const { label, positions } of problems) {
    if (!positions?.length) {
      parts.push(label);
      continue;
    }
    const shown = positions.slice(0, Math.max(0, left)).map((p) => String(p + 1));
    left -= shown.length;
    if (!shown.length) {
      parts.push(`${label}, ${positions.length} ${positions.length === 1 ? 'entry' : 'entries'}`);
      continue;
    }
    const more = positions.length - shown.length;
    const list =
      more > 0
        ? `${shown.join(', ')} and ${more} more`
        : shown.length === 1
          ? shown[0]
          : `${shown.slice(0, -1).join(', ')} and ${shown.at(-1)}`;
    parts.push(`${label}, ${positions.length === 1 ? 'entry' : 'entries'} ${list}`);
  }
  return parts.join('; ');
}

/**
 * How many items a stored document holds: the length of its list, or the lengths of the lists
 * it holds by name added up (plans by id, days by plan). Undefined for a single value or record.
 */
export function documentItems(text: string): number | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null || !('v' in raw) || !('data' in raw)) {
    return undefined;
  }
  const data = raw.data;
  if (Array.isArray(data)) return data.length;
  if (typeof data !== 'object' || data === null) return undefined;
  const lists = Object.values(data);
  if (!lists.every(Array.isArray)) return undefined;
  return lists.reduce((sum: number, list: unknown[]) => sum + list.length, 0);
}

/** Why a restore changed nothing, in words for the user. */
export class RestoreError extends Error {}

const copySuffix = '.restoring';
const noRoom = 'there is not enough room on this phone';

/**
 * Replaces the app's stored values by those a checked backup holds; what it does not hold stays
 * as it is. All or nothing: the settings are first written as copies (proving there is room for
 * them), the lists in one transaction, and only then are the settings switched over; any failure
 * puts back what was stored and throws a `RestoreError` saying what failed. Settles once every
 * value is stored and reads back as the file has it.
 */
export async function applyRestore(
  plan: Extract<RestorePlan, { ok: true }>,
  prefix: string,
): Promise<void> {
  if (storageReadFailed.peek()) {
    throw new RestoreError('What is stored on this phone cannot be read right now.');
  }
  const store = preferenceStore();
  const inFile = new Map(plan.entries.map((e) => [e.key, e.text]));
  const aside = new Map(plan.aside.map((a) => [a.key, a.items]));
  const values = [...storedValues().values()].filter(
    (v) => isAppKey(v.key, prefix) && (inFile.has(v.key) || aside.has(v.key)),
  );
  const lists = values.filter(isStoredCollection);
  const settings = values.filter((v) => !isStoredCollection(v));
  const listsBefore = new Map(lists.map((v) => [v.key, v.backupText()]));
  // A list the file holds only set-aside items of keeps its own items as they are.
  const wanted = (key: string) => inFile.get(key) ?? listsBefore.get(key) ?? null;

  const copies = settings.filter((v) => inFile.has(v.key)).map((v) => v.key + copySuffix);
  const dropCopies = () => copies.forEach((key) => store.removeText(key));
  for (const value of settings) {
    const text = inFile.get(value.key);
    if (text !== undefined && !store.writeText(value.key + copySuffix, text)) {
      dropCopies();
      throw new RestoreError(`The settings could not be written: ${noRoom}.`);
    }
  }
  try {
    await restoreCollections(new Map(lists.map((v) => [v.key, wanted(v.key)])), aside);
  } catch (error) {
    dropCopies();
    const full = error instanceof DOMException && error.name === 'QuotaExceededError';
    throw new RestoreError(
      `Your workouts, weights and plans could not be written${full ? `: ${noRoom}` : ''}.`,
    );
  }
  dropCopies();
  const settingsBefore = new Map(settings.map((v) => [v.key, store.readText(v.key)]));
  const put = (key: string, text: string | null) =>
    text === null ? (store.removeText(key), true) : store.writeText(key, text);
  const switched = settings.every((v) => put(v.key, wanted(v.key)));
  const readBack =
    switched &&
    settings.every((v) => store.readText(v.key) === wanted(v.key)) &&
    lists.every((v) => sameItems(v.backupText(), wanted(v.key)));
  if (!readBack) {
    for (const [key, text] of settingsBefore) put(key, text);
    await restoreCollections(listsBefore).catch(() => undefined);
    for (const value of values) value.refresh();
    throw new RestoreError('The restored data could not be read back.');
  }
  for (const value of settings) value.refresh();
}

/** Whether two stored texts hold as many items (both nothing, or the same count). */
function sameItems(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return a === b;
  return documentItems(a) === documentItems(b);
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/**
 * Whether a backup of `bytes` fits in what the browser says is left for the app, with room for
 * the copies a restore writes first. Null when it fits or nothing is known; else why not.
 */
export function roomProblem(
  estimate: { quota?: number; usage?: number } | undefined,
  bytes: number,
): string | null {
  if (!estimate || estimate.quota === undefined || estimate.usage === undefined) return null;
  const free = Math.max(0, estimate.quota - estimate.usage);
  const needed = bytes * 2;
  if (needed <= free) return null;
  return `This backup needs about ${megabytes(needed)}, and this phone has ${megabytes(free)} free for the app.`;
}
