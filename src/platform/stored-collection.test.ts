import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
  storageReadFailed,
  storageWriteFailed,
} from './preferences';
import {
  asideKey,
  collectionsSettled,
  restoreCollections,
  storedCollection,
  useDatabase,
} from './stored-collection';
import { backupKey } from './stored-value';

interface Run {
  readonly n: number;
}
interface Plan {
  readonly id: string;
  readonly name: string;
}

const readRun = (raw: unknown): Run | undefined =>
  typeof raw === 'object' && raw !== null && typeof (raw as Run).n === 'number'
    ? { n: (raw as Run).n }
    : undefined;
const readPlan = (raw: unknown): Plan | undefined => {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { id, name } = raw as Plan;
  return typeof id === 'string' && typeof name === 'string' ? { id, name } : undefined;
};
function readList<T>(read: (raw: unknown) => T | undefined) {
  return (data: unknown): T[] | undefined => {
    if (!Array.isArray(data)) return undefined;
    const out: T[] = [];
    for (const raw of data) {
      const item = read(raw);
      if (item === undefined) return undefined;
      out.push(item);
    }
    return out;
  };
}

/** A list of runs under its own key and store. */
const runList = (name: string) =>
  storedCollection<readonly Run[], Run>(name, {
    label: name,
    store: name,
    version: 1,
    fallback: () => [],
    parse: readList(readRun),
    items: (doc) => doc,
    fromItems: (items) => items,
    readItem: readRun,
  });

const runs = runList('testRuns');

const samples: Plan[] = [{ id: 's', name: 'Sample' }];
const plans = storedCollection<{ plans: readonly Plan[] }, Plan>('testPlans', {
  label: 'Plans',
  store: 'testPlans',
  version: 1,
  fallback: () => ({ plans: samples }),
  parse: (data) => {
    const list = readList(readPlan)((data as { plans?: unknown } | null)?.plans);
    return list && { plans: list };
  },
  items: (doc) => doc.plans,
  fromItems: (items) => ({ plans: items }),
  readItem: readPlan,
  keyOf: (plan) => plan.id,
});

let storage: MemoryTextStorage;
let factory: IDBFactory;

/** A new start of the app on the same device: same storage, same database. */
async function restart(): Promise<void> {
  await collectionsSettled();
  setPreferenceStore(new JsonPreferenceStore(storage));
  await useDatabase(factory);
}

async function firstStart(stored: Record<string, string> = {}): Promise<void> {
  storage = new MemoryTextStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  factory = new IDBFactory();
  await restart();
}

/** What the database holds for a store, in key order. */
async function rows(store: string): Promise<unknown[]> {
  (globalThis as { indexedDB: IDBFactory }).indexedDB = factory;
  const db = await openDB('velmora', undefined, {});
  try {
    return (await db.getAll(store)) as unknown[];
  } finally {
    db.close();
  }
}

const envelope = (data: unknown) => JSON.stringify({ v: 1, data });

/** Makes the database refuse writes of one store while `refusing` is true. */
let refusing = false;
/** Makes every read of the database fail while set: with this error, at open or at read. */
let failing: { at: 'open' | 'read'; error: string } | null = null;
/** Makes a method of the fake database throw what `fault` gives, while it gives one. */
function failWhen<T extends object>(
  proto: T,
  method: keyof T & string,
  fault: (self: T) => DOMException | undefined,
): void {
  const real = proto[method] as (...args: unknown[]) => unknown;
  vi.spyOn(proto, method as never).mockImplementation(function (this: T, ...args: unknown[]) {
    const error = fault(this);
    if (error) throw error;
    return real.apply(this, args);
  } as never);
}

beforeEach(() => {
  refusing = false;
  failing = null;
  failWhen(IDBObjectStore.prototype, 'put', (store) =>
    refusing && store.name === 'testRuns'
      ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      : undefined,
  );
  failWhen(IDBObjectStore.prototype, 'getAll', () =>
    failing?.at === 'read' ? new DOMException('read failed', failing.error) : undefined,
  );
  failWhen(IDBFactory.prototype, 'open', () =>
    failing?.at === 'open' ? new DOMException('open failed', failing.error) : undefined,
  );
});

afterAll(() => useDatabase(null));

