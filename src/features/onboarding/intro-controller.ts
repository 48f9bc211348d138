import { signal, type Signal } from '@preact/signals';
import { prefs } from '../../foundation/pref-data';
import { bodyWeightKg, hasHeight, recordWeight } from '../../foundation/body-weight';
import { ageOn, birthDate, birthDateForAge, fromIsoDate } from '../../foundation/birth-date';
import { readWeightIn } from '../../foundation/body-weight';
import { checkHeightCm } from '../../foundation/measures';
import { Constants } from '../../foundation/constants';
import {
  ageRange,
  cmFromAnswer,
  feetInchesFromCm,
  heightRange,
  kgFromAnswer,
  lbsFromKg,
  weightRange,
  type AnswerRange,
} from './intro-units';

type IntValue = Signal<number> | number;
const read = (v: IntValue) => (typeof v === 'number' ? v : v.value);

/** Days a week of each choice on the last page ("2-3 Times in week" aims for 3). */
export const daysPerWeek: readonly number[] = [3, 5, 7];

/** The answers a user can give; only those they touched are kept. */
export type Answer = 'gender' | 'age' | 'height' | 'weight' | 'unit' | 'week';

/** The page each answer is asked on. */
export const answerPage: Record<Answer, number> = {
  gender: 0,
  age: 1,
  height: 2,
  unit: 3,
  weight: 3,
  week: 4,
};

const clampTo = (n: number, r: AnswerRange) => Math.min(r.max, Math.max(r.min, n));

/** The choice of the last page nearest to a weekly target. */
function weekIndex(target: number): number {
  let best = 0;
  daysPerWeek.forEach((d, i) => {
    if (Math.abs(d - target) < Math.abs((daysPerWeek[best] ?? 0) - target)) best = i;
  });
  return best;
}

/**
 * The questionnaire's answers. They start from what is stored, so tapping through changes
 * nothing; at the last "Next" only the answers the user touched are kept.
 */
export class IntroController {
  position = 0;
  readonly gender = signal(0);
  readonly age = signal(20);
  readonly cm = signal(120);
  readonly ft = signal(25);
  readonly inch = signal(25);
  readonly kg = signal(25);
  readonly lbs = signal(25);
  readonly week = signal(0);
  /** the unit system the height and weight are answered in */
  readonly isKg = signal(true);
  /** why an answer cannot be kept, by answer */
  readonly problems = signal<Partial<Record<Answer, string>>>({});
  private readonly touched = new Set<Answer>();

  constructor() {
    const today = new Date();
    this.gender.value = prefs.isMale.peek() ? 0 : 1;
    const born = birthDate.peek();
    const day = born !== null ? fromIsoDate(born) : undefined;
    if (day) this.age.value = clampTo(ageOn(day, today), ageRange);
    if (hasHeight()) this.cm.value = clampTo(Math.round(prefs.height.peek()), heightRange(true));
    this.kg.value = clampTo(Math.round(bodyWeightKg.peek()), weightRange(true));
    this.isKg.value = prefs.isKg.peek();
    this.week.value = weekIndex(prefs.weeklyTarget.peek());
    // An imperial user's figures come from the stored measures themselves, to the nearest
    // whole, so 160 lb stored is not shown as 159.
    if (!this.isKg.value) {
      const lbs = Math.round(Constants.kgToLb(bodyWeightKg.peek()));
      this.lbs.value = clampTo(lbs, weightRange(false));
      const cm = hasHeight() ? prefs.height.peek() : this.cm.peek();
      const inches = clampTo(Math.round(cm / 2.54), heightRange(false));
      this.ft.value = Math.trunc(inches / 12);
      this.inch.value = inches % 12;
    }
    this.follow();
  }

  private touch(answer: Answer): void {
    this.touched.add(answer);
    if (this.problems.peek()[answer] !== undefined) this.check();
  }

  /** Whether the user gave this answer (touched its control). */
  answered(answer: Answer): boolean {
    return this.touched.has(answer);
  }

