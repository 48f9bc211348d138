import { computeFrame, DeviceUtil } from './screen-size';

describe('screen frame', () => {
  it.each([
    { vw: 414, vh: 896, w: 414, h: 896, hs: 1, ws: 1, ts: 1 },
    // 60 units by the height rule become 54.375; text 20 becomes 18.115 (width ratio is smaller)
    { vw: 375, vh: 812, w: 375, h: 812, hs: 812 / 896, ws: 375 / 414, ts: 375 / 414 },
    // a landscape window gets a centred portrait frame as tall as the window
    {
      vw: 1280,
      vh: 720,
      w: (720 * 414) / 896,
      h: 720,
      hs: 720 / 896,
      ws: 720 / 896,
      ts: 720 / 896,
    },
    { vw: 800, vh: 1280, w: 800, h: 1280, hs: 1280 / 896, ws: 800 / 414, ts: 1280 / 896 },
  ])('$vw x $vh', ({ vw, vh, w, h, hs, ws, ts }) => {
    const f = computeFrame(vw, vh);
    expect(f.width).toBeCloseTo(w, 6);
    expect(f.height).toBe(h);
    expect(f.heightScale).toBeCloseTo(hs, 9);
    expect(f.widthScale).toBeCloseTo(ws, 9);
    expect(f.textScale).toBeCloseTo(ts, 9);
  });

  it('60 height units on 375 x 812 are 54.375 px and text 20 is 18.115...', () => {
    const f = computeFrame(375, 812);
    expect(60 * f.heightScale).toBeCloseTo(54.375, 9);
    expect(20 * f.textScale).toBeCloseTo(18.1159, 4);
  });

  it.each([
    [549, 900, false],
    [550, 900, true],
    [1280, 550, true],
    [414, 896, false],
  ])('a %i x %i screen is a tablet: %s', (w, h, tablet) => {
    expect(DeviceUtil.isTabletSize(w, h)).toBe(tablet);
  });
});
