import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exercises } from '../../catalogue/exercises';
import { TabShowingContext } from '../../foundation/home-controller';
import { router } from '../../platform/navigation';
import { preferenceStore } from '../../platform/preferences';
import { RouteHost } from '../../platform/route-host';
import { CustomWorkoutScreen } from './custom-workout-screen';
import { firstViewRows } from './custom-widgets';
import { changePlans, forgetPlanStore, planStore, plansKey } from './plan-store';
import { addPlan, alignExercises } from './plans';
import { emptyNameMessage } from './rename-plan-dialog';

async function openList(showing = signal(true)) {
  router.configure({
    routes: {
      '/': () => (
        <TabShowingContext.Provider value={showing}>
          <CustomWorkoutScreen />
        </TabShowingContext.Provider>
      ),
    },
  });
  void router.toNamed('/');
  render(<RouteHost nav={router} />);
  await act(() => undefined);
}

// A tap's answer goes through the dialog's promise: settle it before looking.
const tap = (el: HTMLElement) =>
  act(async () => {
    fireEvent.click(el);
    await new Promise((r) => setTimeout(r, 0));
  });
const names = () =>
  planStore()
    .peek()
    .plans.map((p) => p.name);
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Your plans' }))
    .getAllByRole('listitem')
    .map((r) => r.querySelector('.custom-name')!.textContent);

async function choose(plan: string, item: 'Rename' | 'Set all durations' | 'Delete') {
  await tap(screen.getByRole('button', { name: `${plan} options` }));
  await tap(screen.getByRole('menuitem', { name: item }));
}

