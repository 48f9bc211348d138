import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../platform/preferences';
import { applyRestore, createBackup, readBackup } from '../platform/backup';
import { storedValues } from '../platform/stored-value';
import { appPrefix, storedNames } from '../features/settings/backup-names';
import { birthDate } from '../foundation/birth-date';
import './stored-data';

describe('the stored data of the app', () => {
  beforeEach(() => setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage())));

  it('gives every stored value a readable name in the restore dialog', () => {
    const named = new Set(storedNames.map(([key]) => key));
    expect([...storedValues().keys()].filter((key) => !named.has(key))).toEqual([]);
    expect(storedValues().size).toBe(named.size);
  });

  it('restores a backup of every stored value it made itself', async () => {
    // no date of birth is stored as no key, not as null
    for (const value of storedValues().values()) if (value.peek() !== null) value.set(value.peek());
    birthDate.set('1990-05-01');
    const plan = readBackup(createBackup(appPrefix), appPrefix);
    if (!plan.ok) throw new Error(plan.error);
    expect(plan.entries.map((e) => e.key)).toEqual([...storedValues().keys()].sort());
    await applyRestore(plan, appPrefix);
  });
});
