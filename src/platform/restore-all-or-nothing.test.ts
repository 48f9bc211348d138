import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { applyRestore, createBackup, readBackup, RestoreError, roomProblem } from './backup';
import { JsonPreferenceStore, MemoryTextStorage, setPreferenceStore } from './preferences';
import { collectionsSettled, storedCollection, useDatabase } from './stored-collection';
import { storedScalar } from './stored-value';

const rest = storedScalar('rtRest', { label: 'Rest', kind: 'int', fallback: 10, min: 1, max: 600 });
const kg = storedScalar('rtKg', { label: 'Unit', kind: 'bool', fallback: true });
const list = (store: string) =>
  storedCollection<readonly number[], number>(store, {
    label: store,
    store,
    version: 1,
    fallback: () => [],
    parse: (data) =>
      Array.isArray(data) && data.every((n) => typeof n === 'number') ? data : undefined,
    items: (doc) => doc,
    fromItems: (items) => items,
    readItem: (raw) => (typeof raw === 'number' ? raw : undefined),
  });
const runs = list('rtRuns');
const weights = list('rtWeights');

/** Storage that refuses one key while `refused` names it. */
let refused: string | null = null;
let storage: MemoryTextStorage;
let factory: IDBFactory;
const guarded = () => ({
  getItem: (key: string) => storage.getItem(key),
  setItem: (key: string, value: string) => {
    if (key === refused) throw new DOMException('full', 'QuotaExceededError');
    storage.setItem(key, value);
  },
  removeItem: (key: string) => storage.removeItem(key),
  get length() {
    return storage.length;
  },
  key: (i: number) => storage.key(i),
});

async function database(): Promise<Record<string, unknown[]>> {
  (globalThis as { indexedDB: IDBFactory }).indexedDB = factory;
  const db = await openDB('velmora');
  try {
    return { runs: await db.getAll('rtRuns'), weights: await db.getAll('rtWeights') };
  } finally {
    db.close();
  }
}

const file = JSON.stringify({
  app: 'Workout',
  format: 1,
  exported: '2026-12-20T10:00:00.000Z',
  data: {
    rtRest: 45,
    rtKg: true,
    rtRuns: { v: 1, data: [7, 8, 9] },
    rtWeights: { v: 1, data: [70] },
  },
});

beforeEach(async () => {
  refused = null;
  storage = new MemoryTextStorage();
  factory = new IDBFactory();
  setPreferenceStore(new JsonPreferenceStore(guarded()));
  await useDatabase(factory);
  rest.set(30);
  kg.set(false);
  runs.append(1, 2);
  weights.append(80);
  await collectionsSettled();
});
afterAll(() => useDatabase(null));

describe('a restore', () => {
  it('replaces everything when every write succeeds', async () => {
    const plan = readBackup(file, 'rt');
    if (!plan.ok) throw new Error(plan.error);
    await applyRestore(plan, 'rt');
    expect([rest.peek(), kg.peek(), runs.peek(), weights.peek()]).toEqual([
      45,
      true,
      [7, 8, 9],
      [70],
    ]);
    expect(await database()).toEqual({ runs: [7, 8, 9], weights: [70] });
    expect([...storage.items.keys()].filter((key) => key.includes('.restoring'))).toEqual([]);
  });

  it.each([
    ['the copy of the first setting', 'rtRest.restoring', null],
    ['the switch of the last setting', 'rtKg', null],
    ['the switch of the first setting', 'rtRest', null],
    ['the first list', null, 'rtRuns'],
    ['the last list', null, 'rtWeights'],
  ])('that fails at %s leaves every stored byte as it was', async (_, key, store) => {
    const before = { text: new Map(storage.items), database: await database() };
    refused = key;
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    if (store) {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own store
      const real = IDBObjectStore.prototype.put;
      put.mockImplementation(function (this: IDBObjectStore, ...args) {
        if (this.name === store) throw new DOMException('full', 'QuotaExceededError');
        return real.apply(this, args);
      });
    }
    const plan = readBackup(file, 'rt');
    if (!plan.ok) throw new Error(plan.error);
    await expect(applyRestore(plan, 'rt')).rejects.toBeInstanceOf(RestoreError);
    put.mockRestore();
    refused = null;
    expect(new Map(storage.items)).toEqual(before.text);
    expect(await database()).toEqual(before.database);
    expect([rest.peek(), kg.peek(), runs.peek(), weights.peek()]).toEqual([
      30,
      false,
      [1, 2],
      [80],
    ]);
  });
});

