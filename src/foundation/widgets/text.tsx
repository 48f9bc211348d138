import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import {
  black,
  black87,
  color_category,
  grey,
  red,
  toCss,
  white,
  type Color,
} from '../color-category';
import { us } from '../../platform/screen-size';
import type { TextAlign } from './style';
import './widgets.css';

/** Palette colours that have a class in widgets.css (`wgt-c-*` for text, `wgt-bg-*` for fills). */
const colorNames = new Map<Color, string>([
  [black, 'text'],
  [white, 'white'],
  [color_category.descriptionColor, 'desc'],
  [color_category.accentColor, 'accent'],
  [color_category.subTextColor, 'sub'],
  [grey, 'grey'],
  [black87, 'black87'],
  [red, 'error'],
]);

/** The palette colours with classes, for checking the stylesheet against the palette. */
export const classColors: ReadonlyMap<Color, string> = colorNames;

export function colorName(color: Color): string | undefined {
  return colorNames.get(color);
}

/** Text sizes with a class `wgt-fs-N`. */
const minClassSize = 10;
const maxClassSize = 34;
const weights = new Set([400, 500, 600, 700]);

/** Classes and the few inline values (unusual colour, size or weight) of a text. */
export interface TextLook {
  class: string;
  style?: CSSProperties;
}

// Classes rather than inline styles: a tab or screen builds dozens of texts at once, and one
// class attribute costs far less than a dozen style properties.
export function textLook(color: Color, weight: number, size: number, align: TextAlign): TextLook {
  const classes = ['wgt-text', `wgt-al-${align}`];
  const style: CSSProperties = {};
  const name = colorNames.get(color);
  if (name) classes.push(`wgt-c-${name}`);
  else style.color = toCss(color);
  if (weights.has(weight)) classes.push(`wgt-w${weight}`);
  else style.fontWeight = String(weight);
  if (Number.isInteger(size) && size >= minClassSize && size <= maxClassSize)
    classes.push(`wgt-fs-${size}`);
  else style.fontSize = us(size);
  return Object.keys(style).length > 0
    ? { class: classes.join(' '), style }
    : { class: classes.join(' ') };
}

// Spans (display: block) rather than divs, so texts are valid content of buttons.
export function singleLineText(
  text: ComponentChildren,
  color: Color,
  align: TextAlign,
  weight: number,
  size: number,
): VNode {
  const look = textLook(color, weight, size, align);
  return (
    <span class={`${look.class} wgt-one-line`} style={look.style}>
      {text}
    </span>
  );
}

export function multiLineText(
  text: ComponentChildren,
  color: Color,
  align: TextAlign,
  weight: number,
  size: number,
  lineHeight?: number,
): VNode {
  const look = textLook(color, weight, size, align);
  let style = look.style;
  let classes = `${look.class} wgt-lines`;
  if (lineHeight === 1) classes += ' wgt-lh-1';
  else if (lineHeight !== undefined) style = { ...style, lineHeight: String(lineHeight) };
  return (
    <span class={classes} style={style}>
      {text}
    </span>
  );
}

/** One line in the given colour, alignment, weight and size, cut with an ellipsis. */
export function getCustomText(
  text: ComponentChildren,
  color: Color,
  align: TextAlign,
  weight: number,
  size: number,
): VNode {
  return singleLineText(text, color, align, weight, size);
}

export function getSmallNormalText(text: ComponentChildren): VNode {
  return multiLineText(text, red, 'start', 400, 17);
}

export function richText(
  first: ComponentChildren,
  firstColor: Color,
  second: ComponentChildren,
  firstSize: number,
  secondSize: number,
): VNode {
  const a = textLook(firstColor, 500, firstSize, 'center');
  const b = textLook(black, 700, secondSize, 'center');
  return (
    <span class="wgt-text wgt-al-center">
      <span class={a.class.replace('wgt-text ', '')} style={a.style}>
        {first}
      </span>
      <span class={b.class.replace('wgt-text ', '')} style={b.style}>
        {second}
      </span>
    </span>
  );
}
