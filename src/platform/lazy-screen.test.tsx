import type { LooseRoutes } from './testing/loose-router';
import { render, screen } from '@testing-library/preact';
import { Navigator } from './navigation';
import { RouteHost } from './route-host';
import { lazyScreen } from './lazy-screen';

describe('lazy screens', () => {
  it('load on first use, and back waits until the screen is there to decide', async () => {
    let arrive: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const Late = lazyScreen(async () => {
      await gate;
      return () => <p>late screen</p>;
    });
    const nav = new Navigator<LooseRoutes>();
    nav.configure({ routes: { '/': () => <p>first</p>, '/Late': () => <Late /> } });
    void nav.toNamed('/');
    render(<RouteHost nav={nav} />);
    void nav.toNamed('/Late');
    await screen.findByText('first');
    nav.handleSystemBack();
    expect(nav.top.value?.name).toBe('/Late');
    arrive();
    await screen.findByText('late screen');
    nav.handleSystemBack();
    expect(nav.top.value?.name).toBe('/');
  });
});
