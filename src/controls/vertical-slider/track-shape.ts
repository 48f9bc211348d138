// The bar's geometry, worked out in the slider's own lying-down frame (start end on the left)
// and then stood upright (start end at the bottom).

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Corners {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

export interface Bar extends Rect {
  corners: Corners;
}

export interface TrackBars {
  active: Bar;
  inactive: Bar;
}

const all: Corners = { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true };

/** Whole percent of the track that is filled; 0 for a track of no length. */
export function filledShare(activeLength: number, inactiveLength: number): number {
  const total = activeLength + inactiveLength;
  if (total <= 0) return 0;
  return Math.trunc((100 * activeLength) / total);
}

/**
 * The two bars in the lying-down frame: the active one from the start end to the thumb, one
 * unit thicker on each side, curved at its start corners; the inactive one from the thumb to
 * the end, curved at its end corners. A nearly full or nearly empty bar curves all four corners
 * of the part that fills it, so the ends always look round. Null for a track with no thickness.
 */
export function trackBars(track: Rect, thumbX: number): TrackBars | null {
  if (!(track.bottom - track.top > 0)) return null;
  const x = Math.min(track.right, Math.max(track.left, thumbX));
  const p = filledShare(x - track.left, track.right - x);
  const active: Bar = {
    left: track.left,
    top: track.top - 1,
    right: x,
    bottom: track.bottom + 1,
    corners:
      p > 99 ? all : { topLeft: true, bottomLeft: true, topRight: false, bottomRight: false },
  };
  const inactive: Bar = {
    left: x,
    top: track.top,
    right: track.right,
    bottom: track.bottom,
    corners: p < 1 ? all : { topLeft: false, bottomLeft: false, topRight: true, bottomRight: true },
  };
  return { active, inactive };
}

/**
 * Stands a lying-down box up by three quarter turns clockwise: its start end (left) points
 * down and its top side becomes the left side. `length` is the lying-down width.
 */
export function standUp(bar: Bar, length: number): Bar {
  const c = bar.corners;
  return {
    left: bar.top,
    right: bar.bottom,
    top: length - bar.right,
    bottom: length - bar.left,
    corners: {
      bottomLeft: c.topLeft,
      bottomRight: c.bottomLeft,
      topLeft: c.topRight,
      topRight: c.bottomRight,
    },
  };
}

/** The thumb's position along the track for a value. */
export function thumbPosition(track: Rect, value: number, min: number, max: number): number {
  const span = max - min;
  const t = span > 0 ? (Math.min(max, Math.max(min, value)) - min) / span : 0;
  return track.left + t * (track.right - track.left);
}

/** The value at a position along the track (a tap or a drag), held inside the range. */
export function valueAt(track: Rect, position: number, min: number, max: number): number {
  const length = track.right - track.left;
  if (length <= 0) return min;
  const t = Math.min(1, Math.max(0, (position - track.left) / length));
  return min + t * (max - min);
}
