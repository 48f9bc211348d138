import { looseRouter } from '../../platform/testing/loose-router';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { HomeController, useOnTabShow, useTabShowing } from '../../foundation/home-controller';
import { router } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { RouteHost } from '../../platform/route-host';
import { entranceWaitAttribute } from '../../controls/entrance/entrance';
import { idleFallbackMs } from '../../platform/idle';
import { buildAheadIdleMs, HomeWidget } from './home-widget';

async function openShell() {
  router.configure({ routes: { '/': () => <p>start</p>, '/HomeWidget': () => <HomeWidget /> } });
  void router.toNamed('/');
  void router.toNamed('/HomeWidget');
  render(<RouteHost nav={router} />);
  await act(() => undefined);
}

/** The later pages' code in: the shell's settling, then an idle moment and an import per page. */
async function codeIn() {
  await act(() => void vi.advanceTimersByTime(5000));
  for (let i = 0; i < 4; i++) {
    await act(() => vi.dynamicImportSettled());
    await act(() => void vi.advanceTimersByTime(1000));
  }
  await act(() => vi.dynamicImportSettled());
}

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('HomeWidget', () => {
  afterEach(() => {
    router.reset();
    vi.useRealTimers();
  });

  it('lists the five pages in bar order', () => {
    expect(HomeWidget._widgetOptions).toHaveLength(5);
  });

  it('system back on another page shows Home; on Home it asks to close after 100 ms, never popping', async () => {
    const exit = vi.spyOn(router, 'exit').mockImplementation(() => undefined);
    await openShell();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    expect(selected()?.getAttribute('aria-label')).toBe('Settings');
    expect(registry.find(HomeController).index.value).toBe(4);

    await act(() => router.handleSystemBack());
    expect(selected()?.getAttribute('aria-label')).toBe('Home');
    expect(router.top.value?.name).toBe('/HomeWidget');

    router.handleSystemBack();
    vi.advanceTimersByTime(99);
    expect(exit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(router.stack.value.map((r) => r.name)).toEqual(['/', '/HomeWidget']);
  });

  it('a shell pushed again shares the controller and shows the page that was on show', async () => {
    await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    await act(() => void looseRouter.to('Other', () => <p>other</p>));
    await act(() => void router.toNamed('/HomeWidget'));
    const tabs = screen.getAllByRole('tab', { name: 'Activity' });
    expect(tabs.at(-1)?.getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a visited page mounted and hidden: a switch back finds it as it was', async () => {
    await openShell();
    const home = () => document.querySelector<HTMLElement>('[data-tab-page="0"]');
    const homeElement = home();
    fireEvent.click(screen.getByRole('tab', { name: 'Discover' }));
    await act(() => undefined);
    expect(home()).toBe(homeElement);
    expect(home()?.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('[data-tab-page="1"]')?.hidden).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await act(() => undefined);
    expect(home()).toBe(homeElement);
    expect(home()?.hidden).toBe(false);
  });

  it('builds the pages not shown yet ahead (Activity last), once their code is in, one per idle moment while the shell is on screen, holding their entrances until shown', async () => {
    vi.useFakeTimers();
    await openShell();
    const page = (i: number) => document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`);
    expect(page(1)).toBeNull();
    await act(() => void looseRouter.to('Other', () => <p>other</p>));
    // The other pages' code is fetched a while after the shell first showed.
    await codeIn();
    await act(() => void vi.advanceTimersByTime(2000));
    expect(page(1)).toBeNull();
    await act(() => router.back());
    // no idle periods here: one page per fallback wait
    await act(() => void vi.advanceTimersByTime(idleFallbackMs));
    const discover = page(1);
    expect(discover?.hidden).toBe(true);
    expect(discover?.hasAttribute(entranceWaitAttribute)).toBe(true);
    expect(page(2)).toBeNull();
    await act(() => void vi.advanceTimersByTime(3 * idleFallbackMs));
    expect([2, 4, 3].map((i) => page(i)?.hidden)).toEqual([true, true, true]);
    expect(page(3)?.hasAttribute(entranceWaitAttribute)).toBe(true);
    expect(page(0)?.hasAttribute(entranceWaitAttribute)).toBe(false);

    fireEvent.click(screen.getByRole('tab', { name: 'Discover' }));
    await act(() => undefined);
    expect(page(1)).toBe(discover);
    expect(discover?.hidden).toBe(false);
    expect(discover?.hasAttribute(entranceWaitAttribute)).toBe(false);
  });

  it('asks for no idle moment while a page covers the shell, and builds ahead again once it shows', async () => {
    vi.useFakeTimers();
    const asks = vi.fn((task: IdleRequestCallback) =>
      window.setTimeout(() => task({ timeRemaining: () => 50, didTimeout: false }), 50),
    );
    vi.stubGlobal('requestIdleCallback', asks);
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    try {
      await openShell();
      const page = (i: number) => document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`);
      await act(() => void looseRouter.to('Other', () => <p>other</p>));
      await codeIn();
      await act(() => void vi.advanceTimersByTime(100));
      const covered = asks.mock.calls.length;
      // a long covered stretch, such as a workout run
      await act(() => void vi.advanceTimersByTime(10_000));
      expect(asks.mock.calls.length).toBe(covered);
      expect(page(1)).toBeNull();
      await act(() => router.back());
      await act(() => void vi.advanceTimersByTime(100));
      expect(page(1)?.hidden).toBe(true);
      // all built: nothing more is asked for
      await act(() => void vi.advanceTimersByTime(5000));
      const built = asks.mock.calls.length;
      await act(() => void vi.advanceTimersByTime(10_000));
      expect(asks.mock.calls.length).toBe(built);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    { idle: 'the end of a busy frame', left: 12, timedOut: false },
    { idle: 'just short of room', left: buildAheadIdleMs - 1, timedOut: false },
    { idle: 'a timeout of a busy browser', left: 0, timedOut: true },
  ])('builds no page in $idle, and asks again until a whole idle period comes', async (c) => {
    vi.useFakeTimers();
    let left = c.left;
    let timedOut = c.timedOut;
    const asks = vi.fn((task: IdleRequestCallback) =>
      window.setTimeout(() => task({ timeRemaining: () => left, didTimeout: timedOut }), 50),
    );
    vi.stubGlobal('requestIdleCallback', asks);
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    try {
      await openShell();
      const page = (i: number) => document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`);
      // The code is fetched in any idle moment; the pages wait for room.
      await codeIn();
      const before = asks.mock.calls.length;
      await act(() => void vi.advanceTimersByTime(1000));
      expect([1, 2, 3, 4].map(page)).toEqual([null, null, null, null]);
      expect(asks.mock.calls.length).toBeGreaterThan(before + 10);
      left = 49.9;
      timedOut = false;
      await act(() => void vi.advanceTimersByTime(50));
      expect(page(1)?.hidden).toBe(true);
      expect(page(2)).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a tab page on show', () => {
  afterEach(() => router.reset());

  it('follows the selected tab and the routes over the shell, and runs its refresh on each showing', async () => {
    const shows: boolean[] = [];
    let refreshes = 0;
    function Probe() {
      const showing = useTabShowing();
      shows.push(showing.value);
      useOnTabShow(() => refreshes++);
      return <p>probe</p>;
    }
    const pages = HomeWidget._widgetOptions as unknown as unknown[];
    const original = pages[3];
    pages[3] = Probe;
    try {
      await openShell();
      fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
      await act(() => undefined);
      expect(refreshes).toBe(1);
      fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
      await act(() => undefined);
      fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
      await act(() => undefined);
      expect(refreshes).toBe(2);
      // a screen over the shell hides the page; popping it shows the page again
      await act(() => void looseRouter.to('Other', () => <p>other</p>));
      expect(refreshes).toBe(2);
      await act(() => router.back());
      expect(refreshes).toBe(3);
      // a sheet leaves the page on screen
      await act(() => void looseRouter.openSheet('Sheet', () => <p>sheet</p>));
      await act(() => router.back());
      expect(refreshes).toBe(3);
    } finally {
      pages[3] = original;
    }
  });
});