  onChange(gender: IntValue): void {
    this.gender.value = read(gender);
    this.touch('gender');
  }
  ageChange(age: IntValue): void {
    this.age.value = read(age);
    this.touch('age');
  }
  cmChange(cm: number): void {
    this.cm.value = cm;
    this.touch('height');
  }
  /** Derived from the centimetres in metric; the answer itself in imperial. */
  ftChange(ft: number, inch: number): void {
    this.ft.value = ft;
    this.inch.value = inch;
    if (!this.isKg.peek()) this.touch('height');
  }
  kgChange(kg: number): void {
    this.kg.value = kg;
    this.touch('weight');
  }
  /** Derived from the kilograms in metric; the answer itself in imperial. */
  lbsChange(lbs: number): void {
    this.lbs.value = lbs;
    if (!this.isKg.peek()) this.touch('weight');
  }
  onWeekChange(week: IntValue): void {
    this.week.value = read(week);
    this.touch('week');
  }

  /**
   * The unit system the height and weight are answered in. The figures carry over, but stay
   * unanswered (and unkept) until their own control is touched.
   */
  unitChange(isKg: boolean): void {
    if (isKg === this.isKg.peek()) return;
    this.isKg.value = isKg;
    this.touch('unit');
    if (isKg) {
      this.kg.value = clampTo(this.kg.peek(), weightRange(true));
      this.cm.value = clampTo(this.cm.peek(), heightRange(true));
    } else {
      this.lbs.value = clampTo(this.lbs.peek(), weightRange(false));
      const inches = clampTo(this.ft.peek() * 12 + this.inch.peek(), heightRange(false));
      this.ft.value = Math.trunc(inches / 12);
      this.inch.value = inches % 12;
    }
    // The other unit's figures stay as shown until the answer itself moves.
  }

  /**
   * The figures of the other unit follow the ones answered: pounds, feet and inches from
   * kilograms and centimetres (whole, truncated), or kilograms and centimetres from pounds,
   * feet and inches (to the nearest whole).
   */
  follow(): void {
    if (this.isKg.peek()) {
      this.lbs.value = lbsFromKg(this.kg.peek());
      const { ft, inch } = feetInchesFromCm(this.cm.peek());
      this.ft.value = ft;
      this.inch.value = inch;
    } else {
      this.kg.value = Math.round(Constants.lbToKg(this.lbs.peek()));
      this.cm.value = Math.round(cmFromAnswer(false, 0, this.ft.peek(), this.inch.peek()));
    }
  }

  /** The height answered, in centimetres. */
  heightCm(): number {
    return cmFromAnswer(this.isKg.peek(), this.cm.peek(), this.ft.peek(), this.inch.peek());
  }

  /** The weight answered, in kilograms. */
  weightKg(): number {
    return kgFromAnswer(this.isKg.peek(), this.kg.peek(), this.lbs.peek());
  }

  /** Checks the touched height and weight against the app's limits; the problems are shown. */
  check(): Partial<Record<Answer, string>> {
    const problems: Partial<Record<Answer, string>> = {};
    const isKg = this.isKg.peek();
    if (this.touched.has('height')) {
      const problem = checkHeightCm(this.heightCm());
      if (problem !== undefined) problems.height = problem;
    }
    if (this.touched.has('weight')) {
      const read = readWeightIn(isKg ? this.kg.peek() : this.lbs.peek(), isKg);
      if ('problem' in read) problems.weight = read.problem;
    }
    this.problems.value = problems;
    return problems;
  }

  /**
   * Keeps what the user answered, and only that: a control never touched leaves its stored
   * value alone. False, with nothing kept, while an answer is out of range.
   */
  keepAnswers(today = new Date()): boolean {
    const problems = this.check();
    if (Object.keys(problems).length > 0) return false;
    const t = this.touched;
    if (t.has('gender')) prefs.isMale.set(this.gender.peek() === 0);
    if (t.has('age')) birthDate.set(birthDateForAge(this.age.peek(), birthDate.peek(), today));
    if (t.has('unit')) prefs.isKg.set(this.isKg.peek());
    if (t.has('height')) prefs.height.set(this.heightCm());
    if (t.has('weight')) recordWeight(this.weightKg(), today);
    if (t.has('week')) prefs.weeklyTarget.set(daysPerWeek[this.week.peek()] ?? 3);
    return true;
  }

  /** The first page holding an answer that cannot be kept. */
  firstProblemPage(): number | undefined {
    const pages = (Object.keys(this.problems.peek()) as Answer[]).map((a) => answerPage[a]);
    return pages.length ? Math.min(...pages) : undefined;
  }
}
