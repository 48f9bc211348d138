import { looseRouter } from '../../platform/testing/loose-router';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { HomeController } from '../../foundation/home-controller';
import { router } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { RouteHost } from '../../platform/route-host';
import { HomeWidget } from './home-widget';

async function openShell() {
  router.configure({ routes: { '/': () => <p>start</p>, '/HomeWidget': () => <HomeWidget /> } });
  void router.toNamed('/');
  void router.toNamed('/HomeWidget');
  render(<RouteHost nav={router} />);
  await act(() => undefined);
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
});
