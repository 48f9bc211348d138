import type { LooseRoutes } from './testing/loose-router';
import { Navigator } from './navigation';
import { guardDepth, installSystemBack } from './system-back';

type Order = 'burst' | 'one by one' | 'from the pending entry';

/**
 * A tab's session history: the page before the app, then the app's entries. Back and go only
 * queue a traversal, as browsers do; `run` carries the queue out in one of three orders: every
 * traversal before any event (a slow phone), each followed by its event, or (as Chromium does)
 * each aimed at the entry counted from the one still pending when it was asked for.
 */
function fakeTab() {
  const entries: unknown[] = ['page before the app', null];
  let index = 1;
  const pending: { delta: number; target: number }[] = [];
  const close = vi.fn();
  const win = new EventTarget() as EventTarget & { history: History; close: () => void };
  win.close = close;
  const ask = (delta: number) => {
    const from = pending.at(-1)?.target ?? index;
    pending.push({ delta, target: from + delta });
  };
  win.history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back: () => ask(-1),
    go: (delta = 0) => ask(delta),
  } as unknown as History;
  // Reaching the page before the app unloads the app: no more events reach it.
  let left = false;
  const traverse = (order: Order) => {
    const { delta, target } = pending.shift()!;
    const to = order === 'from the pending entry' ? target : index + delta;
    index = Math.max(0, Math.min(entries.length - 1, to));
    if (index === 0) left = true;
  };
  const popstate = () => {
    if (!left) win.dispatchEvent(new Event('popstate'));
  };
  return {
    win: win as unknown as Window,
    run(order: Order) {
      if (order === 'burst') {
        const n = pending.length;
        for (let i = 0; i < n; i++) traverse(order);
        for (let i = 0; i < n; i++) popstate();
      } else {
        while (pending.length) {
          traverse(order);
          popstate();
        }
      }
    },
    back: () => win.history.back(),
    close,
    leftTheApp: () => left,
    entries,
  };
}

function deepStack() {
  const nav = new Navigator<LooseRoutes>();
  nav.configure({ routes: { '/': () => 'root', '/A': () => 'a', '/B': () => 'b' } });
  void nav.toNamed('/');
  // like Home: back on the first screen closes the app
  nav.addBackHandler(nav.top.value!.id, () => nav.exit());
  void nav.toNamed('/A');
  void nav.toNamed('/B');
  return nav;
}
const names = (nav: Navigator<LooseRoutes>) => nav.stack.value.map((r) => r.name);

describe('system back', () => {
  it.each(['burst', 'one by one', 'from the pending entry'] as const)(
    'two backs in one task (%s) pop two screens and stay in the app',
    (order) => {
      const tab = fakeTab();
      const nav = deepStack();
      const undo = installSystemBack(nav, tab.win);
      tab.back();
      tab.back();
      tab.run(order);
      expect(names(nav)).toEqual(['/']);
      expect(tab.leftTheApp()).toBe(false);
      // the guards are back in place for the next burst
      nav.configure({ routes: { '/': () => 'root', '/A': () => 'a', '/B': () => 'b' } });
      void nav.toNamed('/A');
      void nav.toNamed('/B');
      tab.back();
      tab.back();
      tab.run(order);
      expect(names(nav)).toEqual(['/']);
      expect(tab.leftTheApp()).toBe(false);
      undo();
    },
  );

  it('one back pops one screen; a screen that guards itself is asked once per back', () => {
    const tab = fakeTab();
    const nav = deepStack();
    const undo = installSystemBack(nav, tab.win);
    const asked = vi.fn();
    const top = nav.top.value!;
    nav.addBackHandler(top.id, asked);
    tab.back();
    tab.run('from the pending entry');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/A', '/B']);
    tab.win.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(asked).toHaveBeenCalledTimes(2);
    undo();
  });

  it('exit leaves every app entry and asks the window to close, once', () => {
    const tab = fakeTab();
    const nav = deepStack();
    const undo = installSystemBack(nav, tab.win);
    nav.exit();
    nav.exit();
    tab.run('one by one');
    expect(tab.leftTheApp()).toBe(true);
    expect(tab.close).toHaveBeenCalledTimes(1);
    undo();
  });

  it('a reload keeps the base entry and tops the guards up without stacking more', () => {
    const tab = fakeTab();
    const undo = installSystemBack(deepStack(), tab.win);
    undo();
    const length = tab.entries.length;
    const again = installSystemBack(deepStack(), tab.win);
    expect(tab.entries.length).toBe(length);
    expect(tab.entries.length).toBe(2 + guardDepth);
    again();
  });
});
