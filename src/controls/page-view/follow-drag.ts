// A sideways drag that a scrolling view follows by itself (the browser does not pan it): the
// view tracks the pointer with snapping off, then glides to the page picked and snaps again.
// Shared by the paged view and the carousel.

/** A release this long after the last move is not a fling. */
const flingWindowMs = 100;
/** Snapping comes back even when the browser never reports the end of the settling scroll. */
const settleFallbackMs = 1000;

export interface FollowedDrag {
  pointer: number;
  x0: number;
  left0: number;
  lastX: number;
  lastT: number;
  /** px per ms, negative to the left */
  velocity: number;
}

export const followFrom = (event: PointerEvent, view: HTMLElement): FollowedDrag => ({
  pointer: event.pointerId,
  x0: event.clientX,
  left0: view.scrollLeft,
  lastX: event.clientX,
  lastT: event.timeStamp,
  velocity: 0,
});

/** Once the drag is known to go sideways: the view keeps the pointer and stops snapping. */
export function takeDrag(view: HTMLElement, event: PointerEvent) {
  view.setPointerCapture?.(event.pointerId);
  view.dataset.dragging = '';
}

export function follow(d: FollowedDrag, view: HTMLElement, event: PointerEvent) {
  const dt = event.timeStamp - d.lastT;
  if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
  d.lastX = event.clientX;
  d.lastT = event.timeStamp;
  view.scrollTo({ left: d.left0 - (event.clientX - d.x0), behavior: 'instant' });
}

/** Travel and speed at the end; a cancel ends where the last move was, and never flings. */
export function released(d: FollowedDrag, event: PointerEvent) {
  const up = event.type === 'pointerup';
  const fresh = up && event.timeStamp - d.lastT < flingWindowMs;
  return { dx: (up ? event.clientX : d.lastX) - d.x0, velocity: fresh ? d.velocity : 0 };
}

/**
 * Glides to `left` (smooth unless reduced motion is asked for: the stylesheet's
 * scroll-behavior) and snaps again at the end; `after` runs then.
 */
export function glideTo(
  view: HTMLElement,
  left: number,
  timer: { current: ReturnType<typeof setTimeout> | undefined },
  after?: () => void,
) {
  const done = () => {
    clearTimeout(timer.current);
    view.removeEventListener('scrollend', done);
    delete view.dataset.dragging;
    after?.();
  };
  if (Math.abs(view.scrollLeft - left) < 1) return done();
  view.addEventListener('scrollend', done);
  timer.current = setTimeout(done, settleFallbackMs);
  view.scrollTo({ left, behavior: 'auto' });
}
