// Where an endless carousel of native scrolling stands and where it jumps to. Pure, so the
// rules are tested on their own and the control only measures and scrolls.

/**
 * How many times the slides are laid out: a middle set the user is kept in, and on each side
 * at least two slides, so a swipe from the middle set's edge still finds its neighbour and that
 * neighbour's own peek before the view jumps back (invisibly: the copies look the same).
 */
export function loopSets(count: number): number {
  if (count <= 0) return 0;
  return 1 + 2 * Math.ceil(2 / count);
}

/** The set the user is kept in. */
export const middleSet = (count: number): number => Math.floor(loopSets(count) / 2);

/** The slide whose centre is nearest the view's centre, at `scrollLeft`. */
export function centredSlide(scrollLeft: number, viewWidth: number, slideWidth: number): number {
  if (slideWidth <= 0) return 0;
  // `+ 0`: never -0, which no slide is
  return Math.round((scrollLeft + (viewWidth - slideWidth) / 2) / slideWidth) + 0;
}

/** The scroll offset that centres slide `slide`. */
export function scrollFor(slide: number, viewWidth: number, slideWidth: number): number {
  return slide * slideWidth - (viewWidth - slideWidth) / 2;
}

/** The same item's slide in the middle set. */
export function inMiddleSet(slide: number, count: number): number {
  if (count <= 0) return 0;
  return middleSet(count) * count + itemOf(slide, count);
}

/** Which item a slide shows. */
export function itemOf(slide: number, count: number): number {
  return count <= 0 ? 0 : ((slide % count) + count) % count;
}
