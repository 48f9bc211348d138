import { render } from '@testing-library/preact';
import { getAssetImage, getSvgImage } from './index';

describe('getSvgImage', () => {
  it('loads the file from assets/images and keeps its own colours without a colour', () => {
    const { container } = render(getSvgImage('add.svg', { width: 24, height: 24 }));
    const img = container.firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('/assets/images/add.svg');
    expect(img.getAttribute('alt')).toBe('');
    expect(container.querySelector('[style*="mask"]')).toBeNull();
  });

  it('tints with a colour through the picture as a mask', () => {
    const { container } = render(getSvgImage('add.svg', { color: 0xffff5d23 }));
    const tint = container.firstElementChild as HTMLElement;
    expect(tint.style.maskImage).toBe('url("/assets/images/add.svg")');
    expect(tint.style.backgroundColor).toBe('#ff5d23');
    expect(tint.getAttribute('aria-hidden')).toBe('true');
    // the picture inside only sizes the box; it must not paint its own colours
    expect(tint.querySelector('img')!.style.visibility).toBe('hidden');
  });

  it('has an accessible name only when a label is given', () => {
    const { getAllByRole } = render(
      <div>
        {getSvgImage('add.svg', { label: 'Add' })}
        {getSvgImage('add.svg', { label: 'Add tinted', color: 0xff000000 })}
      </div>,
    );
    expect(
      getAllByRole('img').map((el) => el.getAttribute('alt') ?? el.getAttribute('aria-label')),
    ).toEqual(['Add', 'Add tinted']);
  });
});

it('getAssetImage fits the raster picture as asked, "contain" by default', () => {
  const { container } = render(
    <div>
      {getAssetImage('create.png')}
      {getAssetImage('image_albania.jpg', { boxFit: 'cover' })}
    </div>,
  );
  const imgs = [...container.querySelectorAll('img')];
  expect(imgs.map((i) => [i.getAttribute('src'), i.style.objectFit])).toEqual([
    ['/assets/images/create.png', 'contain'],
    ['/assets/images/image_albania.jpg', 'cover'],
  ]);
});
