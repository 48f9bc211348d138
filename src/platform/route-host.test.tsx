import type { LooseRoutes } from './testing/loose-router';
import { render, screen, fireEvent } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { builtAheadAttribute } from './built-ahead';
import { Navigator } from './navigation';
import { RouteHost } from './route-host';
import { useBackHandler, useController } from './route-context';
import { useStatusBar } from './status-bar';

/** Effects run after paint. */
const afterPaint = () => new Promise((resolve) => setTimeout(resolve, 30));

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

describe('a message bar', () => {
  it('takes no back: an arrow tap and a system back each go back once, and the message stays', async () => {
    const nav = new Navigator<LooseRoutes>();
    const closes: string[] = [];
    function Arrowed({ name }: { name: string }) {
      useBackHandler(() => {
        closes.push(name);
        nav.back();
      });
      return (
        <button type="button" onClick={() => nav.back()}>
          {`back from ${name}`}
        </button>
      );
    }
    nav.configure({
      routes: {
        '/': () => <Page label="first" />,
        '/A': () => <Arrowed name="A" />,
        '/B': () => <Arrowed name="B" />,
      },
    });
    void nav.toNamed('/');
    void nav.toNamed('/A');
    void nav.toNamed('/B');
    render(<RouteHost nav={nav} />);
    nav.showSnack('Changes cannot be saved on this device');

    fireEvent.click(await screen.findByRole('button', { name: 'back from B' }));
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/', '/A']);
    nav.handleSystemBack();
    expect(closes).toEqual(['A']);
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/']);
    expect((await screen.findByRole('status')).textContent).toBe(
      'Changes cannot be saved on this device',
    );
    nav.hideSnack();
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

describe('a page prepared ahead of its push', () => {
  function Heavy() {
    builds++;
    useStatusBar('#123456');
    useBackHandler(() => backs.push('heavy'));
    return <button type="button">heavy</button>;
  }
  let builds = 0;
  let backs: string[] = [];
  beforeEach(() => {
    builds = 0;
    backs = [];
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
  });
  const theme = () => document.querySelector('meta[name="theme-color"]')!.getAttribute('content');

  it('is built out of sight and out of the stack, then shown by the push without being built again', async () => {
    const nav = new Navigator<LooseRoutes>();
    nav.configure({ routes: { '/': () => <Page label="first" />, '/H': () => <Heavy /> } });
    void nav.toNamed('/');
    render(<RouteHost nav={nav} />);
    nav.prepareNamed('/H');
    await afterPaint();
    const element = document.querySelector<HTMLElement>('[data-prepared-route="/H"]');
    // built, but no route yet: not on top, not inert-free, no colour, no back rule
    expect(screen.queryByRole('button', { name: 'heavy' })).toBeNull();
    expect(builds).toBe(1);
    expect(element?.inert).toBe(true);
    expect(element?.classList.contains('route-prepared')).toBe(true);
    expect(routes().map((r) => r.route)).toEqual(['/']);
    expect(theme()).toBe('#ffffff');
    nav.handleSystemBack();
    expect(backs).toEqual([]);

    const closed = nav.toNamed('/H');
    await afterPaint();
    const shown = document.querySelector<HTMLElement>('[data-route="/H"]');
    expect(shown).toBe(element);
    expect(builds).toBe(1);
    expect(shown?.inert).toBe(false);
    expect(screen.getByRole('button', { name: 'heavy' })).toBeTruthy();
    expect(shown?.classList.contains('route-enter')).toBe(true);
    expect(document.activeElement).toBe(shown);
    expect(theme()).toBe('#123456');
    nav.handleSystemBack();
    expect(backs).toEqual(['heavy']);
    nav.back('done');
    await expect(closed).resolves.toBe('done');
  });

  it('is used only by a push of the same name and argument; otherwise it stays aside', async () => {
    const nav = new Navigator<LooseRoutes>();
    nav.configure({ routes: { '/': () => <Page label="first" />, '/H': () => <Heavy /> } });
    void nav.toNamed('/');
    render(<RouteHost nav={nav} />);
    nav.prepareNamed('/H', 1);
    await afterPaint();
    void nav.toNamed('/H', 2);
    await afterPaint();
    expect(builds).toBe(2);
    expect(nav.stack.value.map((r) => r.arguments)).toEqual([undefined, 2]);
    expect(document.querySelectorAll('[data-prepared-route="/H"]')).toHaveLength(1);
    nav.reset();
    await afterPaint();
    expect(document.querySelector('[data-prepared-route]')).toBeNull();
  });

  it('as a screen object is kept out of sight and out of input until its push, and built once per argument', async () => {
    const nav = new Navigator<LooseRoutes>();
    nav.configure({ routes: { '/': () => <Page label="first" /> } });
    void nav.toNamed('/');
    render(<RouteHost nav={nav} />);
    const args = { plan: 1 };
    nav.prepare('Heavy', () => <Heavy />, args);
    nav.prepare('Heavy', () => <Heavy />, args);
    await afterPaint();
    expect(builds).toBe(1);
    const element = document.querySelector<HTMLElement>('[data-prepared-route="/Heavy"]');
    // not drawn: nothing in it takes input or focus, so it need not be inert
    expect(element?.getAttribute(builtAheadAttribute)).toBe('unseen');
    expect(element?.getAttribute('aria-hidden')).toBe('true');

    void nav.to('Heavy', () => <Heavy />, args);
    await afterPaint();
    const shown = document.querySelector<HTMLElement>('[data-route="/Heavy"]');
    expect(shown).toBe(element);
    expect(builds).toBe(1);
    expect(shown?.hasAttribute(builtAheadAttribute)).toBe(false);
    expect(shown?.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.getByRole('button', { name: 'heavy' })).toBeTruthy();
  });
});
