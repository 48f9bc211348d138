import { describe, expect, it } from 'vitest';
import {
  addPlan,
  alignExercises,
  deletePlan,
  parsePlans,
  planRun,
  samplePlans,
  setAllSeconds,
  setSeconds,
  stepSeconds,
  tickAll,
  tickedCount,
  toggle,
  untick,
  untickAll,
  updateExercises,
  type PlansDocument,
} from './plans';

const names = ['A', 'B', 'C'];
const doc = (): PlansDocument => addPlan(samplePlans(names), 'Legs', 'slow', names, 'legs');
const legs = (d: PlansDocument) => d.plans.find((p) => p.id === 'legs')!;
const seconds = (d: PlansDocument) => legs(d).exercises.map((e) => e.seconds);

describe('plans', () => {
  it('first run: three sample plans with every exercise ticked at 40 s', () => {
    const { plans } = samplePlans(names);
    expect(plans.map((p) => [p.name, tickedCount(p, names)])).toEqual([
      ['Workout-1', 3],
      ['Workout-2', 3],
      ['Workout-3', 3],
    ]);
    expect(plans[0]!.exercises.every((e) => e.seconds === 40)).toBe(true);
  });

  it.each([
    ['  Legs  ', 'Legs'],
    ['', 'Workout-4'],
    ['   ', 'Workout-4'],
  ])('a new plan titled %j is named %j and starts with nothing ticked', (title, name) => {
    const d = addPlan(samplePlans(names), title, '  easy  ', names, 'x');
    const added = d.plans.at(-1)!;
    expect([added.name, added.description, tickedCount(added, names)]).toEqual([name, 'easy', 0]);
  });

  it('"Workout-N" counts the plans after adding, so deletions give smaller numbers', () => {
    const d = deletePlan(deletePlan(samplePlans(names), 'sample-1'), 'sample-2');
    expect(addPlan(d, '', '', names).plans.map((p) => p.name)).toEqual(['Workout-3', 'Workout-2']);
  });

  it('changes touch one plan only', () => {
    const d = updateExercises(doc(), 'legs', names, toggle('B'));
    expect(tickedCount(legs(d), names)).toBe(1);
    expect(d.plans.slice(0, 3).map((p) => tickedCount(p, names))).toEqual([3, 3, 3]);
  });

  it.each([
    ['tick all', tickAll, 3],
    ['untick all', untickAll, 0],
    ['untick one', untick('A'), 2],
  ])('%s', (_name, change, count) => {
    const all = updateExercises(doc(), 'legs', names, tickAll);
    expect(tickedCount(legs(updateExercises(all, 'legs', names, change)), names)).toBe(count);
  });

  it.each([
    ['plus', stepSeconds('A', 1), [41, 40, 40]],
    ['minus', stepSeconds('A', -1), [39, 40, 40]],
    ['minus below 1 stops at 1', stepSeconds('A', -100), [1, 40, 40]],
    ['plus above 3600 stops at 3600', stepSeconds('A', 9999), [3600, 40, 40]],
    ['one exercise', setSeconds('B', 43), [40, 43, 40]],
    ['every exercise', setAllSeconds(25), [25, 25, 25]],
    ['out of range is held to the range', setAllSeconds(0), [1, 1, 1]],
  ])('seconds: %s', (_name, change, expected) => {
    expect(seconds(updateExercises(doc(), 'legs', names, change))).toEqual(expected);
  });

  it('lines a plan up with the shared list: new exercises unticked at 40 s, gone ones left out', () => {
    const plan = { ...legs(doc()), exercises: [{ name: 'gone', ticked: true, seconds: 9 }] };
    expect(alignExercises(plan, ['A'])).toEqual([{ name: 'A', ticked: false, seconds: 40 }]);
    expect(tickedCount(plan, ['A'])).toBe(0);
  });

  it('the run is the ticked exercises in list order with their own lengths', () => {
    let d = updateExercises(doc(), 'legs', names, toggle('C'));
    d = updateExercises(d, 'legs', names, toggle('A'));
    d = updateExercises(d, 'legs', names, setSeconds('C', 43));
    expect(planRun(legs(d), names)).toEqual({
      title: 'Legs',
      exercises: [
        { name: 'A', seconds: 40 },
        { name: 'C', seconds: 43 },
      ],
    });
  });
});

describe('parsePlans', () => {
  const good = { plans: [{ id: 'a', name: 'N', description: '', exercises: [] }] };
  const exercise = (e: object) => ({
    plans: [{ id: 'a', name: 'N', description: '', exercises: [e] }],
  });

  it('reads what it writes', () => {
    const d = doc();
    expect(parsePlans(JSON.parse(JSON.stringify(d)), 1)).toEqual(d);
    expect(parsePlans(good, 1)).toEqual(good);
  });

  it.each([
    ['another version', good, 2],
    ['not an object', [], 1],
    ['plans missing', {}, 1],
    ['a plan without a name', { plans: [{ id: 'a', description: '', exercises: [] }] }, 1],
    ['an empty name', { plans: [{ id: 'a', name: '', description: '', exercises: [] }] }, 1],
    ['two plans with one id', { plans: [good.plans[0], good.plans[0]] }, 1],
    ['seconds as text', exercise({ name: 'A', ticked: true, seconds: '40' }), 1],
    ['seconds 0', exercise({ name: 'A', ticked: true, seconds: 0 }), 1],
    ['seconds 3601', exercise({ name: 'A', ticked: true, seconds: 3601 }), 1],
    ['fractional seconds', exercise({ name: 'A', ticked: true, seconds: 4.5 }), 1],
    ['ticked as a number', exercise({ name: 'A', ticked: 1, seconds: 40 }), 1],
  ])('refuses %s', (_name, data, version) => {
    expect(parsePlans(data, version)).toBeUndefined();
  });
});
