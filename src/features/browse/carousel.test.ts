import { loopCopies, pageFraction } from './carousel';

describe('plan carousel', () => {
  it.each([
    [1, 0.9],
    [896 / 896, 0.9],
    [800 / 896, 0.8036],
    [1.43, 1],
  ])('page fraction at height scale %f is %f', (scale, fraction) => {
    expect(pageFraction(scale)).toBeCloseTo(fraction, 4);
  });

  it.each([
    // pages, fraction, copies laid out
    [2, 0.9, 2],
    [2, 1, 2],
    [3, 0.9, 1],
    [1, 0.9, 3],
    [0, 0.9, 0],
  ])('%i pages at %f loop with %i copies', (pages, fraction, copies) => {
    expect(loopCopies(pages, fraction)).toBe(copies);
    if (pages > 0) expect((pages * copies - 1) * fraction).toBeGreaterThanOrEqual(1);
  });
});
