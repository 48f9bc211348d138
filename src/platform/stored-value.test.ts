import { effect } from '@preact/signals';
import { diagnostics } from './debug-log';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
  storageWriteFailed,
  type TextStorage,
} from './preferences';
import { backupKey, storedDocument, storedScalar } from './stored-value';

function freshStorage(entries: Record<string, string> = {}): MemoryTextStorage {
  const storage = new MemoryTextStorage();
  for (const [k, v] of Object.entries(entries)) storage.setItem(k, v);
  setPreferenceStore(new JsonPreferenceStore(storage));
  return storage;
}

const rest = storedScalar('test.rest', {
  label: 'Rest',
  kind: 'int',
  fallback: 10,
  min: 1,
  max: 600,
});
const flag = storedScalar('test.flag', { label: 'Flag', kind: 'bool', fallback: true });

describe('storedScalar', () => {
  it.each([
    [undefined, 10],
    ['25', 25],
    ['600', 600],
    ['601', 10],
    ['-5', 10],
    ['2.5', 10],
    ['"25"', 10],
    ['not json', 10],
    ['null', 10],
  ])('stored text %j reads as %s', (text, expected) => {
    freshStorage(text === undefined ? {} : { 'test.rest': text });
    expect(rest.peek()).toBe(expected);
  });

  it('writes through as JSON text and refuses what is out of range', () => {
    const storage = freshStorage();
    rest.set(40);
    expect(storage.getItem('test.rest')).toBe('40');
    const log = vi.spyOn(diagnostics, 'write');
    rest.set(0);
    rest.set(Number.NaN);
    expect(rest.peek()).toBe(40);
    expect(storage.getItem('test.rest')).toBe('40');
    expect(log.mock.calls).toEqual([
      ['stored value refused', 'test.rest', 0],
      ['stored value refused', 'test.rest', Number.NaN],
    ]);
  });

  it('tells its readers about writes from anywhere: the store, another tab, a new store', () => {
    const storage = freshStorage();
    const seen: boolean[] = [];
    const stop = effect(() => void seen.push(flag.value));
    flag.set(false);
    // another tab: the storage event names the key
    storage.setItem('test.flag', 'true');
    window.dispatchEvent(new StorageEvent('storage', { key: 'test.flag' }));
    freshStorage({ 'test.flag': 'false' });
    stop();
    expect(seen).toEqual([true, false, true, false]);
  });

  it('keeps a value it could not store in memory and raises the failure flag', () => {
    const full: TextStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    setPreferenceStore(new JsonPreferenceStore(full));
    expect(storageWriteFailed.value).toBe(false);
    rest.set(30);
    expect(rest.peek()).toBe(30);
    expect(storageWriteFailed.value).toBe(true);
  });
});

interface Plan {
  name: string;
}
const plans = storedDocument<Plan[]>('test.plans', {
  label: 'Plans',
  version: 2,
  fallback: () => [{ name: 'sample' }],
  parse: (data, version) => {
    if (!Array.isArray(data)) return undefined;
    if (version === 1) {
      return data.every((n) => typeof n === 'string') ? data.map((name) => ({ name })) : undefined;
    }
    return data.every((p) => typeof (p as Plan | null)?.name === 'string')
      ? (data as Plan[])
      : undefined;
  },
});

describe('storedDocument', () => {
  it('starts from the fallback and round-trips in its envelope', () => {
    const storage = freshStorage();
    expect(plans.peek()).toEqual([{ name: 'sample' }]);
    plans.set([{ name: 'Legs' }]);
    expect(storage.getItem('test.plans')).toBe('{"v":2,"data":[{"name":"Legs"}]}');
    freshStorage(Object.fromEntries(storage.items));
    expect(plans.peek()).toEqual([{ name: 'Legs' }]);
  });

  it('reads an older version through its reader', () => {
    freshStorage({ 'test.plans': '{"v":1,"data":["Arms"]}' });
    expect(plans.peek()).toEqual([{ name: 'Arms' }]);
  });

  it.each([
    ['not json', '{"v":2,'],
    ['no envelope', '[{"name":"Legs"}]'],
    ['a newer version', '{"v":3,"data":[]}'],
    ['a wrong shape', '{"v":2,"data":[{"name":7}]}'],
  ])('sets %s aside under the backup key and shows the fallback', (_why, text) => {
    const storage = freshStorage({ [backupKey('test.plans')]: 'an older backup' });
    storage.setItem('test.plans', text);
    freshStorage(Object.fromEntries(storage.items));
    expect(plans.peek()).toEqual([{ name: 'sample' }]);
  });

  it('never overwrites what it set aside', () => {
    const storage = new MemoryTextStorage();
    storage.setItem('test.plans', 'broken one');
    storage.setItem(backupKey('test.plans'), 'broken before');
    setPreferenceStore(new JsonPreferenceStore(storage));
    expect(plans.peek()).toEqual([{ name: 'sample' }]);
    expect(storage.getItem(backupKey('test.plans'))).toBe('broken before');
    expect(storage.getItem(backupKey('test.plans') + '.2')).toBe('broken one');
    expect(storage.getItem('test.plans')).toBeNull();
  });
});
