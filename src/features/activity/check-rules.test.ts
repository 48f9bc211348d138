import { fillFields, readCheck } from './check-rules';

describe('"Check now" fills the dialog', () => {
  it.each([
    [true, 100, 50, { height: '100', inch: '', weight: '50' }],
    [true, 170.1725, 63.456, { height: '170.17', inch: '', weight: '63.46' }],
    [false, 100, 50, { height: '3', inch: '3', weight: '110.25' }],
    [false, 182.8, 80, { height: '5', inch: '12', weight: '176.4' }],
  ])('metric %s, %s cm, %s kg', (isKg, cm, kg, fields) => {
    expect(fillFields(isKg, cm, kg)).toEqual(fields);
  });
});

describe('"CHECK" reads the fields in order and stops at the first bad one', () => {
  const m = (height: string, weight: string, inch = '') => ({ height, inch, weight });
  it.each([
    ['both metric', true, m('170', '65'), { heightCm: 170, weightKg: 65 }],
    ['both empty: nothing stored', true, m('', ''), {}],
    ['only weight', true, m(' ', '72.5'), { weightKg: 72.5 }],
    ['limits are inside', true, m('50', '300'), { heightCm: 50, weightKg: 300 }],
    ['comma height stops everything', true, m('172,5', '65'), { error: 'height' }],
    ['bad weight keeps the height', true, m('170', '7.2.1'), { heightCm: 170, error: 'weight' }],
    ['lone sign', true, m('-', ''), { error: 'height' }],
    ['height out of range', true, m('40', '65'), { error: 'height' }],
    ['weight out of range', true, m('170', '301'), { heightCm: 170, error: 'weight' }],
    ['zero height is refused', true, m('0', '65'), { error: 'height' }],
    ['imperial without edits', false, m('3', '110.25', '3'), { heightCm: 99.06, weightKg: 50 }],
    ['imperial, empty inches count as 0', false, m('5', '', ''), { heightCm: 152.39 }],
    ['imperial, empty height ignores inches', false, m('', '', 'x'), {}],
    ['imperial, bad inches', false, m('5', '150', '7,5'), { error: 'inch' }],
    ['imperial, 661.5 lbs is 300 kg', false, m('', '661.5'), { weightKg: 300 }],
    ['imperial, 662 lbs is too much', false, m('', '662'), { error: 'weight' }],
    ['imperial, 1 ft is too short', false, m('1', '', '0'), { error: 'height' }],
  ])('%s', (_name, isKg, fields, expected) => {
    const result = readCheck(isKg, fields);
    const { error, ...stored } = expected as {
      error?: string;
      heightCm?: number;
      weightKg?: number;
    };
    expect(result.error?.field).toBe(error);
    if (error) expect(result.error?.message).toMatch(/\S/);
    expect(
      Object.keys(result)
        .filter((k) => k !== 'error')
        .sort(),
    ).toEqual(Object.keys(stored).sort());
    if (stored.heightCm !== undefined) expect(result.heightCm).toBeCloseTo(stored.heightCm, 2);
    if (stored.weightKg !== undefined) expect(result.weightKg).toBeCloseTo(stored.weightKg, 6);
  });

  it('says the limits in the unit the dialog uses', () => {
    expect(readCheck(true, m2('300', '')).error?.message).toContain('cm');
    expect(readCheck(false, { height: '9', inch: '0', weight: '' }).error?.message).toContain('ft');
    expect(readCheck(false, m2('', '20')).error?.message).toContain('lbs');
  });
});

function m2(height: string, weight: string) {
  return { height, inch: '', weight };
}
