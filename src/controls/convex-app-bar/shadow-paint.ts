import { toColor, toCss, type Color } from '../../foundation/color-category';
import { debugLog } from '../../platform/debug-log';

export const barShadowColor: Color = toColor('#21857F97') ?? 0;

/** How the outline's shadow is painted: its colour and its blur (standard deviation, px). */
export interface ShadowPaint {
  color: string;
  blur: number;
}

/**
 * Prepares the shadow paint. A failure is logged under "ElevationError" with its stack, and
 * the paint is used as far as it got (colour first, then blur).
 */
export function prepareShadowPaint(color: Color, elevation: number): ShadowPaint {
  const paint: ShadowPaint = { color: 'transparent', blur: 0 };
  try {
    paint.color = toCss(color);
    if (!Number.isFinite(elevation) || elevation < 0)
      throw new RangeError(`bad elevation ${elevation}`);
    paint.blur = elevation;
  } catch (error) {
    debugLog('ElevationError', error instanceof Error ? error.stack : error);
  }
  return paint;
}
