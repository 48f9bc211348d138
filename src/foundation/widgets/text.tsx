import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { black, black87, grey, red, toCss, type Color } from '../color-category';
import { us } from '../../platform/screen-size';
import { fontFamily, oneLine, type TextAlign } from './style';

// Spans (display: block) rather than divs, so texts are valid content of buttons.
export function textStyle(
  color: Color,
  weight: number,
  size: number,
  align: TextAlign,
): CSSProperties {
  return {
    display: 'block',
    minWidth: 0,
    margin: 0,
    fontFamily,
    color: toCss(color),
    fontWeight: String(weight),
    fontSize: us(size),
    textAlign: align,
  };
}

export function singleLineText(
  text: ComponentChildren,
  color: Color,
  align: TextAlign,
  weight: number,
  size: number,
): VNode {
  return <span style={{ ...textStyle(color, weight, size, align), ...oneLine }}>{text}</span>;
}

export function multiLineText(
  text: ComponentChildren,
  color: Color,
  align: TextAlign,
  weight: number,
  size: number,
  lineHeight?: number,
): VNode {
  const style: CSSProperties = {
    ...textStyle(color, weight, size, align),
    whiteSpace: 'pre-line',
    overflowWrap: 'break-word',
  };
  if (lineHeight !== undefined) style.lineHeight = String(lineHeight);
  return <span style={style}>{text}</span>;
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

export function getMediumNormalTextWithMaxLine(text: ComponentChildren): VNode {
  return singleLineText(text, grey, 'start', 500, 21);
}

export function getMediumBoldTextWithMaxLine(text: ComponentChildren): VNode {
  return singleLineText(text, black87, 'center', 700, 21);
}

export function getSmallNormalTextWithMaxLine(text: ComponentChildren): VNode {
  return singleLineText(text, black87, 'start', 400, 17);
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
  return (
    <span style={{ display: 'block', margin: 0, fontFamily, textAlign: 'center' }}>
      <span style={{ color: toCss(firstColor), fontWeight: '500', fontSize: us(firstSize) }}>
        {first}
      </span>
      <span style={{ color: toCss(black), fontWeight: '700', fontSize: us(secondSize) }}>
        {second}
      </span>
    </span>
  );
}
