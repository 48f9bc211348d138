import type { ComponentType } from 'preact';
import type { LooseRoutes } from './testing/loose-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Navigator } from './navigation';
import { RouteHost } from './route-host';
import { lazyScreen } from './lazy-screen';

function hostWith(Late: ComponentType) {
  const nav = new Navigator<LooseRoutes>();
  nav.configure({ routes: { '/': () => <p>first</p>, '/Late': () => <Late /> } });
  void nav.toNamed('/');
  render(<RouteHost nav={nav} />);
  void nav.toNamed('/Late');
  return nav;
}

describe('lazy screens', () => {
  it('load on first use, and back waits until the screen is there to decide', async () => {
    let arrive: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const Late = lazyScreen(async () => {
      await gate;
      return () => <p>late screen</p>;
    });
    const nav = hostWith(Late);
    await screen.findByText('first');
    nav.handleSystemBack();
    expect(nav.top.value?.name).toBe('/Late');
    arrive();
    await screen.findByText('late screen');
    nav.handleSystemBack();
    expect(nav.top.value?.name).toBe('/');
  });

  it('a chunk that fails says so, and "Try again" loads it once it can', async () => {
    let failures = 1;
    let loads = 0;
    const Late = lazyScreen(() => {
      loads++;
      if (failures-- > 0)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(() => <p>late screen</p>);
    });
    hostWith(Late);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('late screen');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loads).toBe(2);
  });

  it('back pops a screen whose chunk failed, and the next visit tries again', async () => {
    let loads = 0;
    const Late = lazyScreen(() => {
      loads++;
      return Promise.reject(new TypeError('offline'));
    });
    const nav = hostWith(Late);
    await screen.findByText(/could not be loaded/);
    nav.handleSystemBack();
    expect(nav.top.value?.name).toBe('/');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    void nav.toNamed('/Late');
    await screen.findByRole('button', { name: 'Try again' });
    expect(loads).toBe(2);
  });
});

describe('lazy parts of a screen', () => {
  it('draw their fallback until their code is here, and again when it failed, trying anew when next drawn', async () => {
    let attempts = 0;
    const Chart = lazyScreen(
      () => {
        attempts++;
        return attempts === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(() => <p>chart</p>);
      },
      { fallback: () => <p>placeholder</p> },
    );
    const first = render(<Chart />);
    await waitFor(() => expect(attempts).toBe(1));
    // the failure settles after a look at the host for a new version
    await new Promise((settled) => setTimeout(settled, 0));
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    first.unmount();
    render(<Chart />);
    await screen.findByText('chart');
    expect(attempts).toBe(2);
  });
});
