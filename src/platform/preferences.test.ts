import {
  JsonPreferenceStore,
  MemoryTextStorage,
  onStoreChange,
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
    { name: 'storage that throws', storage: throwing },
    { name: 'no storage', storage: null },
  ])('keeps working in memory with $name, and says a write was not kept', ({ storage }) => {
    storageWriteFailed.value = false;
    const store = new JsonPreferenceStore(storage);
    expect(store.readText('velmorasignIn')).toBeNull();
    expect(store.writeText('velmorasignIn', 'true')).toBe(false);
    expect(store.readText('velmorasignIn')).toBe('true');
    expect(store.keys()).toEqual(['velmorasignIn']);
    expect(storageWriteFailed.value).toBe(true);
  });
});
