import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { black, type Color } from '../color-category';
import { screenFrame, uh, uw } from '../../platform/screen-size';
import { buttonWidget, buttonWithShadow, defaultTextWidget } from './buttons';
import { labelledTextField } from './fields';
import type { TextAlign } from './style';
import { multiLineText, richText, singleLineText } from './text';

/** Insets in design units (vertical sides by the height rule, horizontal by the width rule). */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export function insetsToPadding(insets: EdgeInsets): CSSProperties {
  if (typeof insets === 'number') return { padding: `${uh(insets)} ${uw(insets)}` };
  const { horizontal = 0, vertical = 0 } = insets;
  return {
    paddingTop: uh(insets.top ?? vertical),
    paddingRight: uw(insets.right ?? horizontal),
    paddingBottom: uh(insets.bottom ?? vertical),
    paddingLeft: uw(insets.left ?? horizontal),
  };
}

/** Shared builders; each call returns a new element. */
export class ConstantWidget {
  /** Any number of lines. */
  static getTextWidget = multiLineText;

  /** Any number of lines; `txtHeight` is the line height as a factor of the size. */
  static getMultilineCustomFont(
    text: ComponentChildren,
    color: Color,
    weight: number,
    size: number,
    options: { textAlign?: TextAlign; txtHeight?: number } = {},
  ): VNode {
    return multiLineText(
      text,
      color,
      options.textAlign ?? 'start',
      weight,
      size,
      options.txtHeight ?? 1.0,
    );
  }

  /** Black, 700, start, one line (sheet and dialog titles). */
  static getCustomTextWidget(text: ComponentChildren, size: number): VNode {
    return singleLineText(text, black, 'start', 700, size);
  }

  /** Black, centred, one line. */
  static getCustomText(text: ComponentChildren, weight: number, size: number): VNode {
    return singleLineText(text, black, 'center', weight, size);
  }

  /** White, 700, centred: the wide button's label. */
  static getDefaultTextWidget = defaultTextWidget;

  /** One centred paragraph: `first` (its colour, 500) then `second` (black, 700). */
  static getRichText = richText;

  /** The wide action button: full width, 60 high, accent colour, label at size 20. */
  static getButtonWidget = buttonWidget;

  /** White rounded button with shadows, a 20 x 20 SVG picture and a black label (500). */
  static getButtonWithShadow = buttonWithShadow;

  /**
   * The labelled text field: the hint is placeholder and accessible name; the outline follows
   * the focus. With `withIcon`, `image` is shown at the leading edge.
   */
  static getDefaultTextFiledWithLabel = labelledTextField;

  /** An empty box `length` units high (height rule). */
  static getVerSpace(length: number): VNode {
    return <span aria-hidden="true" class="wgt-vspace" style={{ height: uh(length) }} />;
  }

  /** An empty box `length` units wide (width rule). */
  static getHorSpace(length: number): VNode {
    return <span aria-hidden="true" class="wgt-hspace" style={{ width: uw(length) }} />;
  }

  static getPaddingWidget(insets: EdgeInsets, child: ComponentChildren): VNode {
    return <div style={insetsToPadding(insets)}>{child}</div>;
  }

  /** Screen (frame) height x percent / 100, in px. */
  static getScreenPercentSize(percent: number): number {
    return (screenFrame.value.height * percent) / 100;
  }

  /** Screen (frame) width x percent / 100, in px. */
  static getWidthPercentSize(percent: number): number {
    return (screenFrame.value.width * percent) / 100;
  }

  /** 6.5 % of the screen height, in px. */
  static getDefaultButtonSize(): number {
    return ConstantWidget.getScreenPercentSize(6.5);
  }
}