describe('the first start with today’s stored text', () => {
  it('moves a readable list into the database and removes the text only once it is there', async () => {
    await firstStart({ testRuns: envelope([{ n: 1 }, { n: 2 }]) });
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(storage.getItem('testRuns')).toBeNull();
    expect(await rows('testRuns')).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('sets text that is not a list aside whole and never writes over it', async () => {
    await firstStart({ testRuns: '{"v":1,"data":"broken"}' });
    expect(runs.peek()).toEqual([]);
    expect(storage.getItem(backupKey('testRuns'))).toBe('{"v":1,"data":"broken"}');
    runs.set([{ n: 3 }]);
    await restart();
    expect(runs.peek()).toEqual([{ n: 3 }]);
    expect(storage.getItem(backupKey('testRuns'))).toBe('{"v":1,"data":"broken"}');
  });

  it.each([
    ['the copy it moved (a start cut short before removing it)', envelope([{ n: 1 }]), null],
    ['text written since by an older copy of the app', envelope([{ n: 9 }]), envelope([{ n: 9 }])],
  ])(
    'on a second start that finds both, keeps the database and handles %s',
    async (_, text, aside) => {
      await firstStart({ testRuns: envelope([{ n: 1 }]) });
      runs.set([...runs.peek(), { n: 2 }]);
      storage.setItem('testRuns', text);
      await restart();
      expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }]);
      expect(storage.getItem('testRuns')).toBeNull();
      expect(storage.getItem(backupKey('testRuns'))).toBe(aside);
    },
  );

  it('shows the fallback until something is written, and an emptied list stays empty', async () => {
    await firstStart();
    expect(plans.peek().plans).toEqual(samples);
    expect(plans.backupText()).toBeNull();
    plans.set({ plans: [] });
    await restart();
    expect(plans.peek().plans).toEqual([]);
    expect(plans.backupText()).toBe(envelope({ plans: [] }));
  });
});

describe('writes', () => {
  it('appends one item at a time and reads the list back in order', async () => {
    await firstStart();
    for (let n = 1; n <= 3; n++) runs.append({ n });
    await collectionsSettled();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- only its calls are read
    const put = vi.mocked(IDBObjectStore.prototype.put);
    put.mockClear();
    runs.append({ n: 4 });
    await collectionsSettled();
    // the new run and the store's version note, nothing else
    expect(put.mock.calls.map(([value]) => value as unknown)).toEqual([{ n: 4 }, { v: 1 }]);
    await restart();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
  });

  it('reads a long list back whole and in order, a page at a time', async () => {
    await firstStart();
    const many = Array.from({ length: 1203 }, (_, n) => ({ n }));
    runs.append(...many);
    await restart();
    expect(runs.peek()).toEqual(many);
  });

  it('keeps keyed items in order through random edits, inserts, moves and removals', async () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    await firstStart();
    let next = 0;
    for (let round = 0; round < 40; round++) {
      const list = [...plans.peek().plans];
      for (let change = 0; change < 3; change++) {
        const pick = Math.floor(random() * list.length);
        const roll = random();
        if (roll < 0.35 || list.length < 2) {
          list.splice(Math.floor(random() * (list.length + 1)), 0, {
            id: `p${next++}`,
            name: 'new',
          });
        } else if (roll < 0.55) list.splice(pick, 1);
        else if (roll < 0.8) list[pick] = { ...(list[pick] as Plan), name: `edit ${round}` };
        else list.splice(Math.floor(random() * list.length), 0, ...list.splice(pick, 1));
      }
      plans.set({ plans: list });
      if (round % 8 === 7) {
        await restart();
        expect(plans.peek().plans).toEqual(list);
      }
    }
  });
});

