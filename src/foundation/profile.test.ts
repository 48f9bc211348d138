import {
  JsonPreferenceStore,
  MemoryTextStorage,
  preferenceStore,
  setPreferenceStore,
} from '../platform/preferences';
import { checkProfile, firstName, profile, sampleProfile } from './profile';

const ok = { name: 'Ada Lovelace', email: 'ada@example.org', phone: '' };

describe('profile rules', () => {
  it.each([
    [ok, []],
    [{ ...ok, name: '   ' }, ['name']],
    [{ ...ok, name: 'x'.repeat(61) }, ['name']],
    [{ ...ok, name: '\u200b\u200d\u2060' }, ['name']],
    // 60 emoji of 11 UTF-16 units each are 60 characters
    [{ ...ok, name: '👩‍👩‍👧‍👦'.repeat(60) }, []],
    [{ ...ok, name: '👩‍👩‍👧‍👦'.repeat(61) }, ['name']],
    [{ ...ok, email: 'ada' }, ['email']],
    [{ ...ok, email: 'ada@example' }, ['email']],
    [{ ...ok, email: 'ada @example.org' }, ['email']],
    [{ ...ok, email: '@example.org' }, ['email']],
    [{ ...ok, email: ' ada@example.org ' }, []],
    [{ ...ok, phone: '1'.repeat(31) }, ['phone']],
    [{ name: '', email: '', phone: '' }, ['email', 'name']],
  ])('%o has problems with %o', (p, fields) => {
    expect(Object.keys(checkProfile(p)).sort()).toEqual(fields);
  });

  it('greets by the first word of the name', () => {
    expect(firstName({ ...ok, name: '  Ada  Lovelace ' })).toBe('Ada');
  });
});

describe('the stored profile', () => {
  beforeEach(() => {
    freshStore();
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['another version', JSON.stringify({ v: 9, data: ok })],
    ['a field of the wrong type', JSON.stringify({ v: 1, data: { ...ok, phone: 5 } })],
    ['an empty name', JSON.stringify({ v: 1, data: { ...ok, name: '' } })],
    ['no e-mail address', JSON.stringify({ v: 1, data: { ...ok, email: 'x' } })],
  ])('reads as the sample one with %s', (_, text) => {
    if (text !== null) preferenceStore().writeText('velmoraProfile', text);
    expect(profile.value).toEqual(sampleProfile);
  });

  it('reads a stored name without the controls that would turn the rows around it', () => {
    const stored = { ...ok, name: '\u202eAda\u202c Lovelace\u200b' };
    preferenceStore().writeText('velmoraProfile', JSON.stringify({ v: 1, data: stored }));
    expect(profile.value).toEqual(ok);
  });

  it('keeps what was set across a reload', () => {
    const storage = new MemoryTextStorage();
    setPreferenceStore(new JsonPreferenceStore(storage));
    profile.set(ok);
    setPreferenceStore(new JsonPreferenceStore(storage));
    expect(profile.value).toEqual(ok);
  });
});

function freshStore() {
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
}
