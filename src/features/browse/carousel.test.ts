import { computeFrame } from '../../platform/screen-size';
import { cardMarginUnits, minPeekPx, pageFraction } from './carousel';

describe('plan carousel', () => {
  it.each([
    // viewport, fraction: the neighbour's peek sets the cap, short frames keep one card
    [414, 896, 0.855],
    [360, 640, 0.8],
    [800, 1280, 0.911],
    [390, 844, 0.848],
  ])('page fraction at %i x %i is %f', (w, h, fraction) => {
    const frame = computeFrame(w, h);
    const f = pageFraction(frame);
    expect(f).toBeCloseTo(fraction, 3);
    // what of the neighbouring card shows beside the centred one
    const peek = ((1 - f) * frame.width) / 2 - cardMarginUnits * frame.widthScale;
    expect(peek).toBeGreaterThanOrEqual(minPeekPx - 1e-9);
    // one card and the peeks: the neighbours together show less than the centred card
    expect(2 * peek).toBeLessThan(f * frame.width);
  });
});
