import { feetInchesFromCm, lbsFromKg } from './intro-units';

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
