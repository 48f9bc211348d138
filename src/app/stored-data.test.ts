import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../platform/preferences';
import { applyRestore, createBackup, readBackup } from '../platform/backup';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { storedValues } from '../platform/stored-value';
import { storagePrefix as appPrefix } from '../platform/storage-prefix';
import { birthDate } from '../foundation/birth-date';
import './stored-data';

describe('the stored data of the app', () => {
  beforeEach(() => setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage())));

  it('is imported with every module that declares a stored value, so a restore knows them all', () => {
    const src = resolve(__dirname, '..');
    const declares = /\bstored(Scalar|Document|Collection)\s*[<(]/;
    const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('platform'))
      .filter((f) => declares.test(readFileSync(join(src, f), 'utf8')));
    expect(modules.length).toBeGreaterThan(5);
    // what this list loads, and what those modules load in turn
    const importsOf = (file: string) =>
      [...readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'|import '(\.[^']+)'/g)].map((m) =>
        resolve(dirname(file), m[1] ?? m[2]!),
      );
    const listed = importsOf(join(src, 'app/stored-data.ts'));
    const loaded = new Set(
      [...listed, ...listed.flatMap((m) => importsOf(m + '.ts'))].map((m) => relative(src, m)),
    );
    expect(modules.map((f) => f.replace(/\.tsx?$/, '')).filter((m) => !loaded.has(m))).toEqual([]);
  });

  it('gives every stored value a label for the restore check', () => {
    for (const value of storedValues().values()) expect(value.label).toMatch(/^[A-Z][a-z]/);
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
