class FakeSentinel extends EventTarget {
  released = false;
  readonly type = 'screen';
  release(): Promise<void> {
    if (!this.released) {
      this.released = true;
      this.dispatchEvent(new Event('release'));
    }
    return Promise.resolve();
  }
}

/**
 * Puts a `navigator.wakeLock` in place that grants each request (refuses it while `refuse` is
 * set) and keeps what it granted, so a test can count the held locks and take them away as the
 * system would. `remove()` takes it out again.
 */
export function fakeWakeLock({ refuse = false } = {}) {
  const locks: FakeSentinel[] = [];
  const fake = {
    refuse,
    requests: 0,
    held: () => locks.filter((l) => !l.released).length,
    /** the system takes every held lock away (battery saver, another app) */
    takeAway: () => locks.forEach((l) => void l.release()),
    remove: () => Reflect.deleteProperty(navigator, 'wakeLock'),
  };
  const request = () => {
    fake.requests += 1;
    if (fake.refuse) return Promise.reject(new DOMException('battery saver', 'NotAllowedError'));
    const lock = new FakeSentinel();
    locks.push(lock);
    return Promise.resolve(lock);
  };
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return fake;
}

/** Shows or hides the page: `document.visibilityState` set, then the browser's notice. */
export function setPageVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    value: visible ? 'visible' : 'hidden',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** After each test: no wake lock API, and the page shown. */
export function restorePage(): void {
  Reflect.deleteProperty(navigator, 'wakeLock');
  setPageVisible(true);
}
