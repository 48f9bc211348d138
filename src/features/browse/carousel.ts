import type { Frame } from '../../platform/screen-size';

/** The least the neighbouring plan card shows beside the centred one, in px. */
export const minPeekPx = 24;
/** Space between two cards, in design units (each card's side margin, width rule). */
export const cardMarginUnits = 6;
/** Below this the neighbours would show as much as the centred card: one card and the peek. */
const minFraction = 0.8;

/**
 * Width of one carousel page as a fraction of the carousel (as wide as the frame): 0.9, scaled
 * like every other size, but never so wide that the neighbouring card peeks by less than
 * `minPeekPx`, and never so narrow that more than one card and the peeks show.
 */
export function pageFraction(
  frame: Pick<Frame, 'width' | 'heightScale' | 'widthScale'>,
  base = 0.9,
): number {
  const peek = minPeekPx + cardMarginUnits * frame.widthScale;
  const widest = 1 - (2 * peek) / frame.width;
  return Math.min(widest, Math.max(minFraction, base * frame.heightScale));
}
