import { backupFileName, exportTimeText } from './backup-file';

describe('backup file', () => {
  it.each([
    [new Date(2026, 11, 20, 23, 59), 'workout-backup-2026-12-20.json'],
    [new Date(2027, 0, 5, 0, 1), 'workout-backup-2027-01-05.json'],
  ])('names the file by the local date (%s)', (when, name) => {
    expect(backupFileName(when)).toBe(name);
  });

  it('writes the export time in local time, and an unreadable one as it is', () => {
    const iso = new Date(2026, 11, 20, 13, 5).toISOString();
    expect(exportTimeText(iso)).toBe('Sun, 20 December 2026 at 13:05');
    expect(exportTimeText('soon')).toBe('soon');
  });
});
