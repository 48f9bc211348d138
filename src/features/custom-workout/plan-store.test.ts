import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changePlans, forgetPlanStore, planStore, plansKey } from './plan-store';
import { addPlan, deletePlan } from './plans';

const names = () =>
  planStore()
    .peek()
    .plans[0]!.exercises.map((e) => e.name);
const planNames = () =>
  planStore()
    .peek()
    .plans.map((p) => p.name);

describe('plan store', () => {
  beforeEach(() => {
    localStorage.clear();
    forgetPlanStore();
  });
  afterEach(() => forgetPlanStore());

  it('first run: the three sample plans, each with the seven exercises ticked', () => {
    expect(planNames()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    expect(
      planStore()
        .peek()
        .plans.every((p) => p.exercises.filter((e) => e.ticked).length === 7),
    ).toBe(true);
    expect(localStorage.getItem(plansKey)).toBeNull();
  });

  it('a change is written at once and read back after a restart', () => {
    changePlans((d) => addPlan(deletePlan(d, 'sample-1'), 'Legs', '', names()));
    expect(JSON.parse(localStorage.getItem(plansKey)!)).toMatchObject({ v: 1 });
    forgetPlanStore();
    expect(planNames()).toEqual(['Workout-2', 'Workout-3', 'Legs']);
  });

  it.each([
    ['text that is not JSON', '{"v":1,"data":'],
    ['a document of a later version', JSON.stringify({ v: 2, data: { plans: [] } })],
    ['a document without its envelope', JSON.stringify({ plans: [] })],
    [
      'a plan with bad seconds',
      JSON.stringify({
        v: 1,
        data: {
          plans: [
            {
              id: 'a',
              name: 'A',
              description: '',
              exercises: [{ name: 'x', ticked: true, seconds: -3 }],
            },
          ],
        },
      }),
    ],
  ])('%s is set aside under the backup key and the sample plans show', (_name, text) => {
    localStorage.setItem(plansKey, text);
    expect(planNames()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    expect(localStorage.getItem(plansKey + '.backup')).toBe(text);
    // not overwritten until the user changes something
    expect(localStorage.getItem(plansKey)).toBe(text);
  });

  it('an earlier backup is never overwritten', () => {
    localStorage.setItem(plansKey + '.backup', 'first');
    localStorage.setItem(plansKey, 'second');
    planStore().peek();
    expect(localStorage.getItem(plansKey + '.backup')).toBe('first');
  });

  it('follows another tab through the storage event', () => {
    const other = JSON.stringify({
      v: 1,
      data: { plans: [{ id: 'o', name: 'Other', description: '', exercises: [] }] },
    });
    planStore().peek();
    localStorage.setItem(plansKey, other);
    dispatchEvent(new StorageEvent('storage', { key: plansKey, newValue: other }));
    expect(planNames()).toEqual(['Other']);
  });
});
