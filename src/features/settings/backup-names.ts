import { monthNames, shortWeekdays } from '../../foundation/constants';
import { PrefData } from '../../foundation/pref-data';

/** The key prefix of every value this app keeps. */
export const appPrefix = 'velmora';

/**
 * Readable names of the stored values, in the order the restore dialog lists them. Stores of
 * other features are named by key: a feature does not import another one.
 */
export const storedNames: readonly (readonly [key: string, name: string])[] = [
  [PrefData.trainingRest, 'Training rest'],
  [PrefData.getDailyGoal, 'Daily goal'],
  [PrefData.isVolume, 'Voice volume'],
  [PrefData.isSoundOn, 'Sound'],
  [PrefData.isTtsOn, 'Voice guidance'],
  [appPrefix + 'keepScreenOn', 'Keep screen on'],
  [PrefData.isKg, 'Unit system'],
  [PrefData.keyIsMale, 'Gender'],
  [PrefData.keyHeight, 'Height'],
  [PrefData.keyWeight, 'Weight'],
  [appPrefix + 'BirthDate', 'Date of birth'],
  [appPrefix + 'Profile', 'Profile'],
  [appPrefix + 'WeeklyTarget', 'Weekly target'],
  [appPrefix + 'customPlans', 'Custom plans'],
  [appPrefix + 'WorkoutRecords', 'Workout records'],
  [appPrefix + 'ChallengeProgress', 'Challenge progress'],
  [appPrefix + 'AddedWeights', 'Weights'],
  [PrefData.isIntro, 'Introduction seen'],
  [PrefData.signIn, 'Signed in'],
];

const nameOf = new Map(storedNames);
const rank = new Map(storedNames.map(([key], i) => [key, i]));

/** The names of keys in list order; a key without a name is shown as itself, last. */
export function readableNames(keys: readonly string[]): string[] {
  return [...keys]
    .sort((a, b) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity) || (a < b ? -1 : 1))
    .map((key) => nameOf.get(key) ?? key);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "workout-backup-2026-12-20.json", by the local date. */
export function backupFileName(now: Date): string {
  return `workout-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

/** An export time in local time: "Sun, 20 December 2026 at 13:05". */
export function exportTimeText(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  return `${shortWeekdays[d.getDay()]}, ${d.getDate()} ${monthNames[d.getMonth()]} ${d.getFullYear()} at ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Larger than any store the browser keeps for a site: not a backup of this app. */
export const maxBackupBytes = 10 * 1024 * 1024;
