import { EntranceController } from './entrance-controller';

function driver(reduced = false) {
  let t = 5000;
  const controller = new EntranceController(
    'ease',
    1000,
    () => t,
    () => reduced,
  );
  return { controller, at: (ms: number) => (t = 5000 + ms) };
}

describe('EntranceController', () => {
  it.each([
    // ms after the first row asked, what a row built then does
    [0, { kind: 'animate', delayMs: 0 }],
    [300, { kind: 'animate', delayMs: -300 }],
    [999, { kind: 'animate', delayMs: -999 }],
    [1000, { kind: 'static' }],
    [4000, { kind: 'static' }],
  ])('a row built %i ms in: %o', (ms, frame) => {
    const { controller, at } = driver();
    at(0);
    controller.forward();
    at(ms);
    expect(controller.wouldAnimate()).toBe(frame.kind === 'animate');
    expect(controller.forward()).toEqual(frame);
  });

  it('starts its second on the first row, not when the screen is created', () => {
    const { controller, at } = driver();
    at(2500);
    expect(controller.forward()).toEqual({ kind: 'animate', delayMs: 0 });
  });

  it('shows every row at once under reduced motion or after dispose', () => {
    expect(driver(true).controller.forward()).toEqual({ kind: 'static' });
    expect(driver(true).controller.wouldAnimate()).toBe(false);
    const { controller } = driver();
    expect(controller.wouldAnimate()).toBe(true);
    controller.dispose();
    expect(controller.wouldAnimate()).toBe(false);
    expect(controller.forward()).toEqual({ kind: 'static' });
  });
});
