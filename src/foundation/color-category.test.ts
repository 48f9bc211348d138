import { readFileSync } from 'node:fs';
import {
  alphaOf,
  argb,
  blueOf,
  color_category,
  getCellColor,
  greenOf,
  redOf,
  toColor,
  toCss,
  withOpacity,
} from './color-category';

describe('toColor', () => {
  it.each([
    ['#FF5D23', 0xffff5d23],
    ['FF5D23', 0xffff5d23],
    ['#ff5d23', 0xffff5d23],
    ['##FF#5D23', 0xffff5d23],
    ['#33ACB6B5', 0x33acb6b5],
    ['#00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
    ['#FFF', null],
    ['', null],
    ['#FF5D2', null],
    ['#FF5D23A', null],
    ['#FF5D23AABB', null],
    ['#GGGGGG', null],
    ['#FF 5D2', null],
  ])('%j gives %s', (code, color) => {
    expect(toColor(code)).toBe(color);
  });

  it('splits "#33ACB6B5" into its four channels, alpha first', () => {
    const c = toColor('#33ACB6B5')!;
    expect([alphaOf(c), redOf(c), greenOf(c), blueOf(c)]).toEqual([0x33, 0xac, 0xb6, 0xb5]);
  });
});

describe('palette', () => {
  it('is what the stylesheet paints with: each colour token is its palette colour', () => {
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync('src/foundation/tokens.css', 'utf8');
    document.head.append(sheet);
    try {
      const root = getComputedStyle(document.documentElement);
      const tokens = (
        [
          ['--color-text', color_category.textColor],
          ['--color-surface', color_category.bgDarkWhite],
          ['--color-accent', color_category.accentColor],
          ['--color-description', color_category.descriptionColor],
          ['--color-sub-text', color_category.subTextColor],
          ['--color-border', color_category.borderColor],
          ['--color-gray-light', color_category.grayLight],
          ['--color-cell', color_category.cellColor],
          ['--color-bg', color_category.bgColor],
          ['--color-light-orange', color_category.lightOrange],
          ['--color-container-shadow', color_category.containerShadow],
        ] as const
      ).map(([token, color]) => [token, root.getPropertyValue(token).trim(), toCss(color)]);
      expect(tokens.filter(([, css, palette]) => css !== palette)).toEqual([]);
    } finally {
      sheet.remove();
    }
  });

  // No stylesheet token carries these: the design's own values.
  it.each([
    ['primaryColor', 0xfff6f6f6],
    ['lightPink', 0xfffbe8ea],
    ['shadowColor', 0x1423408f],
    ['category5', 0xffd6f4ff],
    ['category7', 0xffd6f4ff],
  ] as const)('%s is %s', (name, color) => {
    expect(color_category[name]).toBe(color);
  });
});

describe('getCellColor', () => {
  const cycle = [
    color_category.category1,
    color_category.category2,
    color_category.category3,
    color_category.category4,
    color_category.category5,
    color_category.category6,
    color_category.category7,
  ];
  it.each(Array.from({ length: 14 }, (_, i) => [i, (i % 7) + 1]))(
    'index %i gives category%i',
    (index, n) => {
      expect(getCellColor(index)).toBe(cycle[n - 1]);
    },
  );

  it('gives category3 for 9', () => {
    expect(getCellColor(9)).toBe(color_category.category3);
  });
});

describe('toCss', () => {
  it.each([
    [0xffff5d23, '#ff5d23'],
    [0xff000000, '#000000'],
    [0xff00000f, '#00000f'],
    [0x33acb6b5, 'rgba(172, 182, 181, 0.2)'],
    [0x1423408f, 'rgba(35, 64, 143, 0.078)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xde000000, 'rgba(0, 0, 0, 0.871)'],
  ])('%s gives %s', (color, css) => {
    expect(toCss(color)).toBe(css);
  });
});

describe('channels', () => {
  it('builds and re-tints colours', () => {
    expect(argb(0xff, 0xff, 0x5d, 0x23)).toBe(0xffff5d23);
    expect(withOpacity(0xffff5d23, 0.2)).toBe(0x33ff5d23);
    expect(withOpacity(0xffff5d23, 2)).toBe(0xffff5d23);
  });
});
