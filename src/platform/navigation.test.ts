import { Navigator } from './navigation';
import type { LooseRoutes } from './testing/loose-router';
import { Registry, registry } from './registry';
import { diagnostics } from './debug-log';

function nav() {
  const n = new Navigator<LooseRoutes>();
  n.configure({
    routes: { '/': () => 'splash', '/A': () => 'a', '/B': () => 'b' },
    objectScreens: { Player: () => 'player' },
  });
  return n;
}
/** A controller that counts its releases. */
class Entries {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

const names = (n: Navigator<LooseRoutes>) => n.stack.value.map((r) => `${r.kind}:${r.name}`);

describe('route stack', () => {
  it.each([
    {
      pushes: ['/', '/A', '/A'],
      stack: ['page:/', 'page:/A'],
      why: 'same name as the top is ignored',
    },
    {
      pushes: ['/', '/A', '/B', '/A'],
      stack: ['page:/', 'page:/A', 'page:/B', 'page:/A'],
      why: 'only the top counts',
    },
    { pushes: ['/', '/Nope'], stack: ['page:/'], why: 'unknown names are ignored' },
  ])('push by name: $why', ({ pushes, stack }) => {
    const n = nav();
    pushes.forEach((p) => void n.toNamed(p));
    expect(names(n)).toEqual(stack);
  });

  it('pushes objects as "/" + type name, by builder or by registered type, with the same-name rule', () => {
    const n = nav();
    void n.toNamed('/');
    void n.to('WidgetWorkoutExerciseList', () => 'list', { color: 1 });
    void n.to('WidgetWorkoutExerciseList', () => 'list');
    void n.to('Player');
    void n.to('Unknown');
    expect(names(n)).toEqual(['page:/', 'page:/WidgetWorkoutExerciseList', 'page:/Player']);
    expect(n.stack.value[1]!.arguments).toEqual({ color: 1 });
  });

  it('back pops the top but never the first route, and settles the opener with the result', async () => {
    const n = nav();
    void n.toNamed('/');
    const opened = n.toNamed('/A');
    n.back('done');
    await expect(opened).resolves.toBe('done');
    n.back();
    n.back();
    expect(names(n)).toEqual(['page:/']);
  });

  it('a showing snack message takes no back: back and system back pop, and it stays its time', () => {
    vi.useFakeTimers();
    try {
      const n = nav();
      void n.toNamed('/');
      void n.toNamed('/A');
      void n.toNamed('/B');
      n.showSnack('Saved', 3000);
      n.back();
      n.handleSystemBack();
      expect(names(n)).toEqual(['page:/']);
      expect(n.snack.value).toBe('Saved');
      vi.advanceTimersByTime(3000);
      expect(n.snack.value).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sheets and dialogs settle however they close', async () => {
    const n = nav();
    void n.toNamed('/');
    const sheet = n.openSheet('sound', () => 'sheet');
    const dialog = n.openDialog('exit', () => 'dialog', { dismissible: false });
    expect(names(n)).toEqual(['page:/', 'sheet:sound', 'dialog:exit']);
    n.removeRoute(n.stack.value[1]!.id, 'saved');
    n.back();
    await expect(sheet).resolves.toBe('saved');
    await expect(dialog).resolves.toBeUndefined();
  });

  it('system back goes to the top route handler only, once', () => {
    const n = nav();
    void n.toNamed('/');
    void n.toNamed('/A');
    const below = vi.fn();
    const top = vi.fn();
    n.addBackHandler(n.stack.value[0]!.id, below);
    n.addBackHandler(n.stack.value[1]!.id, top);
    n.handleSystemBack();
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(names(n)).toEqual(['page:/', 'page:/A']);
  });

  it('a push alone drops every route under it, settling them and releasing their controllers', async () => {
    const n = nav();
    void n.toNamed('/');
    const a = n.toNamed('/A');
    const entries = registry.put(Entries, () => new Entries(), n.top.value!.id);
    const dialog = n.openDialog('done', () => 'dialog');
    void n.toNamedAlone('/B');
    expect(names(n)).toEqual(['page:/B']);
    await expect(a).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(entries.closed).toBe(1);
    // already on top: it stays, and what is under it goes
    void n.toNamed('/A');
    void n.toNamed('/B');
    const top = n.top.value;
    void n.toNamedAlone('/B');
    expect(names(n)).toEqual(['page:/B']);
    expect(n.top.value).toBe(top);
    // an unknown name changes nothing
    void n.toNamedAlone('/Nope');
    expect(names(n)).toEqual(['page:/B']);
  });

  it('back to a route pops everything above it in one change, by id or else the topmost of a name', async () => {
    const n = nav();
    void n.toNamed('/');
    void n.toNamed('/A');
    const firstA = n.top.value!.id;
    const b = n.toNamed('/B');
    const entries = registry.put(Entries, () => new Entries(), n.top.value!.id);
    void n.toNamed('/A');
    const sheet = n.openSheet('sound', () => 'sheet');
    const changes: number[] = [];
    const stop = n.stack.subscribe((s) => changes.push(s.length));
    expect(n.backTo(firstA)).toBe(true);
    stop();
    expect(names(n)).toEqual(['page:/', 'page:/A']);
    expect(n.top.value!.id).toBe(firstA);
    // subscribe reports the current stack first, then the one change
    expect(changes).toEqual([5, 2]);
    await expect(b).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(entries.closed).toBe(1);

    void n.toNamed('/B');
    void n.toNamed('/A');
    void n.toNamed('/B');
    expect(n.backTo('/A')).toBe(true);
    expect(names(n)).toEqual(['page:/', 'page:/A', 'page:/B', 'page:/A']);
    // already on top, or not in the stack: nothing changes
    expect(n.backTo('/A')).toBe(true);
    expect(n.backTo('/Nope')).toBe(false);
    expect(n.backTo('r0')).toBe(false);
    expect(names(n)).toEqual(['page:/', 'page:/A', 'page:/B', 'page:/A']);
  });

  it('a prepared page is the one a push of equal arguments shows; other arguments build anew, and say so', () => {
    const n = nav();
    void n.toNamed('/');
    const said = vi.spyOn(diagnostics, 'write').mockImplementation(() => undefined);
    n.prepare('Player', undefined, { plan: 'beginner', color: { r: 1 } });
    const ready = n.prepared.value;
    // a fresh object of the same data: the prepared page
    void n.to('Player', undefined, { plan: 'beginner', color: { r: 1 } });
    expect(n.top.value).toBe(ready);
    expect(said).not.toHaveBeenCalled();
    n.back();
    n.prepare('Player', undefined, { plan: 'beginner' });
    const other = n.prepared.value;
    void n.to('Player', undefined, { plan: 'intermediate' });
    expect(n.top.value).not.toBe(other);
    expect(n.top.value?.arguments).toEqual({ plan: 'intermediate' });
    expect(said).toHaveBeenCalledWith(expect.stringContaining('bypassed its prepared page'));
  });

  it('system back without a handler pops once', () => {
    const n = nav();
    void n.toNamed('/');
    void n.toNamed('/A');
    void n.toNamed('/B');
    n.handleSystemBack();
    expect(names(n)).toEqual(['page:/', 'page:/A']);
  });
});

describe('registry', () => {
  class Counter {
    closed = 0;
    onClose() {
      this.closed += 1;
    }
  }

  it('register-or-get returns the first instance and find fails clearly when absent', () => {
    const r = new Registry();
    const a = r.put(Counter, () => new Counter(), 'r1');
    const b = r.put(Counter, () => new Counter(), 'r2');
    expect(b).toBe(a);
    expect(r.find(Counter)).toBe(a);
    r.delete(Counter);
    expect(() => r.find(Counter)).toThrow(/Counter is not registered/);
  });

  it('releases a controller when the route that registered it leaves, not before', () => {
    const n = nav();
    void n.toNamed('/');
    void n.toNamed('/A');
    const owner = n.stack.value[1]!.id;
    const c = registry.put(Counter, () => new Counter(), owner);
    void n.toNamed('/B');
    // a later screen of the same kind shares it
    expect(registry.put(Counter, () => new Counter(), n.stack.value[2]!.id)).toBe(c);
    n.back();
    expect(c.closed).toBe(0);
    n.back();
    expect(c.closed).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});
