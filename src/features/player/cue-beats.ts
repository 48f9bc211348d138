/**
 * Which tone, pulse and flash each second of a phase gets. A countdown from N shows N as the
 * phase begins (the change into it), then each tick leaves N-1 down to 0; the ticks that leave
 * 3, 2 and 1 (the seconds the voice counts) get a short beat and the flash.
 */
export type Beat = 'short' | 'long';

export interface Beats {
  readonly tone: Beat | null;
  readonly pulse: Beat | null;
  /** the count's ring pulses in the accent colour (or the count changes colour) */
  readonly flash: boolean;
}

/** Seconds before a phase change that get a short beat. */
export const countedSeconds = 3;

const none: Beats = { tone: null, pulse: null, flash: false };
const counted: Beats = { tone: 'short', pulse: 'short', flash: true };
/** The first moment of every new phase: the ready countdown's end, a rest, an exercise, the end. */
export const phaseChange: Beats = { tone: 'long', pulse: 'long', flash: false };

/** Whether a count shown on a countdown is one of its counted last seconds. */
export const isCounted = (count: number): boolean => count >= 1 && count <= countedSeconds;

/**
 * The flash of a countdown from `start` now showing `count`: null when off, else the second's
 * parity (the two marks take turns, so the pulse starts again on every counted second). A count
 * shown as the phase begins was reached by no tick: it gets the long beat, not the flash.
 */
export function flashOf(count: number, start: number): 'odd' | 'even' | null {
  if (!isCounted(count) || count >= start) return null;
  return count % 2 ? 'odd' : 'even';
}

/** The beats of the tick that leaves `count` on a countdown. */
export const beatsOfCount = (count: number): Beats => (isCounted(count) ? counted : none);

/** Every shown second of a phase counting down from `start`, the change into it first. */
export function phaseBeats(start: number): Beats[] {
  const seconds: Beats[] = [phaseChange];
  for (let count = start - 1; count >= 0; count--) seconds.push(beatsOfCount(count));
  return seconds;
}

/** What each beat sounds and feels like: a tone (pitch, length) and a vibration (ms). */
export const beatTone: Record<Beat, { readonly hz: number; readonly seconds: number }> = {
  short: { hz: 880, seconds: 0.12 },
  long: { hz: 1320, seconds: 0.5 },
};
export const beatPulseMs: Record<Beat, number> = { short: 60, long: 400 };
