import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../platform/preferences';
import { applyRestore, createBackup, readBackup } from '../platform/backup';
import { collectionsSettled, useDatabase } from '../platform/stored-collection';
import { storagePrefix as appPrefix } from '../platform/storage-prefix';
import { workoutRecords } from '../foundation/workout-records';
import { weightEntries } from '../foundation/body-weight';
import { challengeProgress } from '../foundation/challenge-progress';
import { planStore } from '../features/custom-workout/plan-store';
import './stored-data';

/** What a user of the version before the database has stored: every growing list. */
const today = {
  velmoraWorkoutRecords: {
    v: 1,
    data: [
      {
        start: 1,
        end: 60_001,
        name: 'ABS Workout',
        exercises: 3,
        activeSeconds: 50,
        restSeconds: 10,
        kcal: 6,
      },
      {
        start: 90_000,
        end: 150_000,
        name: 'Leg Day',
        exercises: 2,
        activeSeconds: 60,
        restSeconds: 0,
        kcal: 7.5,
      },
    ],
  },
  velmoraAddedWeights: {
    v: 1,
    data: [
      { label: '5 Jan', value: 72.5 },
      { label: '6 Jan', value: 72 },
    ],
  },
  velmoraChallengeProgress: {
    v: 1,
    data: {
      beginner: [
        { day: 0, at: 5 },
        { day: 1, at: 9 },
      ],
    },
  },
  velmoracustomPlans: {
    v: 2,
    data: {
      plans: [
        {
          id: 'p1',
          name: 'Mornings',
          description: '',
          exercises: [{ exercise: 'plank', ticked: true, seconds: 40 }],
        },
      ],
    },
  },
};
const lists = () => ({
  velmoraWorkoutRecords: workoutRecords.peek(),
  velmoraAddedWeights: weightEntries.peek(),
  velmoraChallengeProgress: challengeProgress.peek(),
  velmoracustomPlans: planStore().peek(),
});
const data = (doc: Record<string, { data: unknown }>) =>
  Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, v.data]));

let storage: MemoryTextStorage;
let factory: IDBFactory;

/** A start of the app on this device: its storage and its database as they are. */
async function start(): Promise<void> {
  await collectionsSettled();
  setPreferenceStore(new JsonPreferenceStore(storage));
  await useDatabase(factory);
}

beforeEach(() => {
  storage = new MemoryTextStorage();
  factory = new IDBFactory();
});
afterAll(() => useDatabase(null));

describe('the first start after the move to the database', () => {
  it('moves every list kept today, removes its text, and keeps it through further starts', async () => {
    for (const [key, doc] of Object.entries(today)) storage.setItem(key, JSON.stringify(doc));
    await start();
    expect(lists()).toEqual(data(today));
    for (const key of Object.keys(today)) expect(storage.getItem(key)).toBeNull();
    await start();
    expect(lists()).toEqual(data(today));
  });

  const records = today.velmoraWorkoutRecords.data;
  const weights = today.velmoraAddedWeights.data;
  const plans = today.velmoracustomPlans.data.plans;
  it.each([
    {
      key: 'velmoraWorkoutRecords' as const,
      bad: { ...records[0], name: 'Over a day', activeSeconds: 90_000 },
      doc: (bad: unknown) => ({ v: 1, data: [records[0], bad, records[1]] }),
    },
    {
      key: 'velmoraAddedWeights' as const,
      bad: { label: '5 Jan', value: 'heavy' },
      doc: (bad: unknown) => ({ v: 1, data: [weights[0], bad, weights[1]] }),
    },
    {
      key: 'velmoraChallengeProgress' as const,
      bad: { plan: 'Not A Plan', days: [] },
      doc: () => ({ v: 1, data: { ...today.velmoraChallengeProgress.data, 'Not A Plan': [] } }),
    },
    {
      key: 'velmoracustomPlans' as const,
      bad: { ...plans[0], name: '' },
      doc: (bad: unknown) => ({ v: 2, data: { plans: [bad, ...plans] } }),
    },
  ])('an unreadable item of $key costs only itself, on this start and the next', async (c) => {
    for (const [key, doc] of Object.entries(today)) storage.setItem(key, JSON.stringify(doc));
    storage.setItem(c.key, JSON.stringify(c.doc(c.bad)));
    await start();
    expect(lists()).toEqual(data(today));
    await start();
    expect(lists()).toEqual(data(today));
    const list = {
      velmoraWorkoutRecords: workoutRecords,
      velmoraAddedWeights: weightEntries,
      velmoraChallengeProgress: challengeProgress,
      velmoracustomPlans: planStore(),
    }[c.key];
    expect(list.setAsideItems()).toEqual([c.bad]);
  });
});

