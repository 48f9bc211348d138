// Which way a finger drag goes, and where a sideways drag leaves a paged view. Pure, so the
// rules are tested on their own and the view only measures and scrolls.

export type DragAxis = 'undecided' | 'horizontal' | 'vertical';

/** Travel in CSS px before a drag counts as one: below it, a press may still be a tap. */
export const dragSlop = 10;

/**
 * The axis of a drag that has travelled (dx, dy) from where the finger went down. Mostly
 * horizontal is sideways; a tie is vertical, as the browser lets a `pan-y` control take it.
 */
export function dragAxis(dx: number, dy: number, slop = dragSlop): DragAxis {
  if (Math.hypot(dx, dy) < slop) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/** A finger moving faster than this (px per ms) at lift-off flings to the neighbouring page. */
export const flingSpeed = 0.3;

export interface SideDrag {
  /** the page on show when the finger went down */
  startPage: number;
  /** finger travel, negative to the left (which brings the next page) */
  dx: number;
  /** finger speed at lift-off, px per ms, negative to the left */
  velocity: number;
  width: number;
  count: number;
}

/**
 * The page a sideways drag settles on. A fling decides by its direction (towards the neighbour
 * or back); a slow lift keeps the neighbour once it was dragged half way in. Never more than
 * one page per drag.
 */
export function settlePage({ startPage, dx, velocity, width, count }: SideDrag): number {
  if (count <= 0) return 0;
  let towards: boolean;
  if (Math.abs(velocity) >= flingSpeed) towards = Math.sign(velocity) === Math.sign(dx);
  else towards = width > 0 && Math.abs(dx) >= width / 2;
  const page = towards && dx !== 0 ? startPage - Math.sign(dx) : startPage;
  return Math.min(count - 1, Math.max(0, page));
}
