import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { changePlans, exerciseNames, forgetPlanStore, planStore } from './plan-store';
import { setSeconds, untickAll, toggle, updateExercises } from './plans';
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
  changePlans((d) => updateExercises(d, 'sample-2', exerciseNames(), f));

describe('custom plan screens', () => {
  beforeEach(() => {
    forgetPlanStore();
    played = [];
  });
  afterEach(() => router.reset());

  it('"Start" plays the ticked exercises of this plan, in list order, with their own seconds', async () => {
    change(untickAll);
    change(toggle('Chest & Arm'));
    change(toggle('Complex Core'));
    change(setSeconds('Complex Core', 43));
    await open('/SelectedList', 'sample-2');
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'Complex Core10 exercise',
      'Chest & Arm10 exercise',
    ]);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    });
    expect(router.top.value?.name).toBe('/WidgetWorkout');
    expect(played).toEqual([
      {
        title: 'Workout-2',
        exercises: [
          { name: 'Complex Core', seconds: 43 },
          { name: 'Chest & Arm', seconds: 40 },
        ],
      },
    ]);
  });

  it('with nothing ticked "Start" is disabled and the screen says why', async () => {
    change(untickAll);
    await open('/SelectedList', 'sample-2');
    const start = screen.getByRole('button', { name: 'Start' });
    expect((start as HTMLButtonElement).disabled).toBe(true);
    expect(document.getElementById(start.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Tick at least one exercise to start this plan',
    );
  });

  it('the picker counts and changes this plan only', async () => {
    await open('/SelectWorkout', 'sample-2');
    expect(screen.getByText('7/7')).toBeTruthy();
    await act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Strong Back' }));
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Take a second from Complex Core' }));
    });
    expect(screen.getByText('6/7')).toBeTruthy();
    expect(screen.getByText('39s')).toBeTruthy();
    const [one, two] = planStore().peek().plans;
    expect(one!.exercises.filter((e) => e.ticked)).toHaveLength(7);
    expect(two!.exercises.find((e) => e.name === 'Strong Back')?.ticked).toBe(false);
  });

  it('a plan deleted meanwhile shows that it is gone', async () => {
    await open('/SelectWorkout', 'nope');
    expect(screen.getByText('This plan has been deleted.')).toBeTruthy();
  });
});
