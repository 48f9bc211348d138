import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseById, exercises } from '../../catalogue/exercises';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { changePlans, forgetPlanStore, planStore } from './plan-store';
import { renamePlan, setSeconds, toggle, untickEach, updateExercises } from './plans';
import { SelectedList } from './selected-list';
import { SelectWorkout } from './select-workout';

let played: unknown[] = [];

async function open(route: '/SelectWorkout' | '/SelectedList', planId: string) {
  router.configure({
    routes: {
      '/': () => <p>start</p>,
      '/SelectWorkout': () => <SelectWorkout />,
      '/SelectedList': () => <SelectedList />,
    },
    objectScreens: {
      WidgetWorkout: (run) => {
        played.push(run);
        return <p>player</p>;
      },
    },
  });
  void router.toNamed('/');
  void router.toNamed(route, planId);
  render(<RouteHost nav={router} />);
  await act(() => undefined);
}

const change = (f: Parameters<typeof updateExercises>[3]) =>
  changePlans((d) => updateExercises(d, 'sample-2', exercises, f));
const untickAll = () => change(untickEach(exercises.map((e) => e.id)));
const tap = (el: HTMLElement) =>
  act(() => {
    fireEvent.click(el);
  });
const plank = exerciseById('plank')!;
const pushUps = exerciseById('push-ups')!;

describe('custom plan screens', () => {
  beforeEach(() => {
    forgetPlanStore();
    played = [];
  });
  afterEach(() => router.reset());

  it('"Start" plays the ticked exercises of this plan, in library order, with their ids and own seconds', async () => {
    untickAll();
    change(toggle('push-ups'));
    change(toggle('plank'));
    change(setSeconds('plank', 43));
    changePlans((d) => renamePlan(d, 'sample-2', 'Core at noon'));
    await open('/SelectedList', 'sample-2');
    // titled with the plan's own name, each row with that exercise's seconds
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Core at noon');
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'Plank43 Second',
      `Push-Ups${pushUps.seconds} Second`,
    ]);
    const thumbs = screen.getAllByRole('listitem').map((r) => r.querySelector('img')!.src);
    expect(thumbs.map((src) => src.split('/').at(-1))).toEqual([
      'ex-plank-1.svg',
      'ex-push-ups-1.svg',
    ]);
    await tap(screen.getByRole('button', { name: 'Start' }));
    expect(router.top.value?.name).toBe('/WidgetWorkout');
    expect(played).toEqual([
      {
        title: 'Core at noon',
        exercises: [
          { exercise: 'plank', name: 'Plank', seconds: 43 },
          { exercise: 'push-ups', name: 'Push-Ups', seconds: pushUps.seconds },
        ],
      },
    ]);
  });

  it('a row opens the how-to of its own exercise', async () => {
    untickAll();
    change(toggle('plank'));
    change(toggle('push-ups'));
    await open('/SelectedList', 'sample-2');
    await tap(screen.getByRole('button', { name: /^Plank\s*\d+ Second/ }));
    const sheet = screen.getByRole('dialog', { name: 'Info: Plank' });
    const text = sheet.textContent;
    for (const line of [...plank.steps, plank.mistake, plank.muscles.join(', ')]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain(pushUps.mistake);
    const poses = [...within(sheet).getByRole('img', { name: 'Plank' }).querySelectorAll('img')];
    expect(poses.map((p) => p.src.split('/').at(-1))).toEqual(['ex-plank-1.svg', 'ex-plank-2.svg']);
  });

  it('with nothing ticked "Start" is disabled and the screen says why', async () => {
    untickAll();
    await open('/SelectedList', 'sample-2');
    const start = screen.getByRole('button', { name: 'Start' });
    expect((start as HTMLButtonElement).disabled).toBe(true);
    expect(document.getElementById(start.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Tick at least one exercise to start this plan',
    );
  });

  it('the picker shows a chip\'s kind; its count, "Select All" and "Cancel" are about those rows, in this plan only', async () => {
    untickAll();
    change(toggle('plank'));
    await open('/SelectWorkout', 'sample-2');
    const rows = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));
    const warmups = exercises.filter((e) => e.kind === 'warmup');
    const core = exercises.filter((e) => e.kind === 'core');
    expect(rows()).toEqual(warmups.map((e) => e.name));
    expect(screen.getByText(`0/${warmups.length}`)).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'ABS Workout' }));
    expect(rows()).toEqual(core.map((e) => e.name));
    expect(screen.getByText(`1/${core.length}`)).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Select All' }));
    expect(screen.getByText(`${core.length}/${core.length}`)).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Take a second from Plank' }));
    expect(document.querySelector('[data-exercise="plank"]')!.textContent).toContain(
      `${plank.seconds - 1}s`,
    );

    await tap(screen.getByRole('button', { name: 'Warm up' }));
    await tap(screen.getByRole('checkbox', { name: warmups[0]!.name }));
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText(`0/${warmups.length}`)).toBeTruthy();

    const [one, two] = planStore().peek().plans;
    // the warm-ups were cleared, the core rows kept
    expect(two!.exercises.filter((e) => e.ticked).map((e) => e.exercise)).toEqual(
      core.map((e) => e.id),
    );
    expect(one!.exercises.filter((e) => e.ticked)).toHaveLength(14);
  });

  it('plus and minus: a press steps once, a hold repeats until released or at the limit, a key steps once', async () => {
    change(setSeconds('plank', 3));
    await open('/SelectWorkout', 'sample-2');
    await tap(screen.getByRole('button', { name: 'ABS Workout' }));
    const stored = () =>
      planStore()
        .peek()
        .plans[1]!.exercises.find((e) => e.exercise === 'plank')!.seconds;
    const plus = screen.getByRole('button', { name: 'Add a second to Plank' });
    const minus = screen.getByRole('button', { name: 'Take a second from Plank' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // a mouse click: the press steps, the click after it does not
      await act(() => {
        fireEvent.pointerDown(plus, { button: 0 });
        fireEvent.pointerUp(plus, { button: 0 });
        fireEvent.click(plus, { detail: 1 });
      });
      expect(stored()).toBe(4);
      // held 400 + 2 x 80 ms: the press and three repeats, then let go
      await act(() => {
        fireEvent.pointerDown(plus, { button: 0 });
        vi.advanceTimersByTime(560);
        fireEvent.pointerLeave(plus);
        vi.advanceTimersByTime(1000);
      });
      expect(stored()).toBe(8);
      expect(document.querySelector('[data-exercise="plank"]')!.textContent).toContain('8s');
      // Enter or Space: a click without a press, one step each
      await act(() => {
        fireEvent.click(minus, { detail: 0 });
      });
      expect(stored()).toBe(7);
      // held down to the floor of 1 s: it stops there, still held
      await act(() => {
        fireEvent.pointerDown(minus, { button: 0 });
        vi.advanceTimersByTime(5000);
      });
      expect(stored()).toBe(1);
      expect((minus as HTMLButtonElement).disabled).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a plan deleted meanwhile shows that it is gone', async () => {
    await open('/SelectWorkout', 'nope');
    expect(screen.getByText('This plan has been deleted.')).toBeTruthy();
  });
});
