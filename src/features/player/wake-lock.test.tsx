import { act, render } from '@testing-library/preact';
import { useScreenWakeLock } from './wake-lock';

function Probe({ active, onRefused }: { active: boolean; onRefused?: () => void }) {
  useScreenWakeLock(active, onRefused);
  return null;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeWakeLock(refuse = false) {
  const held: { released: boolean; release(): Promise<void> }[] = [];
  const api = {
    request: vi.fn(() => {
      if (refuse) return Promise.reject(new Error('NotAllowedError'));
      const lock = Object.assign(new EventTarget(), {
        released: false,
        release: () => {
          if (!lock.released) {
            lock.released = true;
            lock.dispatchEvent(new Event('release'));
          }
          return Promise.resolve();
        },
      });
      held.push(lock);
      return Promise.resolve(lock);
    }),
  };
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  return {
    api,
    held: () => held.filter((l) => !l.released).length,
    takeAway: () => held.forEach((l) => void l.release()),
  };
}

const setVisible = (visible: boolean) => {
  Object.defineProperty(document, 'visibilityState', {
    value: visible ? 'visible' : 'hidden',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('screen wake lock', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    setVisible(true);
  });

  it('holds one lock while showing, takes it again on return, and lets go when it goes', async () => {
    const wl = fakeWakeLock();
    const view = render(<Probe active />);
    await flush();
    expect(wl.held()).toBe(1);
    // the browser drops the lock when the page hides
    setVisible(false);
    for (const call of wl.api.request.mock.results)
      void (call.value as Promise<{ release(): Promise<void> }>).then((l) => l.release());
    await flush();
    expect(wl.held()).toBe(0);
    setVisible(true);
    await flush();
    expect(wl.held()).toBe(1);
    view.rerender(<Probe active={false} />);
    await flush();
    expect(wl.held()).toBe(0);
    view.unmount();
    expect(wl.api.request).toHaveBeenCalledTimes(2);
  });

  it('breaks nothing without the API', async () => {
    expect(() => render(<Probe active />).unmount()).not.toThrow();
    await flush();
  });

  it('takes the lock again when the system takes it away while showing', async () => {
    const wl = fakeWakeLock();
    const view = render(<Probe active />);
    await flush();
    wl.takeAway();
    await flush();
    expect(wl.held()).toBe(1);
    expect(wl.api.request).toHaveBeenCalledTimes(2);
    // the run left: its effects' clean-up lets go of the lock
    await act(() => view.unmount());
    await flush();
    expect(wl.held()).toBe(0);
  });

  it('reports every refusal, and asks again on the next return', async () => {
    const wl = fakeWakeLock(true);
    const refused = vi.fn();
    const view = render(<Probe active onRefused={refused} />);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    setVisible(false);
    setVisible(true);
    await flush();
    expect(wl.api.request).toHaveBeenCalledTimes(2);
    expect(refused).toHaveBeenCalledTimes(2);
    expect(wl.held()).toBe(0);
    view.unmount();
  });
});