describe('a write the database refuses', () => {
  it('waits in a queue that the next write and the next start retry, in order', async () => {
    await firstStart();
    runs.set([{ n: 1 }]);
    await collectionsSettled();
    refusing = true;
    runs.set([...runs.peek(), { n: 2 }]);
    runs.set([...runs.peek(), { n: 3 }]);
    await collectionsSettled();
    expect(runs.pending.value).toBe(2);
    expect(storage.getItem('testRuns.pending')).not.toBeNull();

    // a reload while the database still refuses: the runs show, and wait still
    await restart();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(runs.pending.value).toBe(2);

    // room again: the next write takes the waiting ones along, in order
    refusing = false;
    runs.set([...runs.peek(), { n: 4 }]);
    await collectionsSettled();
    expect(runs.pending.value).toBe(0);
    expect(storage.getItem('testRuns.pending')).toBeNull();
    await restart();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
  });

  it('is written at the next start once there is room', async () => {
    await firstStart();
    refusing = true;
    runs.set([{ n: 1 }]);
    await collectionsSettled();
    refusing = false;
    await restart();
    await collectionsSettled();
    expect(runs.pending.value).toBe(0);
    setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
    await useDatabase(factory);
    // read from the database alone: the queue's copy is gone with the storage
    expect(runs.peek()).toEqual([{ n: 1 }]);
  });
});

describe('one unreadable item among good ones', () => {
  const mixed = envelope([{ n: 1 }, { n: 'two' }, { n: 3 }]);
  async function startWithoutDatabase() {
    await useDatabase(null);
    storage = new MemoryTextStorage();
    storage.setItem('testRuns', mixed);
    setPreferenceStore(new JsonPreferenceStore(storage));
  }

  it.each([
    {
      path: 'items in the database',
      start: async () => {
        await firstStart({ testRuns: envelope([{ n: 1 }, { n: 3 }]) });
        (globalThis as { indexedDB: IDBFactory }).indexedDB = factory;
        const db = await openDB('velmora');
        await db.put('testRuns', { n: 'two' }, 0.5);
        db.close();
        await restart();
      },
      again: restart,
    },
    {
      path: 'the stored text moved into the database',
      start: () => firstStart({ testRuns: mixed }),
      again: restart,
    },
    {
      path: 'the stored text without a database',
      start: startWithoutDatabase,
      again: () => Promise.resolve(setPreferenceStore(new JsonPreferenceStore(storage))),
    },
  ])('through $path costs only itself, and is kept apart for backups', async ({ start, again }) => {
    await start();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 3 }]);
    expect(runs.setAsideItems()).toEqual([{ n: 'two' }]);
    runs.append({ n: 4 });
    await again();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 3 }, { n: 4 }]);
    expect(runs.setAsideItems()).toEqual([{ n: 'two' }]);
    expect(storageWriteFailed.value).toBe(false);
  });

  it('without a database keeps the rest only once the unreadable item is kept apart', async () => {
    await startWithoutDatabase();
    expect(JSON.parse(storage.getItem(asideKey('testRuns'))!)).toEqual([{ n: 'two' }]);
    expect(storage.getItem('testRuns')).toBe(envelope([{ n: 1 }, { n: 3 }]));
  });

  it('in a restored file is kept apart with the list, once however often it is restored', async () => {
    await firstStart();
    runs.set([{ n: 1 }]);
    const file = new Map([['testRuns', envelope([{ n: 5 }])]]);
    const aside = new Map([['testRuns', [{ n: 'six' }]]]);
    await restoreCollections(file, aside);
    await restoreCollections(file, aside);
    await restart();
    expect(runs.peek()).toEqual([{ n: 5 }]);
    expect(runs.setAsideItems()).toEqual([{ n: 'six' }]);
  });
});

describe('a database that fails to read', () => {
  afterEach(() => {
    storageReadFailed.value = false;
  });

  it.each(['open', 'read'] as const)(
    'at %s is not an empty one: nothing is written over it, and the app is told',
    async (at) => {
      await firstStart();
      runs.set([{ n: 1 }, { n: 2 }]);
      plans.set({ plans: [{ id: 'mine', name: 'Mine' }] });
      await collectionsSettled();
      failing = { at, error: 'UnknownError' };
      await restart();
      expect(storageReadFailed.value).toBe(true);
      // the samples, and the first change made on them, stay in this run alone
      plans.change((doc) => ({ plans: [...doc.plans, { id: 'new', name: 'New' }] }));
      runs.append({ n: 3 });
      await expect(restoreCollections(new Map([['testRuns', null]]))).rejects.toThrow();
      await collectionsSettled();
      expect([...storage.items.keys()]).toEqual([]);
      failing = null;
      await restart();
      expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }]);
      expect(plans.peek().plans).toEqual([{ id: 'mine', name: 'Mine' }]);
    },
  );

  it('a browser that gives no database is not a failure: the stored text is used', async () => {
    await firstStart({ testRuns: envelope([{ n: 1 }]) });
    storage.setItem('testRuns', envelope([{ n: 1 }]));
    failing = { at: 'open', error: 'SecurityError' };
    await restart();
    expect(storageReadFailed.value).toBe(false);
    runs.append({ n: 2 });
    expect(storage.getItem('testRuns')).toBe(envelope([{ n: 1 }, { n: 2 }]));
  });
});

