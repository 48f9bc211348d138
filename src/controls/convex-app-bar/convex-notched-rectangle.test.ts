import {
  ConvexNotchedRectangle,
  convexSlotLeft,
  guestRect,
  toSvgPath,
  type Rect,
} from './convex-notched-rectangle';

// A 414-wide bar at scale 1, no bottom inset: bar 60 high, bump square 85, top -33.
const host: Rect = { left: 0, top: 0, right: 414, bottom: 60 };
const guest = guestRect(414, 85, -33);

describe('ConvexNotchedRectangle.getOuterPath', () => {
  const path = ConvexNotchedRectangle.getOuterPath(host, guest);
  if (path.kind !== 'notch') throw new Error('expected a notch');
  const { points } = path;

  it.each([
    ['p0', 148.5, 0],
    ['p1', 163.5, 0],
    ['p2', 170.071, -11.536],
    ['p3', 243.929, -11.536],
    ['p4', 250.5, 0],
    ['p5', 265.5, 0],
  ] as const)('%s is (%f, %f)', (name, x, y) => {
    expect(points[name].x).toBeCloseTo(x, 3);
    expect(points[name].y).toBeCloseTo(y, 3);
  });

  it('puts the top of the arc at -33', () => {
    const centreY = (guest.top + guest.bottom) / 2;
    expect(centreY - points.r).toBeCloseTo(-33, 3);
  });

  it('draws the arc clockwise the short way, then the host corners', () => {
    expect(toSvgPath(path)).toBe(
      'M 0 0 L 148.5 0 Q 163.5 0 170.071 -11.536 A 42.5 42.5 0 0 1 243.929 -11.536 Q 250.5 0 265.5 0 L 414 0 L 414 60 L 0 60 Z',
    );
  });

  it.each([
    ['centre below the bar top', -33, 85],
    ['centre above the bar top', -30, 40],
  ])('keeps P2 and P3 on the circle, mirrored (%s)', (_, top, size) => {
    const g = guestRect(414, size, top);
    const p = ConvexNotchedRectangle.getOuterPath(host, g);
    if (p.kind !== 'notch') throw new Error('expected a notch');
    const cx = 207;
    const cy = top + size / 2;
    for (const q of [p.points.p2, p.points.p3]) {
      expect(Math.hypot(q.x - cx, q.y - cy)).toBeCloseTo(size / 2, 6);
    }
    expect(p.points.p3.x - cx).toBeCloseTo(cx - p.points.p2.x, 6);
    // The side curves rise from the bar's top towards the circle, never past its top edge.
    expect(p.points.p2.y).toBeLessThanOrEqual(0);
    expect(p.points.p2.y).toBeGreaterThan(top);
  });

  it('is the plain host rectangle when the bump square misses the bar', () => {
    const away = ConvexNotchedRectangle.getOuterPath(host, guestRect(414, 20, -40));
    expect(away.kind).toBe('rect');
    expect(toSvgPath(away)).toBe('M 0 0 L 414 0 L 414 60 L 0 60 Z');
  });
});

describe('convexSlotLeft', () => {
  it.each([
    // width, count, convex index, rtl, left edge of the bump strip
    [414, 5, 2, false, 165.6],
    [414, 5, 2, true, 165.6],
    [400, 5, 0, false, 0],
    [400, 5, 0, true, 320],
    [400, 4, 1, false, 100],
    [400, 1, 0, false, 0],
  ])('width %i, %i items, bump %i, rtl %s → %f', (width, count, index, rtl, left) => {
    expect(convexSlotLeft(width, count, index, rtl)).toBeCloseTo(left, 6);
  });
});
