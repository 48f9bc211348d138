import { readFileSync } from 'node:fs';
import { black, color_category, toCss } from '../color-category';
import { classColors, textLook } from './text';

describe('textLook', () => {
  it.each([
    [
      'palette colour, usual weight and size',
      black,
      700,
      20,
      'start',
      'wgt-text wgt-al-start wgt-c-text wgt-w700 wgt-fs-20',
      undefined,
    ],
    [
      'description colour, centred',
      color_category.descriptionColor,
      400,
      15,
      'center',
      'wgt-text wgt-al-center wgt-c-desc wgt-w400 wgt-fs-15',
      undefined,
    ],
    [
      'unusual colour goes inline',
      0xff123456,
      600,
      14,
      'end',
      'wgt-text wgt-al-end wgt-w600 wgt-fs-14',
      { color: '#123456' },
    ],
    [
      'fractional size goes inline',
      black,
      500,
      14.5,
      'start',
      'wgt-text wgt-al-start wgt-c-text wgt-w500',
      { fontSize: 'calc(14.5 * var(--us, 1px))' },
    ],
    [
      'size past the scale goes inline',
      black,
      800,
      40,
      'start',
      'wgt-text wgt-al-start wgt-c-text',
      { fontWeight: '800', fontSize: 'calc(40 * var(--us, 1px))' },
    ],
  ] as const)('%s', (_case, color, weight, size, align, classes, style) => {
    expect(textLook(color, weight, size, align)).toEqual(
      style ? { class: classes, style } : { class: classes },
    );
  });
});

it('text in every palette colour with a class is drawn in that colour by the stylesheet', () => {
  const sheet = document.createElement('style');
  sheet.textContent = ['../tokens.css', './widgets.css']
    .map((f) => readFileSync(new URL(f, import.meta.url), 'utf8'))
    .join('\n');
  document.head.append(sheet);
  try {
    const look = (color: number) => textLook(color, 400, 15, 'start');
    const drawn = [...classColors.keys()].map((color) => {
      const el = document.createElement('span');
      el.className = look(color).class;
      document.body.append(el);
      return [el.className, getComputedStyle(el).color];
    });
    expect(drawn).toEqual([...classColors.keys()].map((c) => [look(c).class, toCss(c)]));
  } finally {
    sheet.remove();
  }
});
