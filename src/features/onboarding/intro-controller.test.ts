import { prefs } from '../../foundation/pref-data';
import { IntroController } from './intro-controller';

describe("the questionnaire's answers", () => {
  it.each([
    { gender: 0, cm: 180, kg: 80, week: 0, kept: [true, 180, 80, true, 3] },
    { gender: 1, cm: 165, kg: 58, week: 2, kept: [false, 165, 58, true, 7] },
    // 15 kg is below what the app keeps as a weight: the default stays
    { gender: 1, cm: 120, kg: 15, week: 1, kept: [false, 120, 50, true, 5] },
  ])('are kept: $kept', ({ gender, cm, kg, week, kept }) => {
    prefs.isKg.set(false);
    const c = new IntroController();
    c.onChange(gender);
    c.cmChange(cm);
    c.kgChange(kg);
    c.onWeekChange(week);
    c.keepAnswers();
    expect([
      prefs.isMale.value,
      prefs.height.value,
      prefs.weight.value,
      prefs.isKg.value,
      prefs.weeklyTarget.value,
    ]).toEqual(kept);
  });
});
