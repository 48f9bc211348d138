import { signal } from '@preact/signals';
import { act, fireEvent, render } from '@testing-library/preact';
import { Carousel } from './carousel';

// happy-dom lays nothing out: the view is given a width, and frames run when asked.
const viewWidth = 400;
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('carousel-view') ? viewWidth : 0;
  });
});
const nextFrame = () =>
  act(() => {
    for (const f of frames.splice(0)) f(0);
  });

function setUp(fraction = 0.9, shown = false) {
  const showing = signal(shown);
  const centred: number[] = [];
  const scrolls: number[] = [];
  const ui = (f: number) => (
    <Carousel
      label="Plans"
      count={2}
      fraction={f}
      showing={showing}
      onCentred={(i) => centred.push(i)}
      slide={(i, copy) => (
        <button type="button" tabIndex={copy ? -1 : undefined} data-item={i}>
          {`plan ${i}`}
        </button>
      )}
    />
  );
  const { container, rerender } = render(ui(fraction));
  const view = container.querySelector<HTMLElement>('.carousel-view')!;
  view.scrollTo = ((o: ScrollToOptions) => {
    scrolls.push(o.left!);
    view.scrollLeft = o.left!;
  }) as never;
  return { showing, centred, scrolls, view, container, refit: (f: number) => rerender(ui(f)) };
}

/** Where slide `k` of the laid-out list is centred, slides `fraction` of the view wide. */
const leftOf = (k: number, fraction = 0.9) =>
  k * viewWidth * fraction - (viewWidth - viewWidth * fraction) / 2;

describe('carousel', () => {
  it('lays the items out around a middle set, whose slides alone are the real ones', () => {
    const { container } = setUp();
    const items = [...container.querySelectorAll('button')];
    expect(items.map((b) => b.dataset.item)).toEqual(['0', '1', '0', '1', '0', '1']);
    expect(items.map((b) => b.tabIndex === -1)).toEqual([true, true, false, false, true, true]);
  });

  it('measures only once shown, in the next frame: then centres the first item of the middle set', async () => {
    const { showing, centred, scrolls } = setUp();
    await nextFrame();
    expect([centred, scrolls]).toEqual([[], []]);
    showing.value = true;
    expect(scrolls).toEqual([]);
    await nextFrame();
    expect(centred).toEqual([0]);
    expect(scrolls).toEqual([leftOf(2)]);
  });

  it('a swipe that rests outside the middle set jumps back to the same item in it, and says so', async () => {
    const { showing, centred, scrolls, view } = setUp(0.9, true);
    await nextFrame();
    // one slide to the left of the middle set: item 1, wrapped round
    view.scrollLeft = leftOf(1) + 3;
    fireEvent(view, new Event('scrollend'));
    expect(scrolls.at(-1)).toBe(leftOf(3));
    expect(centred).toEqual([0, 1]);
    // on to the right of the middle set's last: item 0 again, back in the middle set
    view.scrollLeft = leftOf(4);
    fireEvent(view, new Event('scrollend'));
    expect(scrolls.at(-1)).toBe(leftOf(2));
    expect(centred).toEqual([0, 1, 0]);
    // resting where it was reports nothing new
    fireEvent(view, new Event('scrollend'));
    expect(centred).toEqual([0, 1, 0]);
    // nor does a scroll while covered
    showing.value = false;
    view.scrollLeft = leftOf(1);
    fireEvent(view, new Event('scrollend'));
    expect(centred).toEqual([0, 1, 0]);
  });

  it('says where a swipe is heading as soon as the engine knows, before the glide ends', async () => {
    const { centred, view, scrolls } = setUp(0.9, true);
    await nextFrame();
    const heading = Object.assign(new Event('scrollsnapchanging'), {
      snapTargetInline: view.children[1],
    });
    fireEvent(view, heading);
    expect(centred).toEqual([0, 1]);
    // the glide's end then only brings it back into the middle set
    view.scrollLeft = leftOf(1);
    fireEvent(view, new Event('scrollend'));
    expect(scrolls.at(-1)).toBe(leftOf(3));
    expect(centred).toEqual([0, 1]);
  });

  it('a new slide width while covered is measured when shown again, on the same item', async () => {
    const { showing, centred, scrolls, view, refit } = setUp(0.9, true);
    await nextFrame();
    view.scrollLeft = leftOf(3);
    fireEvent(view, new Event('scrollend'));
    showing.value = false;
    const before = scrolls.length;
    refit(0.8);
    expect(scrolls.length).toBe(before);
    showing.value = true;
    await nextFrame();
    expect(scrolls.at(-1)).toBe(leftOf(3, 0.8));
    expect(centred.at(-1)).toBe(1);
    // shown, a new width is applied at once
    refit(0.85);
    expect(scrolls.at(-1)).toBe(leftOf(3, 0.85));
  });
});
