import type { VNode } from 'preact';
import { toCss, white, type Color } from '../../foundation/color-category';
import { getSvgImage } from '../../foundation/widgets';
import { uh, us } from '../../platform/screen-size';

/** One item of the bar; pictures are SVG file names. */
export class TabItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly activeIcon: string,
    readonly tint: boolean,
  ) {}
}

/**
 * A square box holding the picture, `size` (px, or any CSS length) or the default icon size of
 * 24 units. With a tint the picture is painted in that one colour wherever it is opaque.
 */
export function BlendImageIcon(props: {
  image: string;
  color?: Color;
  size?: number | string;
}): VNode {
  const { size } = props;
  const side = size === undefined ? us(24) : typeof size === 'number' ? `${size}px` : size;
  return (
    <span
      style={{
        display: 'flex',
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {getSvgImage(props.image, { width: '100%', height: '100%', color: props.color })}
    </span>
  );
}

/** Builds the element of one bar item. */
export abstract class DelegateBuilder {
  abstract build(index: number, active: boolean): VNode;
  /** Whether the bump stays over one item. */
  abstract convexFixed(): boolean;
}

/** An item builder over a list of items and their two colours. */
export class InnerBuilder extends DelegateBuilder {
  constructor(
    readonly items: readonly TabItem[],
    readonly activeColor: Color,
    readonly color: Color,
  ) {
    super();
  }

  protected colourOf(active: boolean): Color {
    return active ? this.activeColor : this.color;
  }

  protected pictureOf(index: number, active: boolean): { item: TabItem; image: string } {
    const item = this.items[index];
    if (!item) throw new RangeError(`no tab item at ${index}`);
    return { item, image: active ? item.activeIcon : item.icon };
  }

  build(index: number, active: boolean): VNode {
    const { item, image } = this.pictureOf(index, active);
    return (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BlendImageIcon image={image} color={item.tint ? this.colourOf(active) : undefined} />
        <span style={{ fontSize: us(12) }}>{item.title}</span>
      </span>
    );
  }

  convexFixed(): boolean {
    return false;
  }
}

/** The style with a fixed circle in the bump over the middle item; titles are not drawn. */
export class FixedCircleTabStyle extends InnerBuilder {
  readonly convexIndex: number;

  constructor(items: readonly TabItem[], activeColor: Color, color: Color) {
    super(items, activeColor, color);
    this.convexIndex = Math.floor(items.length / 2);
  }

  override build(index: number, active: boolean): VNode {
    const colour = this.colourOf(active);
    const { item, image } = this.pictureOf(index, active);
    if (index === this.convexIndex) {
      // The 55-unit picture is fitted into the room the 13-unit inner spacing leaves.
      return (
        <span
          style={{
            display: 'flex',
            boxSizing: 'border-box',
            width: uh(50),
            height: uh(50),
            margin: '5px',
            padding: uh(13),
            borderRadius: '50%',
            backgroundColor: toCss(colour),
          }}
        >
          <BlendImageIcon image={image} color={item.tint ? white : undefined} size="100%" />
        </span>
      );
    }
    return (
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: '2px',
        }}
      >
        <BlendImageIcon image={image} color={item.tint ? colour : undefined} />
      </span>
    );
  }

  override convexFixed(): boolean {
    return true;
  }
}

export function supportedStyle(
  activeColor: Color,
  color: Color,
  items: readonly TabItem[],
): FixedCircleTabStyle {
  return new FixedCircleTabStyle(items, activeColor, color);
}
