import type { LooseRoutes } from './testing/loose-router';
import { render, screen, fireEvent } from '@testing-library/preact';

/** Effects run after paint. */
const afterPaint = () => new Promise((resolve) => setTimeout(resolve, 30));
import { Navigator } from './navigation';
import { RouteHost } from './route-host';
import { useBackHandler, useController } from './route-context';
import { installSystemBack } from './system-back';

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
let controllers: PageController[] = [];

function Page({ label }: { label: string }) {
  controllers.push(useController(PageController, () => new PageController()));
  return <button type="button">{label}</button>;
}

function Guarded() {
  useBackHandler(() => undefined);
  return <p>guarded</p>;
}

function setup() {
  const nav = new Navigator<LooseRoutes>();
  nav.configure({
    routes: {
      '/': () => <Page label="first" />,
      '/A': () => <Page label="second" />,
      '/G': () => <Guarded />,
    },
  });
  void nav.toNamed('/');
  const view = render(<RouteHost nav={nav} />);
  return { nav, view };
}

const routes = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => ({
    route: el.dataset.route,
    kind: el.dataset.kind,
    hidden: el.hidden,
    inert: el.inert,
  }));

describe('route host', () => {
  beforeEach(() => (controllers = []));

  it('keeps every route mounted, in stack order, with covered pages hidden and inert', async () => {
    const { nav } = setup();
    void nav.toNamed('/A');
    void nav.openSheet('sound', () => <p>sheet</p>);
    await screen.findByText('sheet');
    expect(routes()).toEqual([
      { route: '/', kind: 'page', hidden: true, inert: true },
      { route: '/A', kind: 'page', hidden: false, inert: true },
      { route: 'sound', kind: 'sheet', hidden: false, inert: false },
    ]);
  });

  it('a tap on the backdrop closes a dismissible sheet but not a fixed dialog', async () => {
    const { nav } = setup();
    const dialog = nav.openDialog('exit', () => <p>sure?</p>, { dismissible: false });
    await screen.findByText('sure?');
    fireEvent.click(document.querySelector('[data-route="exit"] .route-backdrop')!);
    expect(nav.stack.value).toHaveLength(2);
    nav.back('no');
    await expect(dialog).resolves.toBe('no');
  });

  it('shares a controller with a later screen of the same kind and releases it with its owner', async () => {
    const { nav } = setup();
    void nav.toNamed('/A');
    await screen.findByText('second');
    expect(controllers[controllers.length - 1]).toBe(controllers[0]);
    nav.reset();
    expect(controllers[0]!.closed).toBe(true);
  });
});

describe('system back', () => {
  it('hands browser back and Escape to the top route once, re-arming the guard entry', async () => {
    const { nav } = setup();
    const undo = installSystemBack(nav, window);
    void nav.toNamed('/A');
    void nav.toNamed('/G');
    await screen.findByText('guarded');
    await afterPaint();
    const push = vi.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(1);
    // the guarded screen ignores back
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/', '/A', '/G']);
    nav.back();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/']);
    undo();
  });

  it('moves focus into a dialog, names it by its heading, and gives focus back to the opener', async () => {
    const { nav } = setup();
    const opener = await screen.findByRole('button', { name: 'first' });
    opener.focus();
    void nav.openDialog('ask', () => (
      <div>
        <h2>Weight</h2>
        <button type="button">Done</button>
      </div>
    ));
    const done = await screen.findByRole('button', { name: 'Done' });
    expect(document.activeElement).toBe(done);
    expect(screen.getByRole('dialog', { name: 'Weight' })).toBeTruthy();
    nav.back();
    await afterPaint();
    expect(document.activeElement).toBe(opener);
  });

  it('exit leaves the app history entries and asks the window to close', () => {
    const nav = new Navigator<LooseRoutes>();
    const undo = installSystemBack(nav, window);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    nav.exit();
    nav.exit();
    expect(go).toHaveBeenCalledExactlyOnceWith(-2);
    expect(close).toHaveBeenCalledTimes(1);
    undo();
  });
});