describe('plan list menu', () => {
  beforeEach(async () => {
    forgetPlanStore();
    await openList();
  });
  afterEach(() => router.reset());

  it('offers Rename, Set all durations and Delete', async () => {
    await tap(screen.getByRole('button', { name: 'Workout-2 options' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Rename',
      'Set all durations',
      'Delete',
    ]);
  });

  it.each([
    { answer: 'Cancel', left: ['Workout-1', 'Workout-2', 'Workout-3'] },
    { answer: 'Delete', left: ['Workout-1', 'Workout-3'] },
  ])('Delete asks first; "$answer" leaves $left', async ({ answer, left }) => {
    await choose('Workout-2', 'Delete');
    // nothing is gone while the question is open
    const question = screen.getByRole('alertdialog', { name: 'Delete plan?' });
    expect(question.textContent).toContain('“Workout-2”');
    expect(names()).toHaveLength(3);
    await tap(within(question).getByRole('button', { name: answer }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(names()).toEqual(left);
    expect(rowNames()).toEqual(left);
  });

  it('Rename stores the trimmed name, shown in the list and kept after a restart', async () => {
    await choose('Workout-2', 'Rename');
    const field = screen.getByRole('textbox', { name: 'Workout title' });
    expect((field as HTMLInputElement).value).toBe('Workout-2');
    await act(() => {
      fireEvent.input(field, { target: { value: '  Core at noon ' } });
    });
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('form', { name: 'Rename plan' })).toBeNull();
    expect(rowNames()).toEqual(['Workout-1', 'Core at noon', 'Workout-3']);
    expect(preferenceStore().readText(plansKey)).toContain('"Core at noon"');
    forgetPlanStore();
    expect(names()).toEqual(['Workout-1', 'Core at noon', 'Workout-3']);
  });

  it.each([
    ['spaces', '   '],
    ['zero-width characters', '\u200b\u200d\u2060'],
  ])(
    'Rename refuses a name of %s with a message and keeps the dialog open; Cancel changes nothing',
    async (_, typed) => {
      await choose('Workout-1', 'Rename');
      const field = screen.getByRole('textbox', { name: 'Workout title' });
      await act(() => {
        fireEvent.input(field, { target: { value: typed } });
      });
      await tap(screen.getByRole('button', { name: 'Save' }));
      expect(screen.getByRole('alert').textContent).toBe(emptyNameMessage);
      expect(screen.getByRole('form', { name: 'Rename plan' })).toBeTruthy();
      await tap(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('form', { name: 'Rename plan' })).toBeNull();
      expect(names()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
      expect(preferenceStore().readText(plansKey)).toBeNull();
    },
  );

  it.each([
    ['letters', 'x'],
    ['flags, four UTF-16 units each', '🇳🇴'],
  ])('a name of %s is cut to the 500 the app keeps as it is typed', async (_, character) => {
    await choose('Workout-1', 'Rename');
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Workout title' });
    await act(() => {
      fireEvent.input(field, { target: { value: character.repeat(600) } });
    });
    expect(field.value).toBe(character.repeat(500));
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect(names()[0]).toBe(character.repeat(500));
    // read back whole after a restart
    forgetPlanStore();
    expect(names()[0]).toBe(character.repeat(500));
  });

  it('a name stored with direction controls, before they were dropped, shows without them', async () => {
    await act(() => {
      changePlans((doc) => ({
        plans: doc.plans.map((p) => (p.id === 'sample-2' ? { ...p, name: '\u202eLegs\u202c' } : p)),
      }));
    });
    expect(rowNames()).toEqual(['Workout-1', 'Legs', 'Workout-3']);
  });

  it('Set all durations sets the seconds of every exercise of that plan only', async () => {
    await choose('Workout-3', 'Set all durations');
    await act(() => {
      fireEvent.input(screen.getByRole('textbox', { name: 'Duration' }), {
        target: { value: '25' },
      });
    });
    await tap(screen.getByRole('button', { name: 'Ok' }));
    const [one, , three] = planStore().peek().plans;
    expect(new Set(alignExercises(three!, exercises).map((e) => e.seconds))).toEqual(new Set([25]));
    expect(alignExercises(one!, exercises).some((e) => e.seconds !== 25)).toBe(true);
  });
});

/** Stands in for the browser's observer: the test says when the end of the list is in reach. */
function fakeNearEnd() {
  const live = new Set<{ fire: (near: boolean) => void; target: Element | null }>();
  class Observer {
    private entry: { fire: (near: boolean) => void; target: Element | null };
    constructor(report: (entries: { isIntersecting: boolean }[]) => void) {
      this.entry = { fire: (near) => report([{ isIntersecting: near }]), target: null };
    }
    observe(target: Element) {
      this.entry.target = target;
      live.add(this.entry);
    }
    disconnect() {
      live.delete(this.entry);
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  return {
    watching: () => live.size,
    /** Reports the end near (or not) to every live observer, as a scroll would. */
    scroll: (near = true) =>
      act(() => {
        for (const o of [...live]) if (o.target?.isConnected) o.fire(near);
      }),
  };
}

describe('a long plan list', () => {
  const total = 200;
  const rows = () =>
    within(screen.getByRole('list', { name: 'Your plans' })).queryAllByRole('listitem');

  beforeEach(() => {
    forgetPlanStore();
    changePlans((doc) =>
      Array.from({ length: total - 3 }, (_, i) => i + 4).reduce(
        (d, n) => addPlan(d, `Plan ${n}`, '', `p${n}`),
        doc,
      ),
    );
  });
  afterEach(() => {
    router.reset();
    vi.unstubAllGlobals();
  });

  it('shows the first view, then more rows as its end comes near, each telling its place among all', async () => {
    const ends = fakeNearEnd();
    await openList();
    expect(rows()).toHaveLength(firstViewRows);
    // the end is not near yet: nothing is added
    await ends.scroll(false);
    expect(rows()).toHaveLength(firstViewRows);
    await ends.scroll();
    expect(rows()).toHaveLength(firstViewRows + 20);
    for (let i = 0; i < 20 && rows().length < total; i++) await ends.scroll();
    expect(rows()).toHaveLength(total);
    expect(ends.watching()).toBe(0);
    const last = rows().at(-1)!;
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual([
      '200',
      '200',
    ]);
    expect(last.textContent).toContain('Plan 200');
    expect(rows()[0]!.getAttribute('aria-setsize')).toBe('200');
  });

  it('a row added by scrolling keeps its menu and its tap', async () => {
    const ends = fakeNearEnd();
    await openList();
    await ends.scroll();
    await choose('Plan 20', 'Delete');
    await tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(names()).not.toContain('Plan 20');
    expect(rows().map((r) => r.getAttribute('aria-setsize'))).toEqual(
      Array(firstViewRows + 20).fill('199'),
    );
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    // the rows below moved up one: row 20 is now Plan 21's
    expect(rows()[19]!.getAttribute('aria-posinset')).toBe('20');
    await tap(within(rows()[19]!).getByRole('button', { name: /^Plan 21 \d+ exercise/ }));
    expect(open).toHaveBeenCalledWith('/SelectWorkout', 'p21');
  });

  it('adds nothing while the page is hidden (built ahead), and goes on once it shows', async () => {
    const ends = fakeNearEnd();
    const showing = signal(false);
    await openList(showing);
    expect(ends.watching()).toBe(0);
    await ends.scroll();
    expect(rows()).toHaveLength(firstViewRows);
    await act(() => void (showing.value = true));
    await ends.scroll();
    expect(rows()).toHaveLength(firstViewRows + 20);
  });

  it.each([
    { reduced: false, moving: 1 },
    { reduced: true, moving: 0 },
  ])(
    'enters as one list, whatever its length, asking for reduced motion once (reduced: $reduced)',
    async ({ reduced, moving }) => {
      const asked = vi.fn(() => ({ matches: reduced }) as MediaQueryList);
      vi.stubGlobal('matchMedia', asked);
      fakeNearEnd();
      await openList();
      const list = screen.getByRole('list', { name: 'Your plans' });
      expect(document.querySelectorAll('.entrance-row')).toHaveLength(moving);
      expect(list.classList.contains('entrance-row')).toBe(moving === 1);
      expect(asked).toHaveBeenCalledTimes(1);
      // the animation over, the list drops it
      if (moving) {
        await act(() => void fireEvent.animationEnd(list));
        expect(list.classList.contains('entrance-row')).toBe(false);
      }
    },
  );
});
