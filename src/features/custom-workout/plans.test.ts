import { describe, expect, it } from 'vitest';
import {
  addPlan,
  alignExercises,
  deletePlan,
  parsePlans,
  planRun,
  renamePlan,
  setAllSeconds,
  setSeconds,
  stepSeconds,
  tickEach,
  tickedCount,
  toggle,
  untickEach,
  updateExercises,
  type CustomPlan,
  type PlansDocument,
} from './plans';

// A small library: default lengths differ, so a test sees which one applies.
const lib = [
  { id: 'a', name: 'Alpha', seconds: 30 },
  { id: 'b', name: 'Beta', seconds: 45 },
  { id: 'c', name: 'Gamma', seconds: 20 },
];
const ids = lib.map((e) => e.id);
const plan = (id: string, exercises: CustomPlan['exercises'] = []): CustomPlan => ({
  id,
  name: id,
  description: '',
  exercises,
});
const doc = (): PlansDocument => ({ plans: [plan('one'), plan('legs')] });
const legs = (d: PlansDocument) => d.plans.find((p) => p.id === 'legs')!;
const change = (d: PlansDocument, f: Parameters<typeof updateExercises>[3]) =>
  updateExercises(d, 'legs', lib, f);
const seconds = (d: PlansDocument) => alignExercises(legs(d), lib).map((e) => e.seconds);

describe('plans', () => {
  it.each([
    ['  Legs  ', 'Legs'],
    ['', 'Workout-3'],
    ['   ', 'Workout-3'],
  ])('a new plan titled %j is named %j and starts with nothing ticked', (title, name) => {
    const added = addPlan(doc(), title, '  easy  ', 'x').plans.at(-1)!;
    expect([added.name, added.description, tickedCount(added, lib)]).toEqual([name, 'easy', 0]);
    expect(alignExercises(added, lib).map((e) => e.seconds)).toEqual([30, 45, 20]);
  });

  it('"Workout-N" counts the plans after adding, so deletions give smaller numbers', () => {
    const d = { plans: [plan('p1'), plan('p2'), plan('p3')] };
    const fewer = deletePlan(deletePlan(d, 'p1'), 'p2');
    expect(addPlan(fewer, '', '').plans.map((p) => p.name)).toEqual(['p3', 'Workout-2']);
  });

  it('changes touch one plan only', () => {
    const d = change(updateExercises(doc(), 'one', lib, tickEach(ids)), toggle('b'));
    expect([tickedCount(d.plans[0]!, lib), tickedCount(legs(d), lib)]).toEqual([3, 1]);
  });

  it.each([
    ['tick the shown rows', tickEach(['a', 'c']), ['a', 'b', 'c']],
    ['untick the shown rows', untickEach(['a', 'b']), []],
    ['untick one', untickEach('b'), ['a']],
    ['toggle one', toggle('a'), ['b']],
  ])('%s', (_name, f, ticked) => {
    const d = change(change(doc(), tickEach(['a', 'b'])), f);
    expect(
      alignExercises(legs(d), lib)
        .filter((e) => e.ticked)
        .map((e) => e.exercise),
    ).toEqual(ticked);
  });

  it.each([
    ['plus', stepSeconds('a', 1), [31, 45, 20]],
    ['minus', stepSeconds('a', -1), [29, 45, 20]],
    ['minus below 1 stops at 1', stepSeconds('a', -100), [1, 45, 20]],
    ['plus above 3600 stops at 3600', stepSeconds('a', 9999), [3600, 45, 20]],
    ['one exercise', setSeconds('b', 43), [30, 43, 20]],
    ['every exercise', setAllSeconds(25), [25, 25, 25]],
    ['out of range is held to the range', setAllSeconds(0), [1, 1, 1]],
  ])('seconds: %s', (_name, f, expected) => {
    expect(seconds(change(doc(), f))).toEqual(expected);
  });

  it('stores only what differs from the library: ticked or timed, in library order', () => {
    let d = change(doc(), toggle('c'));
    d = change(d, setSeconds('a', 50));
    d = change(d, toggle('b'));
    d = change(d, toggle('b'));
    expect(legs(d).exercises).toEqual([
      { exercise: 'a', ticked: false, seconds: 50 },
      { exercise: 'c', ticked: true, seconds: 20 },
    ]);
    // back at its own length and unticked, nothing is left to keep
    expect(legs(change(d, setSeconds('a', 30))).exercises).toHaveLength(1);
  });

  it('an id the library lacks is kept through changes but neither listed, counted nor played', () => {
    const gone = { exercise: 'gone', ticked: true, seconds: 9 };
    const d = { plans: [plan('legs', [gone, { exercise: 'b', ticked: true, seconds: 45 }])] };
    const after = change(d, tickEach(ids));
    expect(legs(after).exercises.at(-1)).toEqual(gone);
    expect(alignExercises(legs(after), lib).map((e) => e.exercise)).toEqual(ids);
    expect(tickedCount(legs(d), lib)).toBe(1);
    expect(planRun(legs(d), lib).exercises.map((e) => e.exercise)).toEqual(['b']);
  });

  it('the run is the ticked exercises in library order, with ids, names and their own lengths', () => {
    let d = change(doc(), toggle('c'));
    d = change(d, toggle('a'));
    d = change(d, setSeconds('c', 43));
    expect(planRun(legs(d), lib)).toEqual({
      title: 'legs',
      exercises: [
        { exercise: 'a', name: 'Alpha', seconds: 30 },
        { exercise: 'c', name: 'Gamma', seconds: 43 },
      ],
    });
  });
});

