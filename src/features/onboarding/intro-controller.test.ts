import { preferenceStore } from '../../platform/preferences';
import { PrefData, prefs } from '../../foundation/pref-data';
import { weightEntriesKey } from '../../foundation/body-weight';
import { IntroController } from './intro-controller';

const today = new Date(2026, 2, 3);
const birthKey = 'velmoraBirthDate';
const weeklyKey = 'velmoraWeeklyTarget';

/** Every key the store holds, with its text. */
function snapshot(): Record<string, string | null> {
  const store = preferenceStore();
  return Object.fromEntries(store.keys().map((k) => [k, store.readText(k)]));
}

function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) preferenceStore().writeText(k, JSON.stringify(v));
  for (const p of Object.values(prefs)) p.refresh();
}

const existingUser = {
  [PrefData.keyIsMale]: false,
  [PrefData.keyHeight]: 185.42,
  [PrefData.keyWeight]: 72.5624,
  [PrefData.isKg]: false,
  [weeklyKey]: 5,
  [birthKey]: { v: 1, data: '1990-05-17' },
};

describe('the questionnaire keeps only what was answered', () => {
  it.each([
    ['a new user', {}],
    ['an existing imperial user', existingUser],
  ])('tapped through untouched, %s finds the store as it was', (_, stored) => {
    seed(stored);
    const before = snapshot();
    const c = new IntroController();
    c.follow();
    expect(c.keepAnswers(today)).toBe(true);
    expect(snapshot()).toEqual(before);
  });

  it('starts from what is stored, in the stored unit', () => {
    seed(existingUser);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const c = new IntroController();
    vi.useRealTimers();
    expect([c.gender.value, c.isKg.value, c.lbs.value, c.ft.value, c.inch.value]).toEqual([
      1,
      false,
      160,
      6,
      1,
    ]);
    // 5 days a week is the second choice; born 17 May 1990 is 35 on 3 March 2026
    expect([c.week.value, c.age.value]).toEqual([1, 35]);
  });

  it.each([
    // what the user did, then the keys written (and what they hold)
    ['gender only', (c: IntroController) => c.onChange(1), { [PrefData.keyIsMale]: 'false' }],
    ['unit only', (c: IntroController) => c.unitChange(false), { [PrefData.isKg]: 'false' }],
    ['week only', (c: IntroController) => c.onWeekChange(2), { [weeklyKey]: '7' }],
    [
      'age only: the year of birth',
      (c: IntroController) => c.ageChange(30),
      { [birthKey]: '{"v":1,"data":"1996-01-01"}' },
    ],
    [
      'height only, in centimetres',
      (c: IntroController) => c.cmChange(250),
      { [PrefData.keyHeight]: '250' },
    ],
  ])('%s writes only that', (_, act, written) => {
    const c = new IntroController();
    act(c);
    c.follow();
    expect(c.keepAnswers(today)).toBe(true);
    expect(snapshot()).toEqual(written);
  });

  it.each([
    // unit, wheel value, kg kept
    [true, 300, 300],
    [true, 20, 20],
    [false, 160, 72.562],
    [false, 45, 20.408],
    [false, 661, 299.773],
  ])('a weight answered (metric %s) as %s is a body-weight entry of %s kg', (isKg, value, kg) => {
    const c = new IntroController();
    c.unitChange(isKg);
    if (isKg) c.kgChange(value);
    else c.lbsChange(value);
    c.follow();
    expect(c.keepAnswers(today)).toBe(true);
    expect(prefs.weight.value).toBeCloseTo(kg, 3);
    const entries = JSON.parse(preferenceStore().readText(weightEntriesKey) ?? '{}') as {
      data: { label: string; value: number }[];
    };
    expect(entries.data).toEqual([{ label: '3 Mar', value: prefs.weight.value }]);
  });

  it('a height answered in feet and inches comes back as typed', () => {
    const c = new IntroController();
    c.unitChange(false);
    c.ftChange(6, 1);
    c.follow();
    expect(c.keepAnswers(today)).toBe(true);
    expect(prefs.height.value).toBeCloseTo(185.42, 9);
    expect(prefs.isKg.value).toBe(false);
    const again = new IntroController();
    expect([again.ft.value, again.inch.value]).toEqual([6, 1]);
  });

  it.each([
    ['weight', (c: IntroController) => c.kgChange(15), 'Enter a weight from 20 to 300 kg'],
    [
      'weight',
      (c: IntroController) => {
        c.unitChange(false);
        c.lbsChange(44);
      },
      'Enter a weight from 44.1 to 661.5 lb',
    ],
    ['height', (c: IntroController) => c.cmChange(40), /from 50 to 250 cm/],
  ] as const)('an out-of-range %s is said, and nothing is kept', (answer, act, message) => {
    const c = new IntroController();
    c.onChange(1);
    act(c);
    expect(c.keepAnswers(today)).toBe(false);
    expect(c.problems.value[answer]).toMatch(message);
    expect(c.firstProblemPage()).toBe(answer === 'weight' ? 3 : 2);
    expect(snapshot()).toEqual({});
  });
});
