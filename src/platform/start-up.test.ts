import { afterPicturesPainted } from './start-up';

/** A picture still on its way. */
function coming(): HTMLImageElement {
  const img = new Image();
  Object.defineProperty(img, 'complete', { value: false });
  return img;
}

describe('after the first pictures are painted', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // a frame every 16 ms
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (f) => setTimeout(() => f(performance.now()), 16) as unknown as number,
    );
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { why: 'load', event: 'load' },
    { why: 'fail', event: 'error' },
  ])('waits for every picture to $why, then two frames', ({ event }) => {
    const pictures = [coming(), coming()];
    const task = vi.fn();
    afterPicturesPainted(pictures, task);
    pictures[0]!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    pictures[1]!.dispatchEvent(new Event(event));
    return vi.waitFor(() => {
      vi.advanceTimersByTime(16);
      expect(task).toHaveBeenCalledTimes(1);
    });
  });

  it('pictures already in: two frames on; one that never comes: the limit', async () => {
    const now = vi.fn();
    afterPicturesPainted([new Image()], now);
    await vi.advanceTimersByTimeAsync(16);
    expect(now).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(now).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    afterPicturesPainted([coming()], late, 3000);
    await vi.advanceTimersByTimeAsync(2900);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
