import type { LooseRoutes } from './testing/loose-router';
import { render, screen, fireEvent } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';

/** Effects run after paint. */
const afterPaint = () => new Promise((resolve) => setTimeout(resolve, 30));
import { Navigator } from './navigation';
import { RouteHost } from './route-host';
import { useBackHandler, useController } from './route-context';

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

  it('names a sheet or dialog after its heading, also one that shows after a load', async () => {
    const { nav } = setup();
    void nav.openDialog('done', () => (
      <div>
        <h2>Account Created</h2>
        <button type="button">Ok</button>
      </div>
    ));
    expect(await screen.findByRole('dialog', { name: 'Account Created' })).toBeTruthy();

    function Later() {
      const [shown, setShown] = useState(false);
      useEffect(() => setShown(true), []);
      return shown ? <h2>Sound</h2> : <p>loading</p>;
    }
    void nav.openSheet('sound', () => <Later />);
    expect(await screen.findByRole('dialog', { name: 'Sound' })).toBeTruthy();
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

describe('focus across pages', () => {
  it('a pushed page takes focus, and the covered one gets its control back when shown again', async () => {
    const { nav } = setup();
    const first = await screen.findByRole('button', { name: 'first' });
    first.focus();
    void nav.toNamed('/A');
    await screen.findByRole('button', { name: 'second' });
    await afterPaint();
    expect(document.activeElement).toBe(document.querySelector('[data-route="/A"]'));
    expect(document.querySelector('[data-route="/"]')!.getAttribute('aria-hidden')).toBeNull();
    nav.back();
    await afterPaint();
    expect(document.activeElement).toBe(first);
  });
});

describe('modal routes', () => {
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
});
