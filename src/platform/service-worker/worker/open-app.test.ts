// @vitest-environment node
import { openApp } from './open-app';
import type { WindowClient } from './scope';

const scope = 'https://app.test/';
/**
 * Names of the windows brought forward, in order; shared by the tests here, hence the reset before
 * each.
 */
const focused: string[] = [];

/**
 * A hidden, unfocused window by default. `more` comes last, so a test can replace `focus` itself,
 * and then nothing is recorded in `focused`.
 */
function windowAt(name: string, url: string, more: Partial<WindowClient> = {}): WindowClient {
  const w: WindowClient = {
    url,
    type: 'window',
    focused: false,
    visibilityState: 'hidden',
    postMessage: () => undefined,
    navigate: () => Promise.resolve(null),
    focus: () => {
      focused.push(name);
      return Promise.resolve(w);
    },
    ...more,
  };
  return w;
}

function worker(windows: WindowClient[]) {
  const openWindow = vi.fn((_url: string) => Promise.resolve(null));
  const self = {
    registration: { scope } as ServiceWorkerRegistration,
    clients: { matchAll: () => Promise.resolve(windows), openWindow },
  };
  return { self, openWindow };
}

describe('a tapped notification', () => {
  // Emptied in place, since `windowAt` closes over this same array.
  beforeEach(() => (focused.length = 0));

  it.each<[string, WindowClient[], string | null]>([
    [
      'opens the app when no window of it is open',
      [windowAt('other', 'https://other.test/')],
      null,
    ],
    ['brings forward the one window of the app', [windowAt('app', scope)], 'app'],
    [
      'prefers the visible window of several',
      [windowAt('behind', scope), windowAt('visible', scope, { visibilityState: 'visible' })],
      'visible',
    ],
  ])('%s', async (_, windows, brought) => {
    const { self, openWindow } = worker(windows);
    await openApp(self);
    expect(focused).toEqual(brought ? [brought] : []);
    // Exactly one of the two happens: a focused window means no `openWindow` call, and no match
    // means one call with the scope.
    expect(openWindow.mock.calls).toEqual(brought ? [] : [[scope]]);
  });

  it('opens the app when the browser refuses to focus its window', async () => {
    // The rejection lands in the `catch` of `openApp`, which falls through to `openWindow` instead
    // of failing.
    const refusing = windowAt('app', scope, {
      focus: () => Promise.reject(new Error('not allowed')),
    });
    const { self, openWindow } = worker([refusing]);
    await openApp(self);
    expect(openWindow.mock.calls).toEqual([[scope]]);
  });
});
