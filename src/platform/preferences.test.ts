import { JsonPreferenceStore, MemoryTextStorage, type TextStorage } from './preferences';

const throwing: TextStorage = {
  getItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
};

describe('JsonPreferenceStore', () => {
  it('stores JSON text under the full key', async () => {
    const text = new MemoryTextStorage();
    const store = new JsonPreferenceStore(text);
    await store.setBool('velmoraisIntro', false);
    await store.setDouble('velmoraisVolume', 0.3);
    await store.setInt('velmorattsTrainingRest', 50);
    expect(Object.fromEntries(text.items)).toEqual({
      velmoraisIntro: 'false',
      velmoraisVolume: '0.3',
      velmorattsTrainingRest: '50',
    });
  });

  it.each([
    { stored: undefined, read: 'getBool', why: 'missing' },
    { stored: 'not json', read: 'getBool', why: 'unreadable JSON' },
    { stored: '"true"', read: 'getBool', why: 'a string under a boolean' },
    { stored: '1.5', read: 'getInt', why: 'a fraction under an integer' },
    { stored: 'true', read: 'getDouble', why: 'a boolean under a real' },
    { stored: 'null', read: 'getDouble', why: 'null' },
  ] as const)('reads $why as absent', async ({ stored, read }) => {
    const text = new MemoryTextStorage();
    if (stored !== undefined) text.setItem('k', stored);
    await expect(new JsonPreferenceStore(text)[read]('k')).resolves.toBeUndefined();
  });

  it.each([
    { name: 'storage that throws', storage: throwing },
    { name: 'no storage', storage: null },
  ])('keeps working in memory with $name', async ({ storage }) => {
    const store = new JsonPreferenceStore(storage);
    await expect(store.getBool('velmorasignIn')).resolves.toBeUndefined();
    await store.setBool('velmorasignIn', true);
    await expect(store.getBool('velmorasignIn')).resolves.toBe(true);
  });

  it('rejects a value of the wrong kind instead of storing it', async () => {
    const store = new JsonPreferenceStore(new MemoryTextStorage());
    await expect(store.setInt('k', 1.5)).rejects.toThrow(TypeError);
    await expect(store.setDouble('k', Number.NaN)).rejects.toThrow(TypeError);
  });
});
