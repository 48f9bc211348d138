import { toCss, type Color } from '../../foundation/color-category';

export interface SweepStop {
  color: Color;
  /** 0 to 1 along the pointer */
  at: number;
}

/** The pointer's sweep in degrees, clockwise from the top; values outside the range are held to it. */
export function sweepDegrees(value: number, min: number, max: number): number {
  if (!(max > min) || !Number.isFinite(value)) return 0;
  const f = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return f * 360;
}

/**
 * A conic gradient from the top whose stops run along the pointer only; past its end it is
 * transparent, so the ends are flat.
 */
export function sweepGradient(stops: readonly SweepStop[], degrees: number): string {
  if (degrees <= 0 || stops.length === 0) return 'transparent';
  const d = (n: number) => `${Number((n * degrees).toFixed(3))}deg`;
  const parts = stops.map((s) => `${toCss(s.color)} ${d(s.at)}`);
  return `conic-gradient(from 0deg, ${parts.join(', ')}, transparent ${d(1)})`;
}

/** A radial mask that keeps a ring `thickness` (a fraction of the radius) wide at the rim. */
export function ringMask(thickness: number): string {
  const inner = Math.max(0, Math.min(1, 1 - thickness)) * 100;
  // Half a pixel of feather keeps the edges smooth without a visible blur.
  return `radial-gradient(closest-side, transparent calc(${inner}% - 0.5px), #000 ${inner}%, #000 calc(100% - 0.5px), transparent 100%)`;
}
