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

it('every palette colour with a class is the same colour in the stylesheet', () => {
  const css = ['../tokens.css', './widgets.css']
    .map((f) => readFileSync(new URL(f, import.meta.url), 'utf8'))
    .join('\n');
  const token = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
  const resolve = (value: string | undefined): string | undefined => {
    const ref = value && /^var\((--[\w-]+)\)$/.exec(value);
    return ref ? resolve(token(ref[1]!)) : value;
  };
  for (const [color, name] of classColors) {
    const text = /* the class's colour */ new RegExp(
      `\\.wgt-c-${name} \\{\\s*color: ([^;]+);`,
    ).exec(css)?.[1];
    expect([name, resolve(text)]).toEqual([name, toCss(color)]);
  }
});