describe('renamePlan', () => {
  const two: PlansDocument = { plans: [plan('p'), plan('q')] };
  it.each([
    { typed: '  Leg day ', names: ['Leg day', 'q'] },
    { typed: 'y'.repeat(501), names: ['y'.repeat(500), 'q'] },
    { typed: '', names: ['p', 'q'] },
    { typed: ' \t ', names: ['p', 'q'] },
    { typed: '\u200b\u200d\ufeff', names: ['p', 'q'] },
    { typed: '\u202eyad gel\u202c', names: ['yad gel', 'q'] },
    // 501 flags are 2,004 UTF-16 units: kept as 500 whole flags, and read back
    { typed: '🇳🇴'.repeat(501), names: ['🇳🇴'.repeat(500), 'q'] },
  ])('"$typed" gives $names', ({ typed, names }) => {
    const after = renamePlan(two, 'p', typed);
    expect(after.plans.map((x) => x.name)).toEqual(names);
    // the stored document stays readable
    expect(parsePlans(after, 2)).toEqual(after);
  });
});

describe('parsePlans', () => {
  const one = (exercises: object[], extra: object = {}) => ({
    plans: [{ id: 'a', name: 'N', description: '', exercises, ...extra }],
  });

  it('reads what it writes, ids it does not know included', () => {
    const d: PlansDocument = {
      plans: [
        plan('x', [
          { exercise: 'plank', ticked: true, seconds: 43 },
          { exercise: 'from-a-later-build', ticked: false, seconds: 12 },
        ]),
        { ...plan('y'), name: 'Legs', description: 'slow' },
      ],
    };
    expect(parsePlans(JSON.parse(JSON.stringify(d)), 2)).toEqual(d);
  });

  it.each([
    ['Insane Six Pack', 'crunches'],
    ['Complex Core', 'plank'],
    ['Strong Back', 'superman'],
    ['Complex Lower Body', 'squats'],
    ['Explosive Power Jumps', 'jump-squats'],
    ['Chest & Arm', 'push-ups'],
    ['Shoulder & Upper Back', 'pike-push-ups'],
  ])('version 1: "%s" becomes %s with its tick and seconds', (name, id) => {
    const other = name === 'Strong Back' ? 'Complex Core' : 'Strong Back';
    const v1 = {
      plans: [
        { id: 'p1', name: 'Mine', description: 'mornings', exercises: [] },
        {
          id: 'p2',
          name: 'Workout-2',
          description: '',
          exercises: [
            { name, ticked: true, seconds: 43 },
            { name: other, ticked: false, seconds: 7 },
          ],
        },
      ],
    };
    const read = parsePlans(v1, 1)!;
    expect(read.plans.map((p) => [p.id, p.name, p.description])).toEqual([
      ['p1', 'Mine', 'mornings'],
      ['p2', 'Workout-2', ''],
    ]);
    expect(read.plans[1]!.exercises[0]).toEqual({ exercise: id, ticked: true, seconds: 43 });
    expect(read.plans[1]!.exercises[1]).toMatchObject({ ticked: false, seconds: 7 });
  });

  it.each([
    ['a version after this one', one([]), 3],
    ['version 0', one([]), 0],
    ['not an object', [], 2],
    ['plans missing', {}, 2],
    ['a plan without a name', { plans: [{ id: 'a', description: '', exercises: [] }] }, 2],
    ['an empty name', one([], { name: '' }), 2],
    ['two plans with one id', { plans: [one([]).plans[0], one([]).plans[0]] }, 2],
    ['an exercise named, not given by id', one([{ name: 'plank', ticked: true, seconds: 40 }]), 2],
    [
      'one exercise twice in a plan',
      one([
        { exercise: 'plank', ticked: true, seconds: 40 },
        { exercise: 'plank', ticked: false, seconds: 40 },
      ]),
      2,
    ],
    ['seconds as text', one([{ exercise: 'plank', ticked: true, seconds: '40' }]), 2],
    ['seconds 0', one([{ exercise: 'plank', ticked: true, seconds: 0 }]), 2],
    ['seconds 3601', one([{ exercise: 'plank', ticked: true, seconds: 3601 }]), 2],
    ['fractional seconds', one([{ exercise: 'plank', ticked: true, seconds: 4.5 }]), 2],
    ['ticked as a number', one([{ exercise: 'plank', ticked: 1, seconds: 40 }]), 2],
    [
      'version 1 with a name it never wrote',
      one([{ name: 'Plank', ticked: true, seconds: 40 }]),
      1,
    ],
    ['version 1 given ids', one([{ exercise: 'plank', ticked: true, seconds: 40 }]), 1],
  ])('refuses %s', (_name, data, version) => {
    expect(parsePlans(data, version)).toBeUndefined();
  });
});
