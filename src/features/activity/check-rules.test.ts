import { editedFields, fillFields, readCheck } from './check-rules';

describe('"Check now" fills the dialog', () => {
  it.each([
    [true, 100, 50, { height: '100', inch: '', weight: '50' }],
    // weights to one decimal, as every screen shows them
    [true, 170.1725, 63.456, { height: '170.17', inch: '', weight: '63.5' }],
    [false, 100, 50, { height: '3', inch: '3', weight: '110.3' }],
    // the nearest inch carries into the feet: never 5 ft 12 in
    [false, 182.8, 80, { height: '6', inch: '0', weight: '176.4' }],
    [false, 185.42, 72.5624, { height: '6', inch: '1', weight: '160' }],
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
    [
      'imperial 3 ft 3 in, 110.25 lbs',
      false,
      m('3', '110.25', '3'),
      { heightCm: 99.06, weightKg: 50 },
    ],
    ['imperial, empty inches count as 0', false, m('5', '', ''), { heightCm: 152.4 }],
    [
      'imperial 6 ft 1 in, 160 lb',
      false,
      m('6', '160', '1'),
      { heightCm: 185.42, weightKg: 72.562 },
    ],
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
    if (stored.weightKg !== undefined) expect(result.weightKg).toBeCloseTo(stored.weightKg, 3);
  });

  it('says the limits in the unit the dialog uses', () => {
    expect(readCheck(true, m2('300', '')).error?.message).toContain('cm');
    expect(readCheck(false, { height: '9', inch: '0', weight: '' }).error?.message).toContain('ft');
    expect(readCheck(false, m2('', '20')).error?.message).toBe(
      'Enter a weight from 44.1 to 661.5 lb',
    );
  });
});

describe('"CHECK" reads only the measures the user changed', () => {
  const filled = { height: '5', inch: '7', weight: '160' };
  it.each([
    ['nothing touched', filled, { height: '', inch: '', weight: '' }],
    ['only the inches', { ...filled, inch: '8' }, { height: '5', inch: '8', weight: '' }],
    ['only the weight', { ...filled, weight: '161' }, { height: '', inch: '', weight: '161' }],
  ])('%s', (_name, typed, read) => {
    expect(editedFields(typed, filled)).toEqual(read);
  });

  it('so a prefilled, rounded weight is not kept again', () => {
    // 72.5624 kg fills as "160" lb; read back it would be 72.562 kg, a new entry of nothing
    const opened = fillFields(false, 170, 72.5624);
    expect(readCheck(false, editedFields(opened, opened))).toEqual({});
  });
});

function m2(height: string, weight: string) {
  return { height, inch: '', weight };
}
