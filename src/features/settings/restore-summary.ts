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
 * What a checked backup file holds, one line per kind, for the user to recognise it before it
 * replaces what is stored: "3 plans", "42 workouts", "12 weights", the profile and the settings.
 */
export function restoreSummary(entries: readonly Entry[]): string[] {
  const byKey = new Map(entries.map((e) => [e.key, e.text]));
  const items = (key: string) => {
    const text = byKey.get(key);
    return text === undefined ? undefined : (documentItems(text) ?? 0);
  };
  const lines: string[] = [];

  const plans = items(plansKey);
  // Without plans of its own the app shows its starting ones.
  if (plans === undefined) lines.push('The starting plans');
  else lines.push(plans === 0 ? 'No plans' : counted(plans, 'plan', 'plans'));
  const workouts = items(workoutRecords.key) ?? 0;
  lines.push(workouts === 0 ? 'No workouts' : counted(workouts, 'workout', 'workouts'));
  const days = items(challengeProgress.key) ?? 0;
  if (days > 0) lines.push(counted(days, 'challenge day done', 'challenge days done'));
  const weights = items(weightsKey) ?? 0;
  lines.push(weights === 0 ? 'No weights' : counted(weights, 'weight', 'weights'));
  const profileText = byKey.get(profile.key);
  const name = profileText === undefined ? undefined : profileName(profileText);
  lines.push(name === undefined ? 'No profile' : `The profile of ${name}`);

  const kinds = new Set([plansKey, weightsKey, workoutRecords.key, challengeProgress.key]);
  kinds.add(profile.key);
  const settings = entries.filter((e) => !kinds.has(e.key)).length;
  lines.push(
    settings === 0
      ? 'No settings: all at their defaults'
      : counted(settings, 'setting', 'settings'),
  );
  return lines;
}
