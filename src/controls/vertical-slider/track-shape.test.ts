import {
  filledShare,
  standUp,
  thumbPosition,
  trackBars,
  valueAt,
  type Corners,
} from './track-shape';

// A lying-down track 200 long (1 unit in from each end of a 202 box) and 40 thick.
const track = { left: 1, top: 0, right: 201, bottom: 40 };
const length = 202;

const curved = (c: Corners) =>
  (['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).filter((k) => c[k]).join(' ') ||
  'none';

describe('vertical slider corner rules', () => {
  it.each([
    // filled share -> upright corners of the active and the inactive bar
    ['at min (0 %)', 0, 'bottomLeft bottomRight', 'topLeft topRight bottomLeft bottomRight'],
    [
      'just above min (0.5 %)',
      1,
      'bottomLeft bottomRight',
      'topLeft topRight bottomLeft bottomRight',
    ],
    ['exactly 1 %', 2, 'bottomLeft bottomRight', 'topLeft topRight'],
    ['half way', 100, 'bottomLeft bottomRight', 'topLeft topRight'],
    ['99 %', 198, 'bottomLeft bottomRight', 'topLeft topRight'],
    ['99.5 % (still 99)', 199, 'bottomLeft bottomRight', 'topLeft topRight'],
    ['at max (100 %)', 200, 'topLeft topRight bottomLeft bottomRight', 'topLeft topRight'],
  ])('%s', (_name, filled, active, inactive) => {
    const bars = trackBars(track, track.left + filled)!;
    expect(curved(standUp(bars.active, length).corners)).toBe(active);
    expect(curved(standUp(bars.inactive, length).corners)).toBe(inactive);
  });

  it('draws the active bar one unit wider on each side, below the inactive bar', () => {
    const bars = trackBars(track, 81)!;
    const active = standUp(bars.active, length);
    const inactive = standUp(bars.inactive, length);
    expect(active.right - active.left - (inactive.right - inactive.left)).toBe(2);
    expect(active.left).toBe(inactive.left - 1);
    // they meet at the value: active from the bottom end up, inactive above it
    expect(active.top).toBe(inactive.bottom);
    expect(active.bottom).toBe(length - 1);
    expect(inactive.top).toBe(1);
  });

  it('paints nothing for a track without thickness', () => {
    expect(trackBars({ ...track, bottom: 0 }, 50)).toBeNull();
  });

  it.each([
    [0, 0, 0],
    [1, 99, 1],
    [99, 1, 99],
    [1, 0, 100],
  ])('share of %f filled and %f empty is %i', (a, b, p) => {
    expect(filledShare(a, b)).toBe(p);
  });
});

describe('vertical slider value and position', () => {
  it.each([
    [100, 1],
    [230, 201],
    [165, 101],
    [90, 1],
    [300, 201],
  ])('value %i sits at %f along the track', (value, position) => {
    expect(thumbPosition(track, value, 100, 230)).toBeCloseTo(position);
  });

  it.each([
    [1, 100],
    [201, 230],
    [101, 165],
    [-20, 100],
    [500, 230],
  ])('a tap at %f gives %f', (position, value) => {
    expect(valueAt(track, position, 100, 230)).toBeCloseTo(value);
  });
});
