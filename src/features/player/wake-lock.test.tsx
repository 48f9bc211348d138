import { render } from '@testing-library/preact';
import { useScreenWakeLock } from './wake-lock';

function Probe({ active }: { active: boolean }) {
  useScreenWakeLock(active);
  return null;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeWakeLock(refuse = false) {
  const held: { released: boolean }[] = [];
  const api = {
    request: vi.fn(() => {
      if (refuse) return Promise.reject(new Error('NotAllowedError'));
      const lock = {
        released: false,
        release: () => {
          lock.released = true;
          return Promise.resolve();
        },
      };
      held.push(lock);
      return Promise.resolve(lock);
    }),
  };
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  return { api, held: () => held.filter((l) => !l.released).length };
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

  it('asks again on the next return after a refusal', async () => {
    const wl = fakeWakeLock(true);
    const view = render(<Probe active />);
    await flush();
    setVisible(false);
    setVisible(true);
    await flush();
    expect(wl.api.request).toHaveBeenCalledTimes(2);
    expect(wl.held()).toBe(0);
    view.unmount();
  });
});
