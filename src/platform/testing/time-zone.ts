import { afterAll, beforeAll } from 'vitest';

/**
 * Runs a test file's tests in a time zone (the process's `TZ`), put back afterwards: a zone
 * far from UTC, with summer time, shows which day and week a time falls on locally.
 */
export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

/** Epoch milliseconds of a date text ("2026-12-20T12:00:00-08:00"). */
export const at = (text: string): number => new Date(text).getTime();