describe('backup and restore across the move', () => {
  it('a file with one bad plan and one bad challenge plan names them, and the rest restores with them apart', async () => {
    await start();
    const plans = today.velmoracustomPlans.data.plans;
    const badPlan = { ...plans[0], id: 'p2', exercises: 'none' };
    const file = JSON.stringify({
      app: 'Workout',
      format: 1,
      exported: '2026-12-20T10:00:00.000Z',
      data: {
        ...today,
        velmoracustomPlans: { v: 2, data: { plans: [badPlan, ...plans] } },
        velmoraChallengeProgress: {
          v: 1,
          data: { ...today.velmoraChallengeProgress.data, expert: [{ day: 99, at: 1 }] },
        },
      },
    });
    const plan = readBackup(file, appPrefix);
    if (plan.ok || !plan.withoutBad) throw new Error('expected the rest to be offered');
    expect(plan.error).toBe(
      'This backup holds invalid values: Challenge progress, entry 2; Custom plans, entry 1.',
    );
    await applyRestore(plan.withoutBad, appPrefix);
    await start();
    expect(lists()).toEqual(data(today));
    expect(planStore().setAsideItems()).toEqual([badPlan]);
    expect(challengeProgress.setAsideItems()).toEqual([
      { plan: 'expert', days: [{ day: 99, at: 1 }] },
    ]);
    const again = JSON.parse(createBackup(appPrefix)) as { setAside: Record<string, unknown[]> };
    expect(Object.keys(again.setAside).sort()).toEqual([
      'velmoraChallengeProgress',
      'velmoracustomPlans',
    ]);
  });

  it('a backup made by today’s version restores into the database, and one made now matches it', async () => {
    // today's file: the same format, each list as its stored document
    const file = JSON.stringify({
      app: 'Workout',
      format: 1,
      exported: '2026-12-20T10:00:00.000Z',
      data: today,
    });
    await start();
    const plan = readBackup(file, appPrefix);
    if (!plan.ok) throw new Error(plan.error);
    await applyRestore(plan, appPrefix);
    await start();
    expect(lists()).toEqual(data(today));
    const again = JSON.parse(createBackup(appPrefix)) as { format: number; data: unknown };
    expect(again.format).toBe(1);
    expect(again.data).toMatchObject(today);
  });

  it('a restore of a file without a list keeps it, in the database too', async () => {
    for (const [key, doc] of Object.entries(today)) storage.setItem(key, JSON.stringify(doc));
    await start();
    const rest: Partial<typeof today> = { ...today };
    delete rest.velmoraWorkoutRecords;
    const plan = readBackup(
      JSON.stringify({
        app: 'Workout',
        format: 1,
        exported: '2026-12-20T10:00:00.000Z',
        data: rest,
      }),
      appPrefix,
    );
    if (!plan.ok) throw new Error(plan.error);
    expect(plan.keeps).toEqual(['Workout records']);
    await applyRestore(plan, appPrefix);
    await start();
    expect(workoutRecords.peek()).toEqual(today.velmoraWorkoutRecords.data);
    expect(weightEntries.peek()).toEqual(today.velmoraAddedWeights.data);
  });
});
