import { fakeWakeLock, restorePage, setPageVisible } from '../../platform/testing/wake-lock';
import { screenOnHolder, wakeLockRefused } from './keep-screen-on';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('keeping the screen on', () => {
  afterEach(restorePage);

  it('holds one lock while on, takes it again when the app is back in front, lets go when off', async () => {
    const wl = fakeWakeLock();
    const lock = screenOnHolder();
    lock.hold(true);
    lock.hold(true);
    await flush();
    expect(wl.requests).toBe(1);
    expect(wl.held()).toBe(1);
    // the browser drops the lock while the page is hidden
    setPageVisible(false);
    wl.takeAway();
    await flush();
    expect(wl.requests).toBe(1);
    setPageVisible(true);
    await flush();
    expect(wl.held()).toBe(1);
    expect(lock.held).toBe(true);
    expect(wl.requests).toBe(2);
    lock.hold(false);
    await flush();
    expect(wl.held()).toBe(0);
    setPageVisible(true);
    await flush();
    expect(wl.requests).toBe(2);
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
    setPageVisible(false);
    screenOnHolder().hold(true);
    await flush();
    expect(wl.requests).toBe(0);
  });

  it('says when the browser refuses, until it grants the lock or the switch goes off', async () => {
    const wl = fakeWakeLock({ refuse: true });
    const lock = screenOnHolder();
    lock.hold(true);
    await flush();
    expect(wakeLockRefused.value).toBe(true);
    wl.refuse = false;
    setPageVisible(false);
    setPageVisible(true);
    await flush();
    expect(wakeLockRefused.value).toBe(false);
    wl.refuse = true;
    wl.takeAway();
    await flush();
    expect(wakeLockRefused.value).toBe(true);
    lock.hold(false);
    expect(wakeLockRefused.value).toBe(false);
  });
});
