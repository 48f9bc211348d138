import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../platform/preferences';
import {
  challengeProgress,
  doneDays,
  markChallengeDay,
  nextDay,
  restartChallenge,
  type ChallengeProgress,
} from './challenge-progress';

const key = 'velmoraChallengeProgress';

function freshStorage(entries: Record<string, string> = {}): MemoryTextStorage {
  const storage = new MemoryTextStorage();
  for (const [k, v] of Object.entries(entries)) storage.setItem(k, v);
  setPreferenceStore(new JsonPreferenceStore(storage));
  return storage;
}

const stored = (storage: MemoryTextStorage) =>
  JSON.parse(storage.getItem(key) ?? 'null') as unknown;
const envelope = (data: unknown) => JSON.stringify({ v: 1, data });

/** A week as the catalogue lays it out: six training days, then a rest day. */
const workout = { id: 'w' };
const week = [workout, workout, workout, workout, workout, workout, null];
const plan = [...week, ...week, ...week, ...week];

describe('challenge progress', () => {
  it('starts with nothing done and day 1 next', () => {
    freshStorage();
    const doc = challengeProgress.peek();
    expect(doc).toEqual({});
    expect(doneDays(doc, 'beginner').size).toBe(0);
    expect(nextDay(doc, 'beginner', plan)).toBe(0);
  });

  it('keeps a finished day with its time, once however often it is marked', () => {
    const storage = freshStorage();
    markChallengeDay('beginner', 0, 1_000);
    markChallengeDay('beginner', 0, 2_000);
    markChallengeDay('beginner', 2, 3_000);
    expect(stored(storage)).toEqual({
      v: 1,
      data: {
        beginner: [
          { day: 0, at: 1_000 },
          { day: 2, at: 3_000 },
        ],
      },
    });
    const doc = challengeProgress.peek();
    expect([...doneDays(doc, 'beginner')]).toEqual([0, 2]);
    expect(doneDays(doc, 'intermediate').size).toBe(0);
    // an earlier day left undone is next, before any later one
    expect(nextDay(doc, 'beginner', plan)).toBe(1);
  });

  it.each([
    ['the first week done', [0, 1, 2, 3, 4, 5], 7],
    ['a rest day is never next', [0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12], 14],
    ['only the last training day left', plan.flatMap((d, i) => (d && i !== 26 ? [i] : [])), 26],
    ['every training day done', plan.flatMap((d, i) => (d ? [i] : [])), null],
  ])('next day with %s', (_why, done, next) => {
    const doc: ChallengeProgress = { beginner: done.map((day) => ({ day, at: 1 })) };
    expect(nextDay(doc, 'beginner', plan)).toBe(next);
  });

  it('refuses days outside the plan and plans it cannot name', () => {
    const storage = freshStorage();
    markChallengeDay('beginner', 28);
    markChallengeDay('beginner', -1);
    markChallengeDay('beginner', 1.5);
    markChallengeDay('', 0);
    expect(storage.getItem(key)).toBeNull();
  });

  it("restarts one plan and leaves the other plan's days", () => {
    const storage = freshStorage();
    markChallengeDay('beginner', 0, 5);
    markChallengeDay('intermediate', 3, 6);
    restartChallenge('beginner');
    expect(stored(storage)).toEqual({ v: 1, data: { intermediate: [{ day: 3, at: 6 }] } });
    expect(nextDay(challengeProgress.peek(), 'beginner', plan)).toBe(0);
  });

  it("keeps another tab's day when marking one here", () => {
    const storage = freshStorage();
    markChallengeDay('beginner', 0, 10);
    // another tab finished day 2 without this tab hearing of it yet
    storage.setItem(
      key,
      envelope({
        beginner: [
          { day: 0, at: 10 },
          { day: 1, at: 20 },
        ],
      }),
    );
    markChallengeDay('beginner', 2, 30);
    expect([...doneDays(challengeProgress.peek(), 'beginner')]).toEqual([0, 1, 2]);
    expect(stored(storage)).toMatchObject({ data: { beginner: [{}, { at: 20 }, { at: 30 }] } });
  });

  it("follows another tab's write it hears of", () => {
    const storage = freshStorage();
    expect(doneDays(challengeProgress.value, 'beginner').size).toBe(0);
    storage.setItem(key, envelope({ beginner: [{ day: 4, at: 1 }] }));
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect([...doneDays(challengeProgress.value, 'beginner')]).toEqual([4]);
  });

  it.each([
    ['not JSON', '{"v":1,'],
    ['a newer version', JSON.stringify({ v: 2, data: {} })],
    ['a list for a document', envelope([])],
  ])('sets %s aside whole, reads as nothing done, and keeps the next mark', (_why, text) => {
    const storage = freshStorage({ [key]: text });
    expect(challengeProgress.peek()).toEqual({});
    expect(storage.getItem(`${key}.backup`)).toBe(text);
    markChallengeDay('beginner', 0, 1);
    expect(stored(storage)).toEqual({ v: 1, data: { beginner: [{ day: 0, at: 1 }] } });
    expect(storage.getItem(`${key}.backup`)).toBe(text);
  });

  const kept = { intermediate: [{ day: 2, at: 1 }] };
  it.each([
    ['a day past the plan', { beginner: [{ day: 28, at: 1 }] }],
    ['a negative day', { beginner: [{ day: -1, at: 1 }] }],
    ['a fractional day', { beginner: [{ day: 1.5, at: 1 }] }],
    [
      'a day twice',
      {
        beginner: [
          { day: 3, at: 1 },
          { day: 3, at: 2 },
        ],
      },
    ],
    ['a day as text', { beginner: [{ day: '3', at: 1 }] }],
    ['a missing time', { beginner: [{ day: 3 }] }],
    ['a time past any date', { beginner: [{ day: 3, at: 9e15 }] }],
    ['days not in a list', { beginner: { day: 3, at: 1 } }],
    ['a plan id it cannot name', { 'Bad Plan': [] }],
  ])('sets a plan with %s aside on its own, and keeps the others', (_why, bad) => {
    const storage = freshStorage({ [key]: envelope({ ...bad, ...kept }) });
    expect(challengeProgress.peek()).toEqual(kept);
    const aside = JSON.parse(storage.getItem(`${key}.backup.items`)!) as unknown;
    const raw = Object.entries(bad as Record<string, unknown>).map(([plan, days]) => ({
      plan,
      days,
    }));
    expect(aside).toEqual(raw);
    markChallengeDay('advanced', 0, 1);
    expect(stored(storage)).toEqual({ v: 1, data: { ...kept, advanced: [{ day: 0, at: 1 }] } });
  });
});
