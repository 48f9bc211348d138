import {
  geometry,
  keyDirection,
  layoutSize,
  stepValue,
  thumbX,
  trackEnds,
  valueFromX,
} from './slider-math';

const g = geometry(8, 8);

describe('slider geometry', () => {
  it('is 20 high and 164 wide when nothing bounds it, the track inset by the thumb radius', () => {
    expect(g.trackOffset).toEqual({ x: 10, y: 10 });
    expect(layoutSize(g, null, null)).toEqual({ width: 164, height: 20 });
    expect(layoutSize(g, 300, 48)).toEqual({ width: 300, height: 48 });
    expect(trackEnds(300)).toEqual({ left: 10, right: 290 });
  });

  it('grows with a track taller than the thumb', () => {
    expect(geometry(30, 4)).toMatchObject({ trackOffset: { y: 15 }, actualHeight: 30 });
  });

  it('swaps the ends of a track narrower than the thumb', () => {
    expect(trackEnds(12)).toEqual({ left: 2, right: 10 });
  });
});

describe('value from position', () => {
  const ends = trackEnds(300); // 10 .. 290
  it.each([
    { x: 10, inversed: false, value: 0 },
    { x: 290, inversed: false, value: 1 },
    { x: 150, inversed: false, value: 0.5 },
    { x: 80, inversed: false, value: 0.25 },
    // inside the control but outside the track: the nearer end
    { x: 3, inversed: false, value: 0 },
    { x: 299, inversed: false, value: 1 },
    { x: -40, inversed: false, value: 0 },
    // right to left: 0 at the right end
    { x: 290, inversed: true, value: 0 },
    { x: 10, inversed: true, value: 1 },
    { x: 80, inversed: true, value: 0.75 },
  ])('x $x (inversed $inversed) gives $value', ({ x, inversed, value }) => {
    expect(valueFromX(x, ends, 0, 1, inversed)).toBeCloseTo(value, 12);
  });

  it.each([
    { value: 0, inversed: false, x: 10 },
    { value: 1, inversed: false, x: 290 },
    { value: 0, inversed: true, x: 290 },
    { value: 0.25, inversed: true, x: 220 },
  ])('the thumb of $value (inversed $inversed) sits at $x', ({ value, inversed, x }) => {
    expect(thumbX(value, ends, 0, 1, inversed)).toBeCloseTo(x, 12);
  });

  it('maps a range other than 0 to 1', () => {
    expect(valueFromX(150, ends, 20, 40, false)).toBeCloseTo(30, 12);
  });
});

describe('assistive steps', () => {
  it.each([
    { key: 'ArrowRight', value: 0.5, next: 0.6 },
    { key: 'ArrowUp', value: 0.5, next: 0.6 },
    { key: 'ArrowLeft', value: 0.5, next: 0.4 },
    { key: 'ArrowDown', value: 0.5, next: 0.4 },
    { key: 'ArrowRight', value: 0.95, next: 1 },
    { key: 'ArrowLeft', value: 0.05, next: 0 },
    { key: 'ArrowRight', value: 0.2, next: 0.3 },
    { key: 'ArrowRight', value: 1, next: null },
    { key: 'ArrowLeft', value: 0, next: null },
  ])('$key from $value reports $next', ({ key, value, next }) => {
    const direction = keyDirection(key);
    expect(direction).not.toBeNull();
    const result = stepValue(value, direction!, 0, 1);
    if (next === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(next, 12);
  });

  it('leaves no floating-point tail on a step', () => {
    expect(stepValue(0.2, 1, 0, 1)).toBe(0.3);
    expect(stepValue(0.7, -1, 0, 1)).toBe(0.6);
  });

  it('ignores other keys', () => {
    expect(keyDirection('Enter')).toBeNull();
    expect(keyDirection('PageUp')).toBeNull();
  });
});
