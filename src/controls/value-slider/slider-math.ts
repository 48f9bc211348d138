/** Geometry and value maths of the value slider, in CSS pixels. No DOM here. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Preferred sizes of the slider's parts. The halo and divider take no room, so the halo never shows. */
export const sliderShapes = {
  thumb: { width: 20, height: 20 },
  halo: { width: 0, height: 0 },
  divider: { width: 0, height: 0 },
  tick: { width: 1, height: 8 },
  minorTick: { width: 1, height: 5 },
} as const;

export const thumbRadius = 10;
/** half the larger default track height (6) */
export const trackCornerRadius = 3;
/** shadow height of the thumb: idle, touched */
export const thumbElevation = { idle: 1, touched: 6 } as const;
/** width of the track itself when nothing bounds the control */
const unboundedTrackWidth = 144;

export interface SliderGeometry {
  /** half the widest / tallest part: where the track starts and its centre line */
  readonly trackOffset: { x: number; y: number };
  readonly maxTrackHeight: number;
  readonly actualHeight: number;
}

export function geometry(activeTrackHeight: number, inactiveTrackHeight: number): SliderGeometry {
  const s = sliderShapes;
  const maxTrackHeight = Math.max(activeTrackHeight, inactiveTrackHeight);
  const x = Math.max(s.halo.width, s.thumb.width, s.tick.width, s.minorTick.width) / 2;
  const y = Math.max(s.halo.height, s.thumb.height, s.divider.height, maxTrackHeight) / 2;
  return {
    trackOffset: { x, y },
    maxTrackHeight,
    actualHeight: Math.max(2 * y, y + maxTrackHeight / 2),
  };
}

/** The control's size for the room it is given; null means unbounded. */
export function layoutSize(
  g: SliderGeometry,
  availableWidth: number | null,
  availableHeight: number | null,
): Size {
  return {
    width: availableWidth ?? unboundedTrackWidth + 2 * g.trackOffset.x,
    height: availableHeight ?? g.actualHeight,
  };
}

export interface TrackEnds {
  readonly left: number;
  readonly right: number;
}

/** Left and right ends of the track in a control `width` wide. */
export function trackEnds(width: number): TrackEnds {
  const s = sliderShapes;
  const a = Math.max(s.halo.width / 2, s.thumb.width / 2, s.tick.width / 2);
  const left = a;
  const right = left + width - 2 * a;
  return right < left ? { left: right, right: left } : { left, right };
}

const clamp01 = (f: number) => Math.min(1, Math.max(0, f));

/** Where a value sits along the track, 0 at the start end. */
export function factorOf(value: number, min: number, max: number, isInversed: boolean): number {
  const f = max === min ? 0 : (value - min) / (max - min);
  return isInversed ? 1 - f : f;
}

/** The value under a pointer at `x`; positions outside the track clamp to its ends. No snapping. */
export function valueFromX(
  x: number,
  ends: TrackEnds,
  min: number,
  max: number,
  isInversed: boolean,
): number {
  const span = ends.right - ends.left;
  let f = span === 0 ? 0 : clamp01((x - ends.left) / span);
  if (isInversed) f = 1 - f;
  return min + f * (max - min);
}

/** Thumb centre x for a value. */
export function thumbX(
  value: number,
  ends: TrackEnds,
  min: number,
  max: number,
  isInversed: boolean,
): number {
  return ends.left + factorOf(value, min, max, isInversed) * (ends.right - ends.left);
}

/** An assistive step: a tenth of the range up or down, clamped; null when the value would not change. */
export function stepValue(
  value: number,
  direction: 1 | -1,
  min: number,
  max: number,
): number | null {
  const unit = (max - min) / 10;
  const raw = Math.min(max, Math.max(min, value + direction * unit));
  // Twelve decimals: 0.2 + 0.1 reads as 0.3, not 0.30000000000000004.
  const next = Math.round(raw * 1e12) / 1e12;
  return next === value ? null : next;
}

/** Assistive step for a key, if the key is one. */
export function keyDirection(key: string): 1 | -1 | null {
  if (key === 'ArrowRight' || key === 'ArrowUp') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowDown') return -1;
  return null;
}
