import { act, renderHook } from '@testing-library/preact';
import { Navigator } from '../navigation';
import type { LooseRoutes } from '../testing/loose-router';

type Module = typeof import('./service-worker');

class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = new FakeWorker('activated');
  update = () => Promise.resolve();
}

/** A page under an active worker, with whatever the registration holds at start. */
async function page(setUp: (reg: FakeRegistration) => void = () => undefined) {
  vi.resetModules();
  const sw: Module = await import('./service-worker');
  const reg = new FakeRegistration();
  setUp(reg);
  const container = Object.assign(new EventTarget(), {
    controller: {},
    register: () => Promise.resolve(reg),
  });
  const reload = vi.fn();
  const win = {
    navigator: { serviceWorker: container },
    document,
    location: { reload },
  } as unknown as Window;
  const nav = new Navigator<LooseRoutes>();
  nav.configure({ routes: { '/HomeWidget': () => null, '/WidgetWorkout': () => null } });
  void nav.toNamed('/HomeWidget');
  await sw.registerServiceWorker(nav as unknown as Navigator, win);
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { sw, reg, nav, reload, takeOver };
}

const skipWaiting = { type: 'SKIP_WAITING' };

describe('the update flow in a page', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('"Reload" tells the waiting worker to take over, and reloads when it has', async () => {
    const { sw, reg, reload, takeOver } = await page(
      (r) => (r.waiting = new FakeWorker('installed')),
    );
    const waiting = reg.waiting!;
    expect(sw.updateState.value.phase).toBe('waiting');
    sw.acceptUpdate();
    expect(waiting.messages).toContainEqual(skipWaiting);
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Reload" reloads when no new worker takes over in time', async () => {
    vi.useFakeTimers();
    const { sw, reload } = await page((r) => (r.waiting = new FakeWorker('installed')));
    sw.acceptUpdate();
    vi.advanceTimersByTime(sw.takeOverDeadlineMs - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Reload" reloads at once when another tab already had the worker take over', async () => {
    const { sw, reg, reload } = await page((r) => (r.waiting = new FakeWorker('installed')));
    reg.waiting = null;
    sw.acceptUpdate();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a version already installing when the page starts is offered once it waits', async () => {
    const { sw, reg } = await page((r) => (r.installing = new FakeWorker('installing')));
    expect(sw.updateState.value.phase).toBe('current');
    const worker = reg.installing!;
    reg.installing = null;
    reg.waiting = worker;
    worker.become('installed');
    expect(sw.updateState.value.phase).toBe('waiting');
  });

  it('a running workout holds the notice back until the player shows its completion view', async () => {
    const { nav } = await page((r) => (r.waiting = new FakeWorker('installed')));
    void nav.toNamed('/WidgetWorkout');
    await Promise.resolve();
    const { workoutNow } = await import('./workout-now');
    // the page's modules are fresh for each test: the player's hook must be of the same ones
    const { useRunFinished } = await import('../run-state');
    const player = renderHook((finished: boolean) => useRunFinished(finished), {
      initialProps: false,
    });
    expect(workoutNow(nav as unknown as Navigator)).toBe('running');
    player.rerender(true);
    expect(workoutNow(nav as unknown as Navigator)).toBe('finished');
    await act(() => player.unmount());
    expect(workoutNow(nav as unknown as Navigator)).toBe('running');
  });

  it('asks the worker in control to refill its copy of the app', async () => {
    const { reg } = await page();
    expect(reg.active!.messages).toEqual([{ type: 'REFILL' }]);
  });
});
