import { beforeEach, describe, expect, it } from 'vitest';
import { exerciseById, exercises } from '../../catalogue/exercises';
import { preferenceStore } from '../../platform/preferences';
import { changePlans, forgetPlanStore, planStore, plansKey } from './plan-store';
import { addPlan, alignExercises, deletePlan, tickedCount, version1Names } from './plans';

const plans = () => planStore().peek().plans;
const planNames = () => plans().map((p) => p.name);
const text = (key: string) => preferenceStore().readText(key);
const envelope = (plans: unknown[], v = 2) => JSON.stringify({ v, data: { plans } });
const goodExercise = { exercise: 'plank', ticked: true, seconds: 40 };

describe('plan store', () => {
  beforeEach(() => forgetPlanStore());

  it('first run: three sample plans of 14 ticked library exercises at their own lengths, nothing written', () => {
    expect(planNames()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    for (const plan of plans()) {
      expect(tickedCount(plan, exercises)).toBe(14);
      for (const e of plan.exercises) {
        expect(e).toEqual({
          exercise: e.exercise,
          ticked: true,
          seconds: exerciseById(e.exercise)!.seconds,
        });
      }
    }
    expect(text(plansKey)).toBeNull();
  });

  it('the seven names of version 1 are all library exercises', () => {
    for (const id of Object.values(version1Names)) expect(exerciseById(id)?.id).toBe(id);
  });

  it('a change is written at once as version 2, and read back after a restart', () => {
    changePlans((d) => addPlan(deletePlan(d, 'sample-1'), 'Legs', ''));
    expect(JSON.parse(text(plansKey)!)).toMatchObject({ v: 2 });
    forgetPlanStore();
    expect(planNames()).toEqual(['Workout-2', 'Workout-3', 'Legs']);
  });

  it('plans stored by version 1 open on the mapped exercises; the next change writes version 2', () => {
    const v1 = envelope(
      [
        {
          id: 'm',
          name: 'Mornings',
          description: 'before work',
          exercises: [
            { name: 'Insane Six Pack', ticked: true, seconds: 43 },
            { name: 'Chest & Arm', ticked: false, seconds: 12 },
            { name: 'Complex Core', ticked: true, seconds: 40 },
          ],
        },
      ],
      1,
    );
    preferenceStore().writeText(plansKey, v1);
    const [plan] = plans();
    const shown = new Map(alignExercises(plan!, exercises).map((e) => [e.exercise, e]));
    expect([plan!.name, plan!.description, tickedCount(plan!, exercises)]).toEqual([
      'Mornings',
      'before work',
      2,
    ]);
    expect([shown.get('crunches'), shown.get('push-ups'), shown.get('plank')]).toEqual([
      { exercise: 'crunches', ticked: true, seconds: 43 },
      { exercise: 'push-ups', ticked: false, seconds: 12 },
      { exercise: 'plank', ticked: true, seconds: 40 },
    ]);
    // read, not rewritten, until the user changes something
    expect(text(plansKey)).toBe(v1);
    changePlans((d) => addPlan(d, 'Evenings', ''));
    forgetPlanStore();
    expect(JSON.parse(text(plansKey)!)).toMatchObject({ v: 2 });
    expect(plans()[0]!.exercises.map((e) => e.exercise)).toEqual(['crunches', 'push-ups', 'plank']);
  });

  it.each([
    ['text that is not JSON', '{"v":2,"data":'],
    ['a document of a later version', envelope([], 3)],
    ['a document without its envelope', JSON.stringify({ plans: [] })],
  ])('%s is set aside under the backup key and the sample plans show', (_name, stored) => {
    preferenceStore().writeText(plansKey, stored);
    expect(planNames()).toEqual(['Workout-1', 'Workout-2', 'Workout-3']);
    expect(text(plansKey + '.backup')).toBe(stored);
  });

  const plan = (id: string, exercises: unknown[]) => ({ id, name: id, description: '', exercises });
  it.each([
    ['a plan with bad seconds', 2, [{ exercise: 'plank', ticked: true, seconds: -3 }]],
    [
      'a version 1 plan with a name it never wrote',
      1,
      [{ name: 'Plank', ticked: true, seconds: 40 }],
    ],
    ['a plan with a name over the limit', 2, [], { name: 'N'.repeat(501) }],
  ])('%s is set aside on its own, and the others show', (_name, v, bad, fields: object = {}) => {
    const good = v === 1 ? { name: 'Complex Core', ticked: true, seconds: 40 } : goodExercise;
    const unreadable = { ...plan('bad', bad), ...fields };
    preferenceStore().writeText(plansKey, envelope([unreadable, plan('Good', [good])], v));
    expect(plans()).toEqual([plan('Good', [goodExercise])]);
    expect(JSON.parse(text(plansKey + '.backup.items')!)).toEqual([unreadable]);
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
      envelope([{ id: 'o', name: 'Other', description: '', exercises: [] }]),
    );
    expect(planNames()).toEqual(['Other']);
  });
});
