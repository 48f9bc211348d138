import { fireEvent, render, screen } from '@testing-library/preact';
import { ValueSlider } from './value-slider';

function setUp(value: number, dir: 'ltr' | 'rtl' = 'ltr') {
  const changes: number[] = [];
  const view = render(
    <div dir={dir} style={{ direction: dir }}>
      <ValueSlider
        value={value}
        onChanged={(v) => changes.push(v)}
        activeColor={0xffff5d23}
        inactiveColor={0xffdfdfdf}
        label="Volume"
      />
    </div>,
  );
  const slider = screen.getByRole('slider', { name: 'Volume' });
  // a 300 px wide control at x = 50: the track runs from 60 to 340
  slider.getBoundingClientRect = () => ({
    left: 50,
    top: 0,
    width: 300,
    height: 20,
    right: 350,
    bottom: 20,
    x: 50,
    y: 0,
    toJSON: () => '',
  });
  return { slider, changes, view };
}

const press = (el: Element, clientX: number) => {
  fireEvent.pointerDown(el, { clientX, pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { clientX, pointerId: 1 });
};

describe('ValueSlider', () => {
  it.each([
    { x: 60, value: 0.5, reported: [0] },
    { x: 340, value: 0.5, reported: [1] },
    { x: 20, value: 0.5, reported: [0] },
    { x: 200, value: 0, reported: [0.5] },
    // a tap at the value shown reports nothing
    { x: 200, value: 0.5, reported: [] },
  ])('a tap at $x with $value shown reports $reported', ({ x, value, reported }) => {
    const { slider, changes } = setUp(value);
    press(slider, x);
    expect(changes).toEqual(reported);
  });

  it('reports every value of a drag and lifts the thumb while touched', () => {
    const { slider, changes } = setUp(0);
    fireEvent.pointerDown(slider, { clientX: 60, pointerId: 1, button: 0 });
    fireEvent.pointerMove(slider, { clientX: 130, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 400, pointerId: 1 });
    expect(slider.querySelector('.value-slider-thumb')!.getAttribute('data-elevation')).toBe('6');
    fireEvent.pointerUp(slider, { clientX: 400, pointerId: 1 });
    expect(changes).toEqual([0.25, 1]);
    expect(slider.querySelector('.value-slider-thumb')!.getAttribute('data-elevation')).toBe('1');
    // moves after the finger lifted report nothing
    fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
    expect(changes).toEqual([0.25, 1]);
  });

  it('puts 0 at the right end in a right-to-left layout, the active part on the right', () => {
    const { slider, changes } = setUp(0.25, 'rtl');
    press(slider, 60);
    expect(changes).toEqual([1]);
    const right = slider.querySelectorAll('.value-slider-part')[1] as HTMLElement;
    expect(right.dataset.part).toBe('active');
    expect(right.style.background).toMatch(/ff5d23|255, 93, 35/i);
  });

  it.each([
    { value: 0.95, key: 'ArrowRight', reported: [1] },
    { value: 0.5, key: 'ArrowUp', reported: [0.6] },
    { value: 0.5, key: 'ArrowDown', reported: [0.4] },
    { value: 0, key: 'ArrowLeft', reported: [] },
    { value: 1, key: 'ArrowUp', reported: [] },
  ])('$key from $value reports $reported', ({ value, key, reported }) => {
    const { slider, changes } = setUp(value);
    expect(slider.getAttribute('aria-valuenow')).toBe(String(value));
    expect(slider.getAttribute('aria-valuemin')).toBe('0');
    expect(slider.getAttribute('aria-valuemax')).toBe('1');
    fireEvent.keyDown(slider, { key });
    expect(changes.map((v) => Math.round(v * 1e9) / 1e9)).toEqual(reported);
  });

  it('takes no input without a change callback', () => {
    render(
      <ValueSlider
        value={0.5}
        activeColor={0xffff5d23}
        inactiveColor={0xffdfdfdf}
        label="Volume"
      />,
    );
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.pointerDown(slider, { clientX: 10, pointerId: 1, button: 0 });
    expect(slider.getAttribute('data-pointer')).toBeNull();
  });
});
