import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
  type TextStorage,
} from '../platform/preferences';
import { diagnostics } from '../platform/debug-log';
import { PrefData } from './pref-data';

function useStorage(storage: TextStorage | null) {
  setPreferenceStore(new JsonPreferenceStore(storage));
}

/** A storage that throws on every access, as a blocked or full localStorage does. */
class ThrowingStorage implements TextStorage {
  getItem(): string | null {
    throw new DOMException('blocked', 'SecurityError');
  }
  setItem(): void {
    throw new DOMException('full', 'QuotaExceededError');
  }
}

describe('PrefData', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(diagnostics, 'write');
  });

  // Users' settings are found where earlier versions stored them: one value each, not the default.
  it.each([
    ['getIsIntro', 'velmoraisIntro', 'false', false],
    ['getIsSignIn', 'velmorasignIn', 'true', true],
    ['getIsKgUnit', 'velmorattsIsKgUNit', 'false', false],
    ['getHeight', 'velmorattsHeightKeys', '170', 170],
    ['getWeight', 'velmorattsWeightKeys', '63.5', 63.5],
    ['getDailyCalGoal', 'velmorattsCalorieBurnDailyGoal', '350', 350],
    ['getIsMale', 'velmorattsGenderKeys', 'false', false],
    ['getRestTime', 'velmorattsTrainingRest', '40', 40],
    ['getIsVolume', 'velmoraisVolume', '0.5', 0.5],
    ['getIsSoundOn', 'velmorasoundIsMutes', 'false', false],
    ['getIsVoiceOn', 'velmorattsIsMutes', 'false', false],
    ['getIsMute', 'velmorattsIsMutes', 'false', false],
  ] as const)(
    '%s reads what an earlier version stored under %s',
    async (read, key, text, value) => {
      const storage = new MemoryTextStorage();
      storage.setItem(key, text);
      useStorage(storage);
      await expect(PrefData[read]()).resolves.toBe(value);
    },
  );

  const reads = [
    ['getIsIntro', true],
    ['getIsSignIn', false],
    ['getIsKgUnit', true],
    ['getHeight', 100],
    ['getWeight', 50],
    ['getDailyCalGoal', 200],
    ['getIsMale', true],
    ['getRestTime', 10],
    ['getIsVolume', 1],
    ['getIsSoundOn', true],
    ['getIsVoiceOn', true],
    ['getIsMute', true],
  ] as const;

  it.each(reads)('a fresh store reads %s as %s', async (read, value) => {
    await expect(PrefData[read]()).resolves.toBe(value);
  });

  it.each([
    ['setIsIntro', undefined, 'getIsIntro', false],
    ['setIsMale', false, 'getIsMale', false],
    ['setIsVolume', 0.7, 'getIsVolume', 0.7],
    ['setIsSoundOn', false, 'getIsSoundOn', false],
    ['setIsVoiceOn', false, 'getIsVoiceOn', false],
    ['setIsMute', false, 'getIsVoiceOn', false],
    ['setIsVoiceOn', false, 'getIsMute', false],
    ['addHeight', 170.17259880298488, 'getHeight', 170.17259880298488],
    ['addWeight', 63.5, 'getWeight', 63.5],
  ] as const)('%s(%s) then %s gives %s', async (write, value, read, expected) => {
    await (PrefData[write] as (v?: unknown) => Promise<void>)(value);
    await expect(PrefData[read]()).resolves.toBe(expected);
  });

  it('stores JSON text under the full key', async () => {
    const storage = new MemoryTextStorage();
    useStorage(storage);
    await PrefData.setIsIntro();
    await PrefData.addWeight(100.5);
    expect(storage.getItem('velmoraisIntro')).toBe('false');
    expect(storage.getItem('velmorattsWeightKeys')).toBe('100.5');
  });

  it('keeps only the last weight', async () => {
    await PrefData.addWeight(63.5);
    await PrefData.addWeight(64);
    await expect(PrefData.getWeight()).resolves.toBe(64);
  });

  it('setIsSignIn takes effect and two back-to-back setters both land', async () => {
    const storage = new MemoryTextStorage();
    useStorage(storage);
    const writes = [PrefData.setIsSignIn(), PrefData.setIsMale(false)];
    await Promise.all(writes);
    await expect(PrefData.getIsSignIn()).resolves.toBe(true);
    await expect(PrefData.getIsMale()).resolves.toBe(false);
  });

  it.each([
    ['setIsVolume', 1.5, 'getIsVolume', 'velmoraisVolume'],
    ['addHeight', 20, 'getHeight', 'velmorattsHeightKeys'],
    ['addWeight', 500, 'getWeight', 'velmorattsWeightKeys'],
  ] as const)('%s(%s) is out of range: nothing is stored', async (write, value, read, key) => {
    const storage = new MemoryTextStorage();
    useStorage(storage);
    const before = await PrefData[read]();
    await expect(PrefData[write](value)).resolves.toBeUndefined();
    await expect(PrefData[read]()).resolves.toBe(before);
    expect(storage.getItem(key)).toBeNull();
  });

  it.each([
    ['velmoraisIntro', '"false"', 'getIsIntro', true],
    ['velmoraisIntro', '0', 'getIsIntro', true],
    ['velmorasignIn', '{"a":', 'getIsSignIn', false],
    ['velmorattsHeightKeys', 'true', 'getHeight', 100],
    ['velmorattsHeightKeys', '"170"', 'getHeight', 100],
    ['velmorattsCalorieBurnDailyGoal', '250.5', 'getDailyCalGoal', 200],
    ['velmorattsTrainingRest', 'null', 'getRestTime', 10],
    ['velmoraisVolume', 'not json', 'getIsVolume', 1],
    ['velmoraisVolume', '5', 'getIsVolume', 1],
    ['velmorattsTrainingRest', '-5', 'getRestTime', 10],
    ['velmorattsTrainingRest', '3600', 'getRestTime', 10],
    ['velmorattsTrainingRest', '0', 'getRestTime', 10],
    ['velmorattsHeightKeys', '49', 'getHeight', 100],
    ['velmorattsHeightKeys', '251', 'getHeight', 100],
    ['velmorattsWeightKeys', '19.5', 'getWeight', 50],
    ['velmorattsWeightKeys', '1e6', 'getWeight', 50],
    ['velmorattsCalorieBurnDailyGoal', '0', 'getDailyCalGoal', 200],
    ['velmorattsCalorieBurnDailyGoal', '20001', 'getDailyCalGoal', 200],
  ] as const)('a stored %s of %s reads %s as its default', async (key, text, read, expected) => {
    const storage = new MemoryTextStorage();
    storage.setItem(key, text);
    useStorage(storage);
    await expect(PrefData[read]()).resolves.toBe(expected);
  });

  it('reads integers that another writer stored', async () => {
    const storage = new MemoryTextStorage();
    storage.setItem('velmorattsCalorieBurnDailyGoal', '350');
    storage.setItem('velmorattsTrainingRest', '25');
    storage.setItem('velmorattsIsKgUNit', 'false');
    useStorage(storage);
    await expect(PrefData.getDailyCalGoal()).resolves.toBe(350);
    await expect(PrefData.getRestTime()).resolves.toBe(25);
    await expect(PrefData.getIsKgUnit()).resolves.toBe(false);
  });

  it.each([
    ['absent', null],
    ['throwing', new ThrowingStorage()],
  ])('keeps working in memory over %s storage', async (_name, storage) => {
    useStorage(storage);
    await expect(PrefData.getIsIntro()).resolves.toBe(true);
    await PrefData.setIsIntro();
    await PrefData.addHeight(181);
    await expect(PrefData.getIsIntro()).resolves.toBe(false);
    await expect(PrefData.getHeight()).resolves.toBe(181);
    await expect(PrefData.getWeight()).resolves.toBe(50);
  });

  it('serves a write that failed from memory, while other keys still come from storage', async () => {
    const storage = new MemoryTextStorage();
    storage.setItem('velmorattsWeightKeys', '70');
    storage.setItem('velmorattsHeightKeys', '160');
    const failingWrites: TextStorage = {
      getItem: (key) => storage.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    useStorage(failingWrites);
    await PrefData.addWeight(72);
    await expect(PrefData.getWeight()).resolves.toBe(72);
    await expect(PrefData.getHeight()).resolves.toBe(160);
    expect(storage.getItem('velmorattsWeightKeys')).toBe('70');
  });

  it.each([NaN, Infinity])(
    'a write the store refuses (%s) resolves and leaves the old value',
    async (bad) => {
      await PrefData.addHeight(150);
      await expect(PrefData.addHeight(bad)).resolves.toBeUndefined();
      await expect(PrefData.getHeight()).resolves.toBe(150);
      expect(log).toHaveBeenCalled();
    },
  );
});