describe('a file that holds only some values', () => {
  const only = (data: object, extra: object = {}) =>
    JSON.stringify({ app: 'Workout', format: 1, exported: '2026-12-20T10:00:00Z', data, ...extra });

  it.each([
    [
      'one setting',
      { rtRest: 45 },
      [45, false, [1, 2], [80]],
      ['Rest'],
      ['rtRuns', 'rtWeights', 'Unit'],
    ],
    [
      'one list',
      { rtRuns: { v: 1, data: [7] } },
      [30, false, [7], [80]],
      ['rtRuns'],
      ['Rest', 'rtWeights', 'Unit'],
    ],
  ])(
    'replaces only what it holds (%s), and says what it keeps',
    async (_, data, after, replaces, keeps) => {
      const plan = readBackup(only(data), 'rt');
      if (!plan.ok) throw new Error(plan.error);
      expect([plan.replaces, plan.keeps]).toEqual([replaces, keeps]);
      await applyRestore(plan, 'rt');
      expect([rest.peek(), kg.peek(), runs.peek(), weights.peek()]).toEqual(after);
      await useDatabase(factory);
      expect([runs.peek(), weights.peek()]).toEqual(after.slice(2));
    },
  );

  it('brings back the items it holds set aside, and a backup made then keeps them', async () => {
    const plan = readBackup(only({}, { setAside: { rtRuns: ['from a later version'] } }), 'rt');
    if (!plan.ok) throw new Error(plan.error);
    await applyRestore(plan, 'rt');
    await useDatabase(factory);
    expect(runs.peek()).toEqual([1, 2]);
    expect(runs.setAsideItems()).toEqual(['from a later version']);
    const again = JSON.parse(createBackup('rt')) as { setAside?: unknown };
    expect(again.setAside).toEqual({ rtRuns: ['from a later version'] });
  });

  it.each([
    ['not an object', ['x']],
    ['a key that is no list', { rtRest: [1] }],
    ['items not in a list', { rtRuns: 'x' }],
  ])('refuses set-aside entries that are %s', (_, setAside) => {
    expect(readBackup(only({}, { setAside }), 'rt').ok).toBe(false);
  });
});

describe('the room a restore needs', () => {
  it.each([
    [{ quota: 10e6, usage: 1e6 }, 4e6, null],
    [
      { quota: 10e6, usage: 8e6 },
      4e6,
      'This backup needs about 8.0 MB, and this phone has 2.0 MB free for the app.',
    ],
    [
      { quota: 10e6, usage: 12e6 },
      1,
      'This backup needs about 0.0 MB, and this phone has 0.0 MB free for the app.',
    ],
    [{}, 4e6, null],
    [undefined, 4e6, null],
  ])('with %j and a file of %d bytes: %s', (estimate, bytes, problem) => {
    expect(roomProblem(estimate, bytes)).toBe(problem);
  });
});

describe('a backup with bad entries', () => {
  const fileWith = (data: object) =>
    JSON.stringify({ app: 'Workout', format: 1, exported: '2026-12-20T10:00:00.000Z', data });

  it.each([
    [
      'one bad run among good ones: named, and the rest can be restored',
      { rtRuns: { v: 1, data: [7, 'x', 9] }, rtRest: 45 },
      'This backup holds invalid values: rtRuns, entry 2.',
      [
        ['rtRuns', '{"v":1,"data":[7,9]}'],
        ['rtRest', '45'],
      ],
    ],
    [
      'more than five: five named, the rest counted',
      {
        rtRuns: { v: 1, data: ['a', 'b', 1, 'c', 'd', 'e', 'f'] },
        rtWeights: { v: 1, data: ['g'] },
      },
      'This backup holds invalid values: rtRuns, entries 1, 2, 4, 5, 6 and 1 more; rtWeights, 1 entry.',
      [
        ['rtRuns', '{"v":1,"data":[1]}'],
        ['rtWeights', '{"v":1,"data":[]}'],
      ],
    ],
    [
      'a bad setting beside them: nothing can be left out of it, so nothing is offered',
      { rtRuns: { v: 1, data: [7, 'x'] }, rtRest: 4000 },
      'This backup holds invalid values: rtRuns, entry 2; Rest.',
      undefined,
    ],
  ])('%s', (_, data, error, rest) => {
    const plan = readBackup(fileWith(data), 'rt');
    expect(plan.ok).toBe(false);
    if (plan.ok) return;
    expect(plan.error).toBe(error);
    expect(plan.withoutBad?.entries.map((e) => [e.key, e.text])).toEqual(rest);
  });

  it('restores the rest, keeping the unreadable run apart with the list', async () => {
    const plan = readBackup(fileWith({ rtRuns: { v: 1, data: [7, 'x', 9] } }), 'rt');
    if (plan.ok || !plan.withoutBad) throw new Error('expected the rest to be offered');
    await applyRestore(plan.withoutBad, 'rt');
    await useDatabase(factory);
    expect([runs.peek(), runs.setAsideItems()]).toEqual([[7, 9], ['x']]);
  });
});
