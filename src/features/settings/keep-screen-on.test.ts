import { screenOnHolder, wakeLockRefused } from './keep-screen-on';

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeWakeLock(refuse = false) {
  const locks: { released: boolean }[] = [];
  const request = vi.fn(() => {
    if (refuse) return Promise.reject(new DOMException('battery saver', 'NotAllowedError'));
    const lock = {
      released: false,
      release: () => {
        lock.released = true;
        return Promise.resolve();
      },
    };
    locks.push(lock);
    return Promise.resolve(lock);
  });
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, held: () => locks.filter((l) => !l.released).length, locks };
}

function setVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: visible ? 'visible' : 'hidden',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('keeping the screen on', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    setVisible(true);
  });

  it('holds one lock while on, takes it again when the app is back in front, lets go when off', async () => {
    const wl = fakeWakeLock();
    const lock = screenOnHolder();
    lock.hold(true);
    lock.hold(true);
    await flush();
    expect(wl.request).toHaveBeenCalledTimes(1);
    expect(wl.held()).toBe(1);
    // the browser drops the lock while the page is hidden
    setVisible(false);
    wl.locks[0]!.released = true;
    await flush();
    expect(wl.request).toHaveBeenCalledTimes(1);
    setVisible(true);
    await flush();
    expect(wl.held()).toBe(1);
    expect(wl.request).toHaveBeenCalledTimes(2);
    lock.hold(false);
    await flush();
    expect(wl.held()).toBe(0);
    setVisible(true);
    await flush();
    expect(wl.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after the switch went off', async () => {
    const wl = fakeWakeLock();
    const lock = screenOnHolder();
    lock.hold(true);
    lock.hold(false);
    await flush();
    expect(wl.held()).toBe(0);
  });

  it('does nothing while the page is hidden', async () => {
    const wl = fakeWakeLock();
    setVisible(false);
    screenOnHolder().hold(true);
    await flush();
    expect(wl.request).not.toHaveBeenCalled();
  });

  it('says when the browser refuses, until the switch goes off', async () => {
    fakeWakeLock(true);
    const lock = screenOnHolder();
    lock.hold(true);
    await flush();
    expect(wakeLockRefused.value).toBe(true);
    lock.hold(false);
    expect(wakeLockRefused.value).toBe(false);
  });
});
