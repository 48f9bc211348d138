// What the user types is kept to the same length everywhere: the field that takes it, the
// check before saving and the reader of what was stored all use this table, counted in
// characters as the user sees them (an emoji of several code points is one).

/** The longest text each stored value keeps, in user-perceived characters. */
export const textLimits = {
  planName: 500,
  planDescription: 500,
  /** a finished run keeps the name of what was played: a plan's, at longest */
  recordName: 500,
  profileName: 60,
  email: 120,
  phone: 30,
} as const;

export type TextLimit = keyof typeof textLimits;

type Segments = (text: string) => Iterable<string>;

function segmentsOf(): Segments {
  // Where there is no segmenter, code points are the nearest thing: a surrogate pair stays whole.
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return (text) => text;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return function* (text) {
    for (const s of segmenter.segment(text)) yield s.segment;
  };
}

const segments = segmentsOf();

/** How many characters the text has as the user sees them; `stopAfter` ends the count early. */
export function characterCount(text: string, stopAfter = Infinity): number {
  let n = 0;
  for (const _ of segments(text)) if (++n > stopAfter) break;
  return n;
}

/** Whether the text fits in `max` characters. Cheap for texts short in UTF-16 units. */
export function fitsLimit(text: string, max: number): boolean {
  // A character is at least one UTF-16 unit, so a text of `max` units or fewer always fits.
  return text.length <= max || characterCount(text, max) <= max;
}

/** The first `max` characters of the text: never half an emoji or a letter without its accent. */
export function cutToLimit(text: string, max: number): string {
  if (text.length <= max) return text;
  let kept = '';
  let n = 0;
  for (const s of segments(text)) {
    if (n++ === max) break;
    kept += s;
  }
  return kept;
}

/** A field's input filter for one entry of the table. */
export const limitTo =
  (limit: TextLimit) =>
  (text: string): string =>
    cutToLimit(text, textLimits[limit]);

// Never wanted in a one-line name: controls (line breaks become spaces), and the invisible
// characters that can make a name look empty or turn the text around it (bidi embeddings,
// overrides and isolates).
const lineBreaks = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const dropped = /[\p{Cc}\u00ad\u180e\u200b\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/gu;
// Blank at either end; inside a text they join or shape letters and emoji, so they stay there.
const blank = /[\s\u061c\u115f\u1160\u200c-\u200f\u2800\u3164\uffa0]/;

// By hand, not by a pattern anchored at the end: that one is quadratic over a long blank run.
function trimBlank(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && blank.test(text[start]!)) start++;
  while (end > start && blank.test(text[end - 1]!)) end--;
  return text.slice(start, end);
}

/**
 * A typed name as stored: without controls and invisible characters, trimmed, and cut to the
 * limit. Empty when nothing visible was typed, so the caller refuses it as it refuses "".
 */
export function cleanText(typed: string, max: number): string {
  return trimBlank(cutToLimit(trimBlank(typed.replace(lineBreaks, ' ').replace(dropped, '')), max));
}

/** `cleanText` for one entry of the table. */
export const cleanField = (typed: string, limit: TextLimit): string =>
  cleanText(typed, textLimits[limit]);
