import { ringMask, sweepDegrees, sweepGradient } from './ring-paint';

describe('calorie ring paint', () => {
  it.each([
    [130, 0, 200, 234],
    [0, 0, 200, 0],
    [250, 0, 200, 360],
    [-5, 0, 200, 0],
    [Number.NaN, 0, 200, 0],
    [10, 0, 0, 0],
  ])('%s on %s..%s sweeps %s degrees', (value, min, max, deg) => {
    expect(sweepDegrees(value, min, max)).toBe(deg);
  });

  it('spreads the four stops along the pointer only, with a flat end', () => {
    const g = sweepGradient(
      [
        { color: 0xffff8865, at: 0 },
        { color: 0xfffcbb72, at: 0.26 },
        { color: 0xfff9f080, at: 0.65 },
        { color: 0xff89ef99, at: 1 },
      ],
      234,
    );
    expect(g).toBe(
      'conic-gradient(from 0deg, #ff8865 0deg, #fcbb72 60.84deg, #f9f080 152.1deg, #89ef99 234deg, transparent 234deg)',
    );
    expect(sweepGradient([{ color: 0xff000000, at: 0 }], 0)).toBe('transparent');
  });

  it('keeps a ring of the given share of the radius', () => {
    expect(ringMask(0.14)).toContain('#000 86%');
    expect(ringMask(0.18)).toContain('#000 82%');
  });
});
