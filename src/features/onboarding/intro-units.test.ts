import { feetInchesFromCm, heightRange, lbsFromKg, weightRange } from './intro-units';

describe('questionnaire unit rules', () => {
  it.each([
    [120, 3, 11],
    [183, 6, 0],
    [230, 7, 6],
    [100, 3, 3],
    // 127 cm is exactly 50 in: a rounding slip would give 4 ft 1 in
    [127, 4, 2],
    // 152.4 cm is 5 ft; 152 cm stays just under it
    [152, 4, 11],
  ])('%i cm is %i ft %i in', (cm, ft, inch) => {
    expect(feetInchesFromCm(cm)).toEqual({ ft, inch });
  });

  it('keeps inches between 0 and 11 over the whole slider range', () => {
    for (let cm = 100; cm <= 230; cm++) {
      const { ft, inch } = feetInchesFromCm(cm);
      expect(inch).toBeGreaterThanOrEqual(0);
      expect(inch).toBeLessThanOrEqual(11);
      // the pair never exceeds the real height
      expect((ft * 12 + inch) * 2.54).toBeLessThanOrEqual(cm + 1e-9);
    }
  });

  it.each([
    [25, 55],
    [90, 198],
    [15, 33],
    // 20 kg is 44.1 lb: truncated, not rounded
    [20, 44],
  ])('%i kg is %i lbs', (kg, lbs) => {
    expect(lbsFromKg(kg)).toBe(lbs);
  });
});

describe("the questionnaire's controls cover the app's limits, in whole units inside them", () => {
  it.each([
    ['weight, kg', weightRange(true), 20, 300],
    // 44.1 to 661.5 lb
    ['weight, lb', weightRange(false), 45, 661],
    ['height, cm', heightRange(true), 50, 250],
    // 1 ft 8 in to 8 ft 2 in
    ['height, inches', heightRange(false), 20, 98],
  ])('%s: %o is %i to %i', (_, range, min, max) => {
    expect(range).toEqual({ min, max });
  });
});
