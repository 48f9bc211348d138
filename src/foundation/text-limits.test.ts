import { afterEach, describe, expect, it, vi } from 'vitest';
import { characterCount, cleanText, cutToLimit, fitsLimit } from './text-limits';

const family = '👩‍👩‍👧‍👦'; // four people joined by ZWJ: 11 UTF-16 units
const flag = '🇳🇴'; // two regional indicators
const accented = 'e\u0301'; // e + combining acute
const hebrew = 'שלום';

describe('counting and cutting by character', () => {
  it.each([
    ['ASCII', 'Plank', 5],
    ['ZWJ emoji', family, 1],
    ['flag', flag + flag, 2],
    ['combining mark', `caf${accented}`, 4],
    ['right-to-left', hebrew, 4],
    ['empty', '', 0],
  ])('%s counts as the user sees it', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(fitsLimit(text, count)).toBe(true);
    if (count > 0) expect(fitsLimit(text, count - 1)).toBe(false);
  });

  it.each([
    ['ZWJ emoji after the cut', `${'a'.repeat(59)}${family}x`, 60, `${'a'.repeat(59)}${family}`],
    ['flags', flag.repeat(3), 2, flag.repeat(2)],
    ['combining mark', `${accented}${accented}`, 1, accented],
    ['already short', 'Core', 10, 'Core'],
  ])('cuts whole characters: %s', (_, text, max, kept) => {
    expect(cutToLimit(text, max)).toBe(kept);
  });

  it('a 60-character name with an emoji at the end keeps the whole emoji', () => {
    // 59 letters and the family emoji are 70 UTF-16 units: a cut by units splits the emoji.
    const name = `${'a'.repeat(59)}${family}`;
    expect(name.slice(0, 60)).not.toBe(name);
    expect(cutToLimit(name, 60)).toBe(name);
    expect(fitsLimit(name, 60)).toBe(true);
  });
});

describe('without Intl.Segmenter', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('counts code points, so a surrogate pair is never split', async () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    vi.resetModules();
    const fallback = await import('./text-limits');
    // four people and three joiners
    expect(fallback.characterCount(family)).toBe(7);
    expect(fallback.cutToLimit('😀😀😀', 2)).toBe('😀😀');
    expect(fallback.fitsLimit('😀😀', 2)).toBe(true);
  });
});

describe('names as stored', () => {
  it.each([
    ['surrounding spaces', '  Core  ', 'Core'],
    ['tabs and line breaks inside', 'Leg\tday\nA', 'Leg day A'],
    ['controls', 'Core\u0007\u001b', 'Core'],
    ['zero-width spaces and BOM', '\u200bCo\ufeffre\u2060', 'Core'],
    ['bidi override reversing the row', '\u202eevil\u202c', 'evil'],
    ['bidi isolates', '\u2067abc\u2069', 'abc'],
    ['ZWJ emoji kept whole', ` ${family} `, family],
    ['ZWNJ inside a Persian word kept', 'می\u200cخواهم', 'می\u200cخواهم'],
    ['right-to-left text kept', ` ${hebrew} `, hebrew],
    ['combining mark kept', `caf${accented}`, `caf${accented}`],
    ['non-breaking and ideographic spaces trimmed', '\u00a0Core\u3000', 'Core'],
  ])('%s', (_, typed, stored) => {
    expect(cleanText(typed, 60)).toBe(stored);
  });

  it.each([
    ['zero-width only', '\u200b\u200c\u200d\u2060\ufeff'],
    ['bidi marks and spaces only', ' \u200e\u200f\u202e '],
    ['Hangul filler', '\u3164\u3164'],
    ['controls only', '\u0000\u0001'],
  ])('%s is empty, as nothing typed is', (_, typed) => {
    expect(cleanText(typed, 60)).toBe('');
  });

  it('trims a hostile stored value of long blank runs in time linear in its length', () => {
    const run = ' '.repeat(200_000);
    expect(cleanText(`${run}a${run}b${run}`, Infinity) === `a${run}b`).toBe(true);
  });

  it('cuts by character after cleaning, and trims what the cut leaves at the end', () => {
    expect(cleanText(`\u200b${'a'.repeat(4)} ${family}`, 5)).toBe('aaaa');
    expect(cleanText(`${flag}${flag}${flag}`, 2)).toBe(flag + flag);
  });
});
