/*
 * Checks the style objects that the two decoration builders return, without rendering anything.
 * Matching is partial, so a property not listed here, such as the default decoration's radius, can
 * change without failing a test.
 */
import { getDecorationWithSide, getDefaultDecoration } from './index';

describe('decorations', () => {
  it('rounds only the flagged corners, smoothly', () => {
    const style = getDecorationWithSide(0xffffffff, 30, { isTopLeft: true, isTopRight: true });
    expect(style).toMatchObject({
      backgroundColor: '#ffffff',
      borderTopLeftRadius: 'calc(30 * var(--us, 1px))',
      borderTopRightRadius: 'calc(30 * var(--us, 1px))',
      borderBottomLeftRadius: '0',
      borderBottomRightRadius: '0',
      cornerShape: 'squircle',
    });
  });

  // Each row gives the options, the expected fill and the expected outline; with no options the
  // fill falls back to transparent.
  it.each([
    [{}, 'rgba(0, 0, 0, 0)', { borderStyle: 'none' }],
    [
      { bgColor: 0xfff9f9f9, borderColor: 0xffdfdfdf },
      '#f9f9f9',
      { borderStyle: 'solid', borderColor: '#dfdfdf', borderWidth: 'calc(1 * var(--us, 1px))' },
    ],
  ])('fills and outlines the default decoration as given (%o)', (options, fill, border) => {
    expect(getDefaultDecoration(12, options)).toMatchObject({ backgroundColor: fill, ...border });
  });
});
