/*
 * Renders pictures and checks the elements, classes and inline styles that come out. An untinted
 * picture is a plain image; a tinted one is a span that uses the file as a mask, with a hidden
 * image inside to give it its size. Sizes and colours become classes where one exists and inline
 * styles otherwise, so the tests cover both routes.
 */
import { render } from '@testing-library/preact';
import { getAssetImage, getSvgImage } from './index';

describe('getSvgImage', () => {
  it('loads the file from assets/images and keeps its own colours without a colour', () => {
    const { container } = render(getSvgImage('add.svg', { width: 24, height: 24 }));
    const img = container.firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('/assets/images/add.svg');
    expect(img.getAttribute('alt')).toBe('');
    // The mask is passed as an inline custom property, so searching the style attributes is enough
    // to show that no tint was applied.
    expect(container.querySelector('[style*="mask"]')).toBeNull();
  });

  it.each([
    ['a palette colour, by class', 0xffff5d23, 'wgt-bg-accent', ''],
    ['any other colour, inline', 0xff123456, undefined, '#123456'],
  ])('tints with %s through the picture as a mask', (_case, color, tintClass, inline) => {
    const { container } = render(getSvgImage('add.svg', { color }));
    const tint = container.firstElementChild as HTMLElement;
    expect(tint.classList.contains('wgt-tint')).toBe(true);
    expect(tint.style.getPropertyValue('--mask')).toBe('url("/assets/images/add.svg")');
    if (tintClass) expect(tint.classList.contains(tintClass)).toBe(true);
    // With a palette class the inline colour must be empty; otherwise it is the colour's CSS form,
    // so 0xff123456 gives "#123456".
    expect(tint.style.backgroundColor).toBe(inline);
    expect(tint.getAttribute('aria-hidden')).toBe('true');
    // the picture inside only sizes the box; it must not paint its own colours
    expect(tint.querySelector('img')!.classList.contains('wgt-pic-hidden')).toBe(true);
  });

  it('has an accessible name only when a label is given', () => {
    const { getAllByRole } = render(
      <div>
        {getSvgImage('add.svg', { label: 'Add' })}
        {getSvgImage('add.svg', { label: 'Add tinted', color: 0xff000000 })}
      </div>,
    );
    // The plain image carries its label in alt and the tinted span in aria-label, hence the
    // fallback. The image inside the span is hidden from the accessibility tree, so it adds no
    // third entry.
    expect(
      getAllByRole('img').map((el) => el.getAttribute('alt') ?? el.getAttribute('aria-label')),
    ).toEqual(['Add', 'Add tinted']);
  });
});

it('getAssetImage fits the raster picture as asked, "contain" by default', () => {
  const { container } = render(
    <div>
      {getAssetImage('create.png')}
      {getAssetImage('image_albania.jpg', { boxFit: 'cover', width: 24, height: 24 })}
      {getAssetImage('plan.png', { width: 153, height: '100%', boxFit: 'fill' })}
    </div>,
  );
  const imgs = [...container.querySelectorAll('img')];
  // "contain" adds no fit class. Equal sides of 24 have a square class, so no style attribute is
  // written, while 153 by "100%" needs inline lengths: the number is scaled and the string is used
  // as given.
  expect(
    imgs.map((i) => [i.getAttribute('src'), i.getAttribute('class'), i.getAttribute('style')]),
  ).toEqual([
    ['/assets/images/create.png', 'wgt-pic', null],
    ['/assets/images/image_albania.jpg', 'wgt-pic wgt-fit-cover wgt-sq-24', null],
    [
      '/assets/images/plan.png',
      'wgt-pic wgt-fit-fill',
      'width: calc(153 * var(--us, 1px)); height: 100%;',
    ],
  ]);
});
