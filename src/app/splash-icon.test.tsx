import { readFileSync } from 'node:fs';
import { render } from '@testing-library/preact';
import { SplashIcon } from './splash-icon';

/** Every element with its attributes, the way both the file and the page have them. */
function shape(el: Element): unknown {
  const attrs = Object.fromEntries(
    [...el.attributes]
      .filter((a) => a.name !== 'class' && a.name !== 'aria-hidden')
      .map((a) => [a.name, a.value]),
  );
  return { tag: el.tagName.toLowerCase(), attrs, children: [...el.children].map(shape) };
}

describe('splash icon', () => {
  it('draws exactly the picture file', () => {
    const file = readFileSync('public/assets/images/splash_icon.svg', 'utf8');
    const fromFile = new DOMParser().parseFromString(file, 'image/svg+xml').documentElement;
    const { container } = render(<SplashIcon class="splash-icon" />);
    const drawn = container.querySelector('svg')!;
    expect(shape(drawn)).toEqual(shape(fromFile));
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
  });
});
