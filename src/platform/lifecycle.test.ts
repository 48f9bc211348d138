import { ScreenWakeLock, wakeLockSupported } from './lifecycle';
import { fakeWakeLock, restorePage, setPageVisible as setVisible } from './testing/wake-lock';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Step =
  | 'hold'
  | 'let go'
  | 'hold and let go at once'
  | 'taken away'
  | 'hide'
  | 'show'
  | 'refuse'
  | 'grant'
  | 'dispose';

describe('screen wake lock holder', () => {
  afterEach(restorePage);

  it.each<[string, { held: number; requests: number; refusals: number; heldReports: number }]>([
    ['hold', { held: 1, requests: 1, refusals: 0, heldReports: 1 }],
    ['hold, hold', { held: 1, requests: 1, refusals: 0, heldReports: 1 }],
    ['hold, taken away', { held: 1, requests: 2, refusals: 0, heldReports: 2 }],
    ['hold, taken away, taken away', { held: 1, requests: 3, refusals: 0, heldReports: 3 }],
    // hidden, the browser lets go of it; nothing is asked until the page shows again
    ['hold, hide', { held: 0, requests: 1, refusals: 0, heldReports: 1 }],
    ['hold, hide, show', { held: 1, requests: 2, refusals: 0, heldReports: 2 }],
    ['hide, hold', { held: 0, requests: 0, refusals: 0, heldReports: 0 }],
    ['hide, hold, show', { held: 1, requests: 1, refusals: 0, heldReports: 1 }],
    ['hold, let go', { held: 0, requests: 1, refusals: 0, heldReports: 1 }],
    ['hold, let go, hide, show', { held: 0, requests: 1, refusals: 0, heldReports: 1 }],
    // granted after it was let go: given back at once
    ['hold and let go at once', { held: 0, requests: 1, refusals: 0, heldReports: 0 }],
    ['refuse, hold', { held: 0, requests: 1, refusals: 1, heldReports: 0 }],
    // a refusal is not asked again at once, only on the next return
    ['refuse, hold, grant', { held: 0, requests: 1, refusals: 1, heldReports: 0 }],
    ['refuse, hold, hide, show', { held: 0, requests: 2, refusals: 2, heldReports: 0 }],
    ['refuse, hold, grant, hide, show', { held: 1, requests: 2, refusals: 1, heldReports: 1 }],
    ['hold, refuse, taken away', { held: 0, requests: 2, refusals: 1, heldReports: 1 }],
    ['hold, dispose', { held: 0, requests: 1, refusals: 0, heldReports: 1 }],
    ['hold, dispose, hide, show, hold', { held: 0, requests: 1, refusals: 0, heldReports: 1 }],
  ])('%s', async (steps, expected) => {
    const fake = fakeWakeLock();
    const reports = { refusals: 0, heldReports: 0 };
    const lock = new ScreenWakeLock({
      refused: () => (reports.refusals += 1),
      held: () => (reports.heldReports += 1),
    });
    for (const step of steps.split(', ') as Step[]) {
      if (step === 'hold') lock.hold(true);
      else if (step === 'let go') lock.hold(false);
      else if (step === 'hold and let go at once') {
        lock.hold(true);
        lock.hold(false);
      } else if (step === 'taken away') fake.takeAway();
      else if (step === 'hide') {
        setVisible(false);
        fake.takeAway();
      } else if (step === 'show') setVisible(true);
      else if (step === 'refuse') fake.refuse = true;
      else if (step === 'grant') fake.refuse = false;
      else lock.dispose();
      await flush();
    }
    expect({ held: fake.held(), requests: fake.requests, ...reports }).toEqual(expected);
    expect(lock.held).toBe(fake.held() === 1);
    lock.dispose();
  });

  it('does not ask in a loop of a system that takes every lock away at once, and asks again on the next return', async () => {
    const fake = fakeWakeLock();
    const lock = new ScreenWakeLock();
    lock.hold(true);
    for (let i = 0; i < 20; i++) {
      await flush();
      fake.takeAway();
    }
    await flush();
    expect(fake.requests).toBe(6);
    expect(fake.held()).toBe(0);
    setVisible(false);
    setVisible(true);
    await flush();
    expect(fake.held()).toBe(1);
    lock.dispose();
  });

  it('takes a request that throws for a refusal, and asks again on the next return', async () => {
    const request = vi.fn(() => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    const refused = vi.fn();
    const lock = new ScreenWakeLock({ refused });
    lock.hold(true);
    await flush();
    setVisible(false);
    setVisible(true);
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(refused).toHaveBeenCalledTimes(2);
    lock.dispose();
  });

  it('breaks nothing where the browser has no wake lock', async () => {
    expect(wakeLockSupported()).toBe(false);
    const lock = new ScreenWakeLock();
    expect(() => lock.hold(true)).not.toThrow();
    await flush();
    expect(lock.held).toBe(false);
    lock.dispose();
  });
});
