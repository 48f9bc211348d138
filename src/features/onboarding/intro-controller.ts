import { signal, type Signal } from '@preact/signals';
import { prefs } from '../../foundation/pref-data';

type IntValue = Signal<number> | number;
const read = (v: IntValue) => (typeof v === 'number' ? v : v.value);

/** Days a week of each choice on the last page ("2-3 Times in week" aims for 3). */
export const daysPerWeek: readonly number[] = [3, 5, 7];

/** The questionnaire's answers, kept in the store when its last "Next" is tapped. */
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

  onChange(gender: IntValue): void {
    this.gender.value = read(gender);
  }
  ageChange(age: IntValue): void {
    this.age.value = read(age);
  }
  cmChange(cm: number): void {
    this.cm.value = cm;
  }
  ftChange(ft: number, inch: number): void {
    this.ft.value = ft;
    this.inch.value = inch;
  }
  kgChange(kg: number): void {
    this.kg.value = kg;
  }
  lbsChange(lbs: number): void {
    this.lbs.value = lbs;
  }
  onWeekChange(week: IntValue): void {
    this.week.value = read(week);
  }

  /**
   * Keeps what the user answered: gender, height and weight (asked in metric), the unit system
   * and the days a week. An answer outside the body limits is not kept.
   */
  keepAnswers(): void {
    prefs.isMale.set(this.gender.value === 0);
    prefs.height.set(this.cm.value);
    prefs.weight.set(this.kg.value);
    prefs.isKg.set(true);
    prefs.weeklyTarget.set(daysPerWeek[this.week.value] ?? 3);
  }
}
