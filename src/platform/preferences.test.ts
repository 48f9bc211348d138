import { diagnostics } from './debug-log';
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
    { name: 'storage that throws', storage: throwing, logged: true },
    { name: 'no storage', storage: null, logged: false },
  ])('keeps working in memory with $name, and says a write was not kept', ({ storage, logged }) => {
    storageWriteFailed.value = false;
    const log = vi.spyOn(diagnostics, 'write');
    const store = new JsonPreferenceStore(storage);
    expect(store.readText('velmorasignIn')).toBeNull();
    expect(store.writeText('velmorasignIn', 'true')).toBe(false);
    expect(store.readText('velmorasignIn')).toBe('true');
    expect(store.keys()).toEqual(['velmorasignIn']);
    expect(storageWriteFailed.value).toBe(true);
    // the key and the browser's error, never the value
    expect(log.mock.calls.map(([what, key]) => [what, key])).toEqual(
      logged
        ? [
            ['preferences: read failed', 'velmorasignIn'],
            ['preferences: write failed, keeping it in memory', 'velmorasignIn'],
          ]
        : [],
    );
    expect(log.mock.calls.flat()).not.toContain('true');
  });
});
