/*
 * Checks the picture move without a real layout or real frames. Boxes are set by hand,
 * `requestAnimationFrame` only queues its callback, and `runFrame` plays the queue, so a case can
 * look at the state between the push and the first frame. The animation itself is a mock whose
 * keyframes are compared with figures worked out from the boxes.
 */
import { pictureMoveMs, pushWithPictureMove, sharedPictureAttribute } from './view-transition';

describe('pushWithPictureMove', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
  // `splice(0)` empties the queue before the callbacks run, so a retry they request waits for the
  // next `runFrame`.
  const runFrame = () => frames.splice(0).forEach((cb) => cb(0));

  function boxAt(el: HTMLElement, left: number, top: number, width: number, height: number) {
    el.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  }

  function openedPage(tag: string) {
    const route = document.createElement('div');
    // The move searches the last element of kind "page" for the tagged picture, so both attributes
    // are needed.
    route.dataset.kind = 'page';
    const header = document.createElement('div');
    header.setAttribute(sharedPictureAttribute, tag);
    route.append(header);
    return { route, header };
  }

  it('pushes at once and, in the first frame, moves the header picture out of the card', () => {
    // With no img inside, the element's own box counts as the painted picture.
    const source = document.createElement('span');
    boxAt(source, 10, 20, 100, 50);
    document.body.append(source);
    const { route, header } = openedPage('a.png');
    boxAt(header, 0, 0, 200, 100);
    const animate = vi.fn();
    header.animate = animate;
    const push = vi.fn(() => document.body.append(route));

    pushWithPictureMove(push, { source, tag: 'a.png' });
    // the new screen is there before any frame: nothing waits for a capture
    expect(push).toHaveBeenCalledTimes(1);
    expect(animate).not.toHaveBeenCalled();
    runFrame();
    expect(animate).toHaveBeenCalledTimes(1);
    const [keyframes, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    // centre (60, 45) from centre (100, 50), half the size, about the header's centre
    expect(keyframes[0]).toEqual({
      transformOrigin: '100px 50px',
      transform: 'translate(-40px, -5px) scale(0.5)',
    });
    expect(keyframes[1]!.transform).toBe('none');
    expect(options.duration).toBe(pictureMoveMs);
  });

  it.each([
    ['under reduced motion', true, true],
    ['without a card picture', false, false],
  ])('is a plain push %s', (_case, reduced, withSource) => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: reduced } as MediaQueryList);
    const source = withSource ? document.createElement('span') : null;
    const push = vi.fn();
    pushWithPictureMove(push, { source, tag: 'a.png' });
    expect(push).toHaveBeenCalledTimes(1);
    // The plain path returns before it requests a frame, so no move can follow later.
    expect(frames).toHaveLength(0);
  });
});
