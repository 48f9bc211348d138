import { challengeProgress } from '../../foundation/challenge-progress';
import { plansKey } from '../../foundation/custom-plans';
import { weightEntriesKey as weightsKey } from '../../foundation/body-weight';
import { profile } from '../../foundation/profile';
import { workoutRecords } from '../../foundation/workout-records';
import { documentItems } from '../../platform/backup';

interface Entry {
  readonly key: string;
  readonly text: string;
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function profileName(text: string): string | undefined {
  try {
    const raw = JSON.parse(text) as { data?: { name?: unknown } };
    return typeof raw.data?.name === 'string' ? raw.data.name : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a checked backup file holds, one line per kind it holds, for the user to recognise it
 * before it replaces what is stored: "3 plans", "42 workouts", "12 weights", the profile and the
 * settings. What it does not hold is not restored, so it has no line.
 */
export function restoreSummary(entries: readonly Entry[]): string[] {
  const byKey = new Map(entries.map((e) => [e.key, e.text]));
  const items = (key: string) => {
    const text = byKey.get(key);
    return text === undefined ? undefined : (documentItems(text) ?? 0);
  };
  const lines: string[] = [];
  const list = (key: string, none: string, one: string, many: string) => {
    const n = items(key);
    if (n !== undefined) lines.push(n === 0 ? none : counted(n, one, many));
  };
  list(plansKey, 'No plans', 'plan', 'plans');
  list(workoutRecords.key, 'No workouts', 'workout', 'workouts');
  list(
    challengeProgress.key,
    'No challenge days done',
    'challenge day done',
    'challenge days done',
  );
  list(weightsKey, 'No weights', 'weight', 'weights');
  const profileText = byKey.get(profile.key);
  const name = profileText === undefined ? undefined : profileName(profileText);
  if (name !== undefined) lines.push(`The profile of ${name}`);

  const kinds = new Set([plansKey, weightsKey, workoutRecords.key, challengeProgress.key]);
  kinds.add(profile.key);
  const settings = entries.filter((e) => !kinds.has(e.key)).length;
  if (settings > 0) lines.push(counted(settings, 'setting', 'settings'));
  return lines;
}

/** "Training rest", "Profile and Training rest", "Profile, Sound and Training rest". */
export function labelList(labels: readonly string[]): string {
  if (labels.length < 2) return labels.join('');
  return `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)}`;
}
