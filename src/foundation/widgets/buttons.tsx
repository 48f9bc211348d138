import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { black, toCss, transparent, white, type Color } from '../color-category';
import { uh, uw, us } from '../../platform/screen-size';
import { getSvgImage } from './pictures';
import { outline, radius as r, runAction, type Action } from './style';
import { singleLineText } from './text';

/** A shadow in design units; `blurRadius` and `spreadRadius` as CSS box-shadow takes them. */
export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

export function toBoxShadow(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) =>
        `${uw(s.offsetX ?? 0)} ${uh(s.offsetY ?? 0)} ${us(s.blurRadius ?? 0)} ${us(s.spreadRadius ?? 0)} ${toCss(s.color)}`,
    )
    .join(', ');
}

function tapButton(
  action: Action,
  look: { class: string; style?: CSSProperties },
  children: ComponentChildren,
  label?: string,
): VNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => runAction(action)}
      class={`${look.class} hit-area`}
      style={look.style}
    >
      {children}
    </button>
  );
}

/** The wide action button's label: white, 700, centred. */
export function defaultTextWidget(text: ComponentChildren, size: number): VNode {
  return singleLineText(text, white, 'center', 700, size);
}

/** The wide action button: full width, 60 high, accent smooth-corner rectangle. */
export function buttonWidget(label: ComponentChildren, action: Action): VNode {
  return tapButton(action, { class: 'wgt-btn wgt-btn-wide' }, defaultTextWidget(label, 20));
}

export interface ButtonOptions {
  isBorder?: boolean;
  borderColor?: Color;
  /** Design units; 1 when not given. */
  borderWidth?: number;
}

/** A rounded button of the given fill and height, filling the width it is given. */
export function getButton(
  color: Color,
  text: ComponentChildren,
  textColor: Color,
  action: Action,
  radius: number,
  weight: number,
  size: number,
  height: number,
  options: ButtonOptions = {},
): VNode {
  const { isBorder = false, borderColor = transparent, borderWidth = 1 } = options;
  return tapButton(
    action,
    {
      class: 'wgt-btn wgt-btn-round',
      style: {
        height: uh(height),
        backgroundColor: toCss(color),
        borderRadius: r(radius),
        ...outline(isBorder ? borderColor : undefined, borderWidth),
      },
    },
    singleLineText(text, textColor, 'center', weight, size),
  );
}

/** White rounded button with shadows: a 20 x 20 SVG picture, a gap of 10 and the label. */
export function buttonWithShadow(
  label: ComponentChildren,
  action: Action,
  radius: number,
  shadows: readonly BoxShadow[],
  image: string,
  size: number,
  height: number,
): VNode {
  return tapButton(
    action,
    {
      class: 'wgt-btn wgt-btn-shadow',
      style: { height: uh(height), borderRadius: r(radius), boxShadow: toBoxShadow(shadows) },
    },
    <>
      {getSvgImage(image, { width: 20, height: 20 })}
      {singleLineText(label, black, 'center', 500, size)}
    </>,
  );
}

export interface IconButtonOptions {
  /** Icon side in design units; 24 when not given. */
  size?: number;
  color?: Color;
  /** Extra tap area around the icon, in design units; it does not move the icon. */
  slop?: number;
}

/**
 * An icon-only button with an accessible name. The tap area reaches `slop` units beyond the
 * icon on every side, and 44 px at least, without changing the layout.
 */
export function getIconButton(
  image: string,
  label: string,
  action: Action,
  options: IconButtonOptions = {},
): VNode {
  const { size = 24, color, slop = 10 } = options;
  return tapButton(
    action,
    {
      class: 'wgt-icon-btn',
      style: slop === 10 ? undefined : { padding: us(slop), margin: us(-slop) },
    },
    getSvgImage(image, { width: size, height: size, color }),
    label,
  );
}
