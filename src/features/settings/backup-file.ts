import { monthNames, shortWeekdays } from '../../foundation/constants';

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
