/*
 * Checks both helpers against hand-made navigator objects, covering a device that accepts, one
 * that refuses and one that lacks or breaks the method.
 */
import { canVibrate, vibrate } from './vibration';

describe('vibration', () => {
  it('passes the length on and says whether the device took it', () => {
    const calls: unknown[] = [];
    const nav = { vibrate: (ms: number | number[]) => (calls.push(ms), true) };
    expect(canVibrate(nav)).toBe(true);
    expect(vibrate(60, nav)).toBe(true);
    expect(calls).toEqual([60]);
  });

  it.each([
    { how: 'no vibrate at all', nav: {} },
    { how: 'no navigator', nav: undefined },
    {
      how: 'a vibrate that throws',
      nav: {
        vibrate: () => {
          throw new Error('not allowed');
        },
      },
    },
    { how: 'a refusal', nav: { vibrate: () => false } },
  ])('reports false and never throws with $how', ({ nav }) => {
    expect(() => vibrate(400, nav)).not.toThrow();
    expect(vibrate(400, nav)).toBe(false);
  });

  it('finds no vibration where the method is missing', () => {
    expect(canVibrate({})).toBe(false);
    // An explicit undefined selects the default argument, so this asks the test environment's own
    // navigator, which must have no `vibrate` either.
    expect(canVibrate(undefined)).toBe(false);
  });
});
