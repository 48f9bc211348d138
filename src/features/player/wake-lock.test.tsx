import { act, render } from '@testing-library/preact';
import { fakeWakeLock, restorePage, setPageVisible } from '../../platform/testing/wake-lock';
import { useScreenWakeLock } from './wake-lock';

function Probe({ active, onRefused }: { active: boolean; onRefused?: () => void }) {
  useScreenWakeLock(active, onRefused);
  return null;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('screen wake lock', () => {
  afterEach(restorePage);

  it('holds one lock while active, takes it again when taken away or back in front, and lets go when it goes', async () => {
    const wl = fakeWakeLock();
    const view = render(<Probe active />);
    await flush();
    expect(wl.held()).toBe(1);
    wl.takeAway();
    await flush();
    expect(wl.held()).toBe(1);
    // the browser drops the lock when the page hides
    setPageVisible(false);
    wl.takeAway();
    await flush();
    expect(wl.held()).toBe(0);
    setPageVisible(true);
    await flush();
    expect(wl.held()).toBe(1);
    expect(wl.requests).toBe(3);
    view.rerender(<Probe active={false} />);
    await flush();
    expect(wl.held()).toBe(0);
    view.rerender(<Probe active />);
    await flush();
    expect(wl.held()).toBe(1);
    // the run left: the unmount itself lets go of the lock
    await act(() => view.unmount());
    await flush();
    expect(wl.held()).toBe(0);
    expect(wl.requests).toBe(4);
  });

  it('breaks nothing without the API', async () => {
    expect(() => render(<Probe active />).unmount()).not.toThrow();
    await flush();
  });

  it('reports every refusal, and asks again on the next return', async () => {
    const wl = fakeWakeLock({ refuse: true });
    const refused = vi.fn();
    const view = render(<Probe active onRefused={refused} />);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    setPageVisible(false);
    setPageVisible(true);
    await flush();
    expect(wl.requests).toBe(2);
    expect(refused).toHaveBeenCalledTimes(2);
    expect(wl.held()).toBe(0);
    view.unmount();
  });
});
