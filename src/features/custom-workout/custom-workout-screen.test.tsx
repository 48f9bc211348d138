import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exercises } from '../../catalogue/exercises';
import { router } from '../../platform/navigation';
import { preferenceStore } from '../../platform/preferences';
import { RouteHost } from '../../platform/route-host';
import { CustomWorkoutScreen } from './custom-workout-screen';
import { forgetPlanStore, planStore, plansKey } from './plan-store';
import { alignExercises } from './plans';
import { emptyNameMessage } from './rename-plan-dialog';

async function openList() {
  router.configure({ routes: { '/': () => <CustomWorkoutScreen /> } });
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

  it('Rename refuses an empty name with a message and keeps the dialog open; Cancel changes nothing', async () => {
    await choose('Workout-1', 'Rename');
    const field = screen.getByRole('textbox', { name: 'Workout title' });
    await act(() => {
      fireEvent.input(field, { target: { value: '   ' } });
    });
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe(emptyNameMessage);
    expect(screen.getByRole('form', { name: 'Rename plan' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('form', { name: 'Rename plan' })).toBeNull();
    expect(names()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    expect(preferenceStore().readText(plansKey)).toBeNull();
  });

  it('a name is cut to the length the app keeps as it is typed', async () => {
    await choose('Workout-1', 'Rename');
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Workout title' });
    await act(() => {
      fireEvent.input(field, { target: { value: 'x'.repeat(600) } });
    });
    expect(field.value).toHaveLength(500);
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect(names()[0]).toBe('x'.repeat(500));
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
