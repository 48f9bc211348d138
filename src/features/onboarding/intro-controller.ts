import { signal, type Signal } from '@preact/signals';

type IntValue = Signal<number> | number;
const read = (v: IntValue) => (typeof v === 'number' ? v : v.value);

/** The questionnaire's answers; they live only as long as the controller stays registered. */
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
}
