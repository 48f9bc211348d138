import type { CSSProperties, VNode } from 'preact';
import { toCss, type Color } from '../color-category';
import { pictureLength, type Length } from './style';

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
}

export interface AssetImageOptions extends PictureOptions {
  boxFit?: BoxFit;
}

export interface SvgImageOptions extends PictureOptions {
  /** Single-colour tint: replaces the picture's colours wherever it is opaque. */
  color?: Color;
}

function sizeStyle({ width, height }: PictureOptions): CSSProperties {
  const style: CSSProperties = {};
  if (width !== undefined) style.width = pictureLength(width);
  if (height !== undefined) style.height = pictureLength(height);
  return style;
}

function picture(file: string, options: PictureOptions, fit: BoxFit, hidden = false): VNode {
  return (
    <img
      src={imageUrl(file)}
      alt={options.label ?? ''}
      decoding="async"
      draggable={false}
      aria-hidden={hidden ? 'true' : undefined}
      style={{
        display: 'block',
        flexShrink: 0,
        objectFit: fit,
        visibility: hidden ? 'hidden' : undefined,
        ...sizeStyle(options),
      }}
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
  // The hidden picture inside gives the box the picture's own size and shape; the mask paints
  // the tint through the picture's opaque parts.
  return (
    <span
      {...a11y}
      style={{
        display: 'block',
        width: 'fit-content',
        flexShrink: 0,
        backgroundColor: toCss(options.color),
        maskImage: url,
        '-webkit-mask-image': url,
        maskSize: 'contain',
        '-webkit-mask-size': 'contain',
        maskRepeat: 'no-repeat',
        '-webkit-mask-repeat': 'no-repeat',
        maskPosition: 'center',
        '-webkit-mask-position': 'center',
      }}
    >
      {picture(file, { ...options, label: undefined }, 'contain', true)}
    </span>
  );
}
