import { beforeEach, describe, expect, it } from 'vitest';
import { preferenceStore } from '../../platform/preferences';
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
const text = (key: string) => preferenceStore().readText(key);
const doc = (plans: unknown[], v = 1) => JSON.stringify({ v, data: { plans } });

describe('plan store', () => {
  beforeEach(() => forgetPlanStore());

  it('first run: the three sample plans, each with the seven exercises ticked, nothing written', () => {
    expect(planNames()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    const ticked = planStore()
      .peek()
      .plans.map((p) => p.exercises.filter((e) => e.ticked).length);
    expect(ticked).toEqual([7, 7, 7]);
    expect(text(plansKey)).toBeNull();
  });

  it('a change is written at once, versioned, and read back after a restart', () => {
    changePlans((d) => addPlan(deletePlan(d, 'sample-1'), 'Legs', '', names()));
    expect(JSON.parse(text(plansKey)!)).toMatchObject({ v: 1 });
    forgetPlanStore();
    expect(planNames()).toEqual(['Workout-2', 'Workout-3', 'Legs']);
  });

  it.each([
    ['text that is not JSON', '{"v":1,"data":'],
    ['a document of a later version', doc([], 2)],
    ['a document without its envelope', JSON.stringify({ plans: [] })],
    [
      'a plan with bad seconds',
      doc([
        {
          id: 'a',
          name: 'A',
          description: '',
          exercises: [{ name: 'x', ticked: true, seconds: -3 }],
        },
      ]),
    ],
  ])('%s is set aside under the backup key and the sample plans show', (_name, stored) => {
    preferenceStore().writeText(plansKey, stored);
    expect(planNames()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    expect(text(plansKey + '.backup')).toBe(stored);
  });

  it('an earlier backup is never overwritten', () => {
    preferenceStore().writeText(plansKey + '.backup', 'first');
    preferenceStore().writeText(plansKey, 'second');
    planStore().peek();
    expect(text(plansKey + '.backup')).toBe('first');
    expect(text(plansKey + '.backup.2')).toBe('second');
  });

  it('follows a write from elsewhere (another tab) without a restart', () => {
    expect(planNames()).toHaveLength(3);
    preferenceStore().writeText(
      plansKey,
      doc([{ id: 'o', name: 'Other', description: '', exercises: [] }]),
    );
    expect(planNames()).toEqual(['Other']);
  });
});
