export const durationMin = 1;
export const durationMax = 3600;

export type DurationCheck = { seconds: number } | { error: string };

/** Reads the duration field: whole seconds from 1 to 3600, else a short reason. */
export function checkDuration(text: string): DurationCheck {
  const t = text.trim();
  if (t === '') return { error: 'Enter the seconds' };
  if (!/^\d+$/.test(t)) return { error: 'Digits only' };
  const seconds = Number(t);
  if (seconds < durationMin) return { error: `At least ${durationMin} second` };
  if (seconds > durationMax) return { error: `At most ${durationMax} seconds` };
  return { seconds };
}
