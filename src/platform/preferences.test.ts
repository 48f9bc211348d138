import { diagnostics } from './debug-log';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  onStoreChange,
  storageReadFailed,
  storageWriteFailed,
  type TextStorage,
} from './preferences';

const throwing: TextStorage = {
  getItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
};

describe('JsonPreferenceStore', () => {
  it('keeps text under the full key, lists and removes it, and says every change', () => {
    const text = new MemoryTextStorage();
    const store = new JsonPreferenceStore(text);
    const changed: (string | null)[] = [];
    const stop = onStoreChange((key) => changed.push(key));
    expect(store.writeText('velmoraisIntro', 'false')).toBe(true);
    store.writeText('velmorattsTrainingRest', '50');
    expect(Object.fromEntries(text.items)).toEqual({
      velmoraisIntro: 'false',
      velmorattsTrainingRest: '50',
    });
    store.removeText('velmoraisIntro');
    expect(store.keys()).toEqual(['velmorattsTrainingRest']);
    stop();
    expect(changed).toEqual(['velmoraisIntro', 'velmorattsTrainingRest', 'velmoraisIntro']);
  });

  it.each([
    { name: 'storage that throws', storage: throwing, logged: true },
    { name: 'no storage', storage: null, logged: false },
  ])('keeps working in memory with $name, and says a write was not kept', ({ storage, logged }) => {
    storageWriteFailed.value = false;
    storageReadFailed.value = false;
    const log = vi.spyOn(diagnostics, 'write');
    const store = new JsonPreferenceStore(storage);
    expect(store.readText('velmorasignIn')).toBeNull();
    expect(store.writeText('velmorasignIn', 'true')).toBe(false);
    expect(store.readText('velmorasignIn')).toBe('true');
    expect(store.keys()).toEqual(['velmorasignIn']);
    expect(storageWriteFailed.value).toBe(true);
    // storage that takes nothing is no storage, not one that failed to read
    expect(storageReadFailed.value).toBe(false);
    // the key and the browser's error, never the value
    expect(log.mock.calls.map(([what, key]) => [what, key])).toEqual(
      logged
        ? [['preferences: storage cannot be used, keeping values in memory', 'velmorasignIn']]
        : [],
    );
    expect(log.mock.calls.flat()).not.toContain('true');
  });

  it('writes nothing once a read failed where writing works, and keeps changes in memory', () => {
    storageReadFailed.value = false;
    const text = new MemoryTextStorage();
    text.setItem('velmorasignIn', 'true');
    text.setItem('velmorattsTrainingRest', '50');
    let readable = true;
    const store = new JsonPreferenceStore({
      getItem: (key) => {
        if (!readable) throw new DOMException('read failed', 'UnknownError');
        return text.getItem(key);
      },
      setItem: (key, value) => text.setItem(key, value),
      removeItem: (key) => text.removeItem(key),
    });
    expect(store.readText('velmorasignIn')).toBe('true');
    readable = false;
    expect(store.readText('velmorattsTrainingRest')).toBeNull();
    expect(storageReadFailed.value).toBe(true);
    expect(store.writeText('velmorattsTrainingRest', '10')).toBe(false);
    store.removeText('velmorasignIn');
    expect(store.readText('velmorattsTrainingRest')).toBe('10');
    expect(store.readText('velmorasignIn')).toBeNull();
    // what could not be read is as it was, and the probe left nothing behind
    expect(Object.fromEntries(text.items)).toEqual({
      velmorasignIn: 'true',
      velmorattsTrainingRest: '50',
    });
    storageReadFailed.value = false;
  });
});
