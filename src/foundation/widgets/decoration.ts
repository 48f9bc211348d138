import type { CSSProperties } from 'preact';
import { toCss, transparent, type Color } from '../color-category';
import { outline, radius as r } from './style';

// Browsers without corner-shape ignore it and draw plain round corners.
const smooth: CSSProperties = { cornerShape: 'squircle' };

/** A smooth-corner rectangle filled with `bgColor`, outlined 1 unit wide when `borderColor` is given. */
export function getDefaultDecoration(
  radius: number,
  options: { bgColor?: Color; borderColor?: Color } = {},
): CSSProperties {
  const { bgColor = transparent, borderColor } = options;
  return {
    backgroundColor: toCss(bgColor),
    borderRadius: r(radius),
    ...smooth,
    ...outline(borderColor, 1),
  };
}

export interface CornerFlags {
  isTopLeft?: boolean;
  isTopRight?: boolean;
  isBottomLeft?: boolean;
  isBottomRight?: boolean;
}

/** A rectangle in `color`, rounded (smoothly) only at the flagged corners. */
export function getDecorationWithSide(
  color: Color,
  radius: number,
  corners: CornerFlags = {},
): CSSProperties {
  const corner = (flag: boolean | undefined) => (flag ? r(radius) : '0');
  return {
    backgroundColor: toCss(color),
    borderTopLeftRadius: corner(corners.isTopLeft),
    borderTopRightRadius: corner(corners.isTopRight),
    borderBottomLeftRadius: corner(corners.isBottomLeft),
    borderBottomRightRadius: corner(corners.isBottomRight),
    ...smooth,
  };
}
