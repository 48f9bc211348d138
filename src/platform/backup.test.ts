import { applyRestore, createBackup, documentItems, readBackup } from './backup';
import { JsonPreferenceStore, MemoryTextStorage, setPreferenceStore } from './preferences';
import { storedDocument, storedScalar } from './stored-value';

const rest = storedScalar('bkRest', { label: 'Rest', kind: 'int', fallback: 10, min: 1, max: 600 });
const kg = storedScalar('bkKg', { label: 'Unit', kind: 'bool', fallback: true });
const plans = storedDocument<string[]>('bkPlans', {
  label: 'Plans',
  version: 1,
  fallback: () => ['sample'],
  parse: (d) => (Array.isArray(d) && d.every((x) => typeof x === 'string') ? d : undefined),
});

function fresh(): MemoryTextStorage {
  const storage = new MemoryTextStorage();
  setPreferenceStore(new JsonPreferenceStore(storage));
  return storage;
}

const good = () => {
  fresh();
  rest.set(40);
  plans.set(['Legs']);
  return createBackup('bk', Date.UTC(2026, 11, 20));
};

describe('backup and restore', () => {
  it('leaves out what the app does not read, so its own file always restores', () => {
    const storage = fresh();
    rest.set(40);
    storage.setItem('bkStray', '1');
    storage.setItem('bkKg', '"yes"');
    const file = createBackup('bk');
    expect(Object.keys((JSON.parse(file) as { data: object }).data)).toEqual(['bkRest']);
    expect(readBackup(file, 'bk').ok).toBe(true);
  });

  it('writes every stored value and brings them back, keeping what the file does not hold', async () => {
    const file = good();
    expect(JSON.parse(file)).toEqual({
      app: 'Workout',
      format: 1,
      exported: '2026-12-20T00:00:00.000Z',
      data: { bkPlans: { v: 1, data: ['Legs'] }, bkRest: 40 },
    });
    const storage = fresh();
    kg.set(false);
    expect(rest.value).toBe(10);
    rest.set(20);
    const plan = readBackup(file, 'bk');
    expect(plan).toMatchObject({ ok: true, replaces: ['Rest'], keeps: ['Unit'] });
    if (!plan.ok) return;
    await applyRestore(plan, 'bk');
    expect([rest.value, kg.value, plans.value]).toEqual([40, false, ['Legs']]);
    expect(storage.getItem('bkKg')).toBe('false');
  });

  const valid = () => JSON.parse(good()) as Record<string, unknown>;
  it.each([
    ['a truncated file', () => good().slice(0, 60), 'not complete JSON'],
    ['another app', () => JSON.stringify({ ...valid(), app: 'Other' }), 'not a backup of this app'],
    ['a newer format', () => JSON.stringify({ ...valid(), format: 2 }), 'newer version'],
    ['no format', () => JSON.stringify({ ...valid(), format: '1' }), 'no format version'],
    ['no export time', () => JSON.stringify({ ...valid(), exported: 'soon' }), 'export time'],
    ['no data', () => JSON.stringify({ ...valid(), data: [] }), 'holds no data'],
    [
      'an unknown key',
      () => JSON.stringify({ ...valid(), data: { bkNope: 1 } }),
      'an entry this version of the app does not know',
    ],
    [
      'a value out of range',
      () => JSON.stringify({ ...valid(), data: { bkRest: 3600 } }),
      'invalid values: Rest',
    ],
    [
      'a list of the wrong shape',
      () => JSON.stringify({ ...valid(), data: { bkPlans: { v: 1, data: [7] } } }),
      'invalid values: Plans',
    ],
  ])('refuses %s and changes nothing', (_why, make, message) => {
    const file = make();
    const storage = fresh();
    rest.set(25);
    const before = new Map(storage.items);
    const plan = readBackup(file, 'bk');
    expect(plan.ok).toBe(false);
    if (!plan.ok) expect(plan.error).toContain(message);
    expect(storage.items).toEqual(before);
    expect(rest.value).toBe(25);
  });
});

describe('the items a stored document holds', () => {
  const doc = (data: unknown) => JSON.stringify({ v: 1, data });
  it.each([
    ['a list', doc([1, 2, 3]), 3],
    ['an empty list', doc([]), 0],
    ['lists by name, added up', doc({ beginner: [1, 2], expert: [3] }), 3],
    ['one named list', doc({ plans: [{}, {}] }), 2],
    ['a record', doc({ name: 'Ana', email: 'a@b.c' }), undefined],
    ['a record with a list in it', doc({ name: 'Ana', tags: [1] }), undefined],
    ['a scalar value', '40', undefined],
    ['an object that is no envelope', JSON.stringify({ data: [1] }), undefined],
    ['broken text', '{"v":1,', undefined],
  ])('%s', (_what, text, items) => {
    expect(documentItems(text)).toBe(items);
  });
});
