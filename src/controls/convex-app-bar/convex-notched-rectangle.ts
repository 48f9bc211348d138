/** A plain rectangle by its edges, y growing downwards. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The six points of the notch (already moved by the guest's centre) and the arc radius. */
export interface NotchPoints {
  p0: Point;
  p1: Point;
  p2: Point;
  p3: Point;
  p4: Point;
  p5: Point;
  r: number;
}

export type OuterPath =
  { kind: 'rect'; host: Rect } | { kind: 'notch'; host: Rect; guest: Rect; points: NotchPoints };

// Run-in of the side curves and the gap between circle and outline; fixed, not scaled.
const s1 = 15;
const s2 = 1;

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The guest square of the bump: centred on the bar, its top edge at `convexTop`. */
export function guestRect(barWidth: number, convexSize: number, convexTop: number): Rect {
  const left = barWidth * 0.5 - convexSize / 2;
  return { left, top: convexTop, right: left + convexSize, bottom: convexTop + convexSize };
}

/** The bar's outline: the host box rising into a round bump around the guest square. */
export class ConvexNotchedRectangle {
  static getOuterPath(host: Rect, guest: Rect): OuterPath {
    if (!overlaps(host, guest)) return { kind: 'rect', host };
    const cx = (guest.left + guest.right) / 2;
    const cy = (guest.top + guest.bottom) / 2;
    const r = (guest.right - guest.left) / 2;
    const a = -r - s2;
    const b = host.top - cy;
    const a2b2 = a * a + b * b;
    const n = Math.sqrt(b * b * r * r * (a2b2 - r * r));
    const xA = (a * r * r - n) / a2b2;
    const xB = (a * r * r + n) / a2b2;
    const yA = -Math.sqrt(r * r - xA * xA);
    const yB = -Math.sqrt(r * r - xB * xB);
    const c = b < 0 ? -1 : 1;
    const p2 = c * yA > c * yB ? { x: xA, y: yA } : { x: xB, y: yB };
    const local: Omit<NotchPoints, 'r'> = {
      p0: { x: a - s1, y: b },
      p1: { x: a, y: b },
      p2,
      p3: { x: -p2.x, y: p2.y },
      p4: { x: -a, y: b },
      p5: { x: s1 - a, y: b },
    };
    const move = (p: Point) => ({ x: p.x + cx, y: p.y + cy });
    return {
      kind: 'notch',
      host,
      guest,
      points: {
        p0: move(local.p0),
        p1: move(local.p1),
        p2: move(local.p2),
        p3: move(local.p3),
        p4: move(local.p4),
        p5: move(local.p5),
        r,
      },
    };
  }
}

const num = (v: number) => String(Math.round(v * 1000) / 1000);
const pt = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/** SVG path data of an outline; the arc runs clockwise on screen, the short way. */
export function toSvgPath(path: OuterPath): string {
  const { host } = path;
  const corners = `L ${num(host.right)} ${num(host.top)} L ${num(host.right)} ${num(host.bottom)} L ${num(host.left)} ${num(host.bottom)} Z`;
  if (path.kind === 'rect') return `M ${num(host.left)} ${num(host.top)} ${corners}`;
  const { p0, p1, p2, p3, p4, p5, r } = path.points;
  return [
    `M ${num(host.left)} ${num(host.top)}`,
    `L ${pt(p0)}`,
    `Q ${pt(p1)} ${pt(p2)}`,
    `A ${num(r)} ${num(r)} 0 0 1 ${pt(p3)}`,
    `Q ${pt(p4)} ${pt(p5)}`,
    corners,
  ].join(' ');
}

/**
 * Left edge of the bump's strip: fraction `convexIndex / (count - 1)` of the width left free by
 * one slot, counted from the right for right-to-left text; 0 with fewer than two items.
 */
export function convexSlotLeft(
  barWidth: number,
  count: number,
  convexIndex: number,
  rtl = false,
): number {
  if (count < 2) return 0;
  const fraction = convexIndex / (count - 1);
  const free = barWidth - barWidth / count;
  return (rtl ? 1 - fraction : fraction) * free;
}