describe('restore and items left unread', () => {
  it('replaces what it can read and leaves items this version cannot read in place', async () => {
    await firstStart();
    runs.set([{ n: 1 }, { n: 2 }]);
    await collectionsSettled();
    (globalThis as { indexedDB: IDBFactory }).indexedDB = factory;
    const db = await openDB('velmora');
    await db.put('testRuns', { n: 'from a later version' }, 1.5);
    db.close();
    await restart();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }]);
    await runs.restore(envelope([{ n: 7 }]));
    runs.set([...runs.peek(), { n: 8 }]);
    await restart();
    expect(runs.peek()).toEqual([{ n: 7 }, { n: 8 }]);
    expect(await rows('testRuns')).toContainEqual({ n: 'from a later version' });
  });
});

describe('changes are made on what the database holds', () => {
  it('when made while the database opens', async () => {
    await firstStart();
    runs.set([{ n: 1 }]);
    plans.set({ plans: [{ id: 'a', name: 'A' }] });
    await collectionsSettled();
    setPreferenceStore(new JsonPreferenceStore(storage));
    const opening = useDatabase(factory);
    runs.append({ n: 2 });
    plans.change((doc) => ({ plans: [...doc.plans, { id: 'b', name: 'B' }] }));
    await opening;
    await restart();
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(plans.peek().plans).toEqual([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ]);
  });

  it('when another tab wrote since this one last read', async () => {
    await firstStart();
    plans.set({
      plans: [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ],
    });
    runs.append({ n: 1 });
    await collectionsSettled();
    // the other tab: its own write, straight to the database
    (globalThis as { indexedDB: IDBFactory }).indexedDB = factory;
    const db = await openDB('velmora');
    await db.put('testPlans', { id: 'b', name: 'B renamed' }, 1);
    await db.put('testRuns', { n: 2 }, 1);
    db.close();
    plans.change((doc) => ({
      plans: doc.plans.map((p) => (p.id === 'a' ? { ...p, name: 'A renamed' } : p)),
    }));
    runs.append({ n: 3 });
    await collectionsSettled();
    const both = [
      { id: 'a', name: 'A renamed' },
      { id: 'b', name: 'B renamed' },
    ];
    expect(plans.peek().plans).toEqual(both);
    await restart();
    expect(plans.peek().plans).toEqual(both);
    expect(runs.peek()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });
});

describe('a collection declared once the database is open', () => {
  it('gets its own store, while the others go on writing', async () => {
    await firstStart();
    runs.set([{ n: 1 }]);
    const late = runList('testLate');
    runs.set([...runs.peek(), { n: 2 }]);
    await late.ready;
    late.set([{ n: 5 }]);
    await restart();
    expect([runs.peek(), late.peek()]).toEqual([[{ n: 1 }, { n: 2 }], [{ n: 5 }]]);
  });
});

describe('without a database', () => {
  it('never writes over unreadable text it could not set aside, and says the change is not kept', async () => {
    const unreadable = '{"v":1,"data":"broken"}';
    const storage = new MemoryTextStorage();
    storage.setItem('testRuns', unreadable);
    const refusingCopies = {
      getItem: (key: string) => storage.getItem(key),
      setItem: (key: string, value: string) => {
        if (key.includes('.backup')) throw new DOMException('full', 'QuotaExceededError');
        storage.setItem(key, value);
      },
      removeItem: (key: string) => storage.removeItem(key),
    };
    await useDatabase(null);
    setPreferenceStore(new JsonPreferenceStore(refusingCopies));
    storageWriteFailed.value = false;
    expect(runs.peek()).toEqual([]);
    runs.set([{ n: 1 }]);
    expect(runs.peek()).toEqual([{ n: 1 }]);
    expect(storage.getItem('testRuns')).toBe(unreadable);
    expect(storageWriteFailed.value).toBe(true);
  });
});
