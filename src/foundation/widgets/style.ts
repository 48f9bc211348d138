import type { CSSProperties } from 'preact';
import { us } from '../../platform/screen-size';
import { debugLog } from '../../platform/debug-log';
import { toCss, type Color } from '../color-category';

/** The app's one font family, with system fallbacks while the web font loads. */
export const fontFamily =
  '"SF Pro Display", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** Text alignment; "start" is the leading edge. */
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** A size: a number is design units, a string is any CSS length used as given. */
export type Length = number | string;

/** A tap handler; a returned promise is not awaited, its failure goes to the debug log. */
export type Action = () => void | Promise<unknown>;

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Picture and icon sizes keep their aspect ratio, so both sides use the text rule. */
export function pictureLength(length: Length): string {
  return typeof length === 'number' ? us(length) : length;
}

/** Outline widths and corner radii in design units. */
export const line = (n: number) => us(n);
export const radius = (n: number) => us(n);

/** A solid outline `width` units wide, or none without a colour (longhands, so callers can override parts). */
export function outline(color: Color | undefined, width: number): CSSProperties {
  if (color === undefined) return { borderStyle: 'none' };
  return { borderWidth: line(width), borderStyle: 'solid', borderColor: toCss(color) };
}

export function runAction(action: Action): void {
  const result = action();
  if (result instanceof Promise) {
    result.catch((error: unknown) => debugLog('tap action failed', error));
  }
}
