import { labelIndices, labelStride, lastWindow, panWindow, yRange } from './chart-layout';

describe('weight chart axis', () => {
  it.each([
    [3, { min: -0.5, max: 2.5 }],
    [7, { min: -0.5, max: 6.5 }],
    [10, { min: 2.5, max: 9.5 }], // the last seven, so a new point shows at the right
    [0, { min: -0.5, max: 0.5 }],
  ])('%s points show the window %o', (count, w) => {
    expect(lastWindow(count)).toEqual(w);
  });

  it.each([
    [-1, 10, { min: 1.5, max: 8.5 }],
    [-10, 10, { min: -0.5, max: 6.5 }], // held at the first point
    [5, 10, { min: 2.5, max: 9.5 }], // held at the last
  ])('panning by %s slots over %s points', (delta, count, w) => {
    expect(panWindow(lastWindow(10), delta, count)).toEqual(w);
  });

  it('does not pan a series that fits', () => {
    expect(panWindow(lastWindow(3), -2, 3)).toEqual(lastWindow(3));
  });

  it.each([
    [60, 44, 1],
    [40, 44, 2],
    [10, 44, 5],
    [0, 44, 1],
  ])('slots %s px wide with labels %s px wide draw every %s', (slot, label, stride) => {
    expect(labelStride(slot, label)).toBe(stride);
  });

  it('draws labels at whole indices in view, every stride-th from the first point', () => {
    expect(labelIndices({ min: 2.5, max: 9.5 }, 10, 2)).toEqual([4, 6, 8]);
    expect(labelIndices({ min: -0.5, max: 2.5 }, 3, 1)).toEqual([0, 1, 2]);
  });

  it.each([
    [
      [0, 28, 34],
      [0, 40],
    ],
    [
      [0, 28, 34, 72.5],
      [0, 80],
    ],
    [[], [0, 10]],
    [
      [0, 0],
      [0, 10],
    ],
  ])('y range of %j is %j', (values, range) => {
    expect(yRange(values)).toEqual(range);
  });
});
