import type { CSSProperties, VNode } from 'preact';
import { toCss, type Color } from '../color-category';
import { pictureLength, type Length } from './style';
import { colorName } from './text';

/** How a raster picture fills its box (CSS object-fit). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Where the app's pictures live, after the app's base path. */
export function imageUrl(file: string): string {
  return import.meta.env.BASE_URL + 'assets/images/' + file;
}

export interface PictureOptions {
  /** Numbers are design units (the text rule on both sides, so the shape is kept). */
  height?: Length;
  width?: Length;
  /** Accessible name; without it the picture is decorative. */
  label?: string;
  /** Classes of the caller's stylesheet, e.g. one that sets the size. */
  class?: string;
}

export interface AssetImageOptions extends PictureOptions {
  boxFit?: BoxFit;
}

export interface SvgImageOptions extends PictureOptions {
  /** Single-colour tint: replaces the picture's colours wherever it is opaque. */
  color?: Color;
}

/** Square sizes with a class `wgt-sq-N`. */
const squareClasses = new Set([16, 18, 19, 20, 24, 32, 34, 36, 40, 52]);

function sizeLook({ width, height }: PictureOptions): { class?: string; style?: CSSProperties } {
  if (typeof width === 'number' && width === height && squareClasses.has(width))
    return { class: `wgt-sq-${width}` };
  if (width === undefined && height === undefined) return {};
  const style: CSSProperties = {};
  if (width !== undefined) style.width = pictureLength(width);
  if (height !== undefined) style.height = pictureLength(height);
  return { style };
}

function picture(file: string, options: PictureOptions, fit: BoxFit, hidden = false): VNode {
  const size = sizeLook(options);
  const classes = ['wgt-pic'];
  if (fit !== 'contain') classes.push(`wgt-fit-${fit}`);
  if (hidden) classes.push('wgt-pic-hidden');
  if (size.class) classes.push(size.class);
  if (options.class) classes.push(options.class);
  return (
    <img
      src={imageUrl(file)}
      alt={options.label ?? ''}
      decoding="async"
      draggable={false}
      aria-hidden={hidden ? 'true' : undefined}
      class={classes.join(' ')}
      style={size.style}
    />
  );
}

/** The raster picture "assets/images/" + file. */
export function getAssetImage(file: string, options: AssetImageOptions = {}): VNode {
  return picture(file, options, options.boxFit ?? 'contain');
}

/** The SVG picture "assets/images/" + file, tinted with `color` when one is given. */
export function getSvgImage(file: string, options: SvgImageOptions = {}): VNode {
  if (options.color === undefined) return picture(file, options, 'contain');
  const url = `url("${imageUrl(file)}")`;
  const a11y = options.label
    ? { role: 'img' as const, 'aria-label': options.label }
    : { 'aria-hidden': 'true' as const };
  const name = colorName(options.color);
  // The hidden picture inside gives the box the picture's own size and shape; the mask paints
  // the tint through the picture's opaque parts.
  return (
    <span
      {...a11y}
      class={name ? `wgt-tint wgt-bg-${name}` : 'wgt-tint'}
      style={name ? { '--mask': url } : { '--mask': url, backgroundColor: toCss(options.color) }}
    >
      {picture(file, { ...options, label: undefined }, 'contain', true)}
    </span>
  );
}
