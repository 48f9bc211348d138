import { preferenceStore } from '../../platform/preferences';
import { fireEvent, screen, within } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { entryLabel } from '../../foundation/body-weight';
import { prefs } from '../../foundation/pref-data';
import { flush, openSettingsRoute, top, topName } from './settings-test-kit';

const keys = {
  isKg: 'velmorattsIsKgUNit',
  height: 'velmorattsHeightKeys',
  weight: 'velmorattsWeightKeys',
  isMale: 'velmorattsGenderKeys',
  entries: 'velmoraAddedWeights',
};
const stored = (key: string) => JSON.parse(preferenceStore().readText(key) ?? 'null') as unknown;

const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};
const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const typeInto = (name: string, text: string) =>
  fireEvent.input(within(top()).getByRole('textbox', { name }), { target: { value: text } });
const submit = () => tap(within(top()).getByRole('button', { name: 'Submit' }));
const feet = () => within(top()).getByRole<HTMLInputElement>('textbox', { name: 'Feet' });
const inches = () => within(top()).getByRole<HTMLInputElement>('textbox', { name: 'Inches' });

describe('health info', () => {
  it('shows the stored values, Male by default', async () => {
    await openSettingsRoute('/HealthInfo');
    expect(card('Gender').textContent).toBe('GenderMale');
    expect(card('Height').textContent).toBe('Height100 Cm');
    expect(card('Weight').textContent).toBe('Weight50 Kg');
  });

  it.each([
    ['NaN text', 'NaN'],
    ['infinity', '1e999'],
    ['a string', '"tall"'],
    ['out of range', '-5'],
  ])('a tampered height and weight (%s) read as the defaults', async (_, text) => {
    preferenceStore().writeText(keys.height, text);
    preferenceStore().writeText(keys.weight, text);
    await openSettingsRoute('/HealthInfo', {});
    expect(card('Height').textContent).toBe('Height100 Cm');
    expect(card('Weight').textContent).toBe('Weight50 Kg');
  });

  describe('gender dialog', () => {
    it('"OK" keeps the choice', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isMale]: false });
      expect(card('Gender').textContent).toBe('GenderFemale');
      await tap(card('Gender'));
      expect(topName()).toBe('SelectGender');
      await tap(within(top()).getByRole('radio', { name: 'Male' }));
      await tap(within(top()).getByRole('button', { name: 'OK' }));
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.isMale)).toBe(true);
      expect(card('Gender').textContent).toBe('GenderMale');
    });

    it.each([
      ['a tap outside', () => fireEvent.click(top().querySelector('.route-backdrop')!)],
      ['the system back', () => router.handleSystemBack()],
    ])('%s keeps the old one', async (_, close) => {
      await openSettingsRoute('/HealthInfo', { [keys.isMale]: false });
      await tap(card('Gender'));
      await tap(within(top()).getByRole('radio', { name: 'Male' }));
      close();
      await flush();
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.isMale)).toBe(false);
      expect(card('Gender').textContent).toBe('GenderFemale');
    });
  });

  describe('weight sheet', () => {
    it('in pounds opens with 110.3; 160 lb is a weight entry of today, 72.6 kg in metric', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.weight]: 50 });
      expect(card('Weight').textContent).toBe('Weight110.3 Lbs');
      await tap(card('Weight'));
      expect(within(top()).getByRole('textbox', { name: 'Weight' })).toHaveProperty(
        'value',
        '110.3',
      );
      expect(within(top()).getByText('LBS')).toBeTruthy();
      typeInto('Weight', '160');
      await submit();
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.weight)).toBeCloseTo(72.562, 3);
      expect(stored(keys.entries)).toEqual({
        v: 1,
        data: [{ label: entryLabel(new Date()), value: stored(keys.weight) }],
      });
      expect(card('Weight').textContent).toBe('Weight160 Lbs');
      prefs.isKg.set(true);
      await flush();
      expect(card('Weight').textContent).toBe('Weight72.6 Kg');
    });

    it('"Submit" without a change keeps the weight as it was, with no new entry', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.weight]: 50 });
      await tap(card('Weight'));
      await submit();
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.weight)).toBe(50);
      expect(stored(keys.entries)).toBeNull();
    });

    it('shows the latest weight entry over the stored weight', async () => {
      await openSettingsRoute('/HealthInfo', {
        [keys.weight]: 60,
        [keys.entries]: { v: 1, data: [{ label: '5 Jan', value: 64.25 }] },
      });
      expect(card('Weight').textContent).toBe('Weight64.3 Kg');
    });

    it.each(['72,5', '7.2.1', '19', '301'])(
      '"%s" keeps the sheet open with a message and stores nothing',
      async (text) => {
        await openSettingsRoute('/HealthInfo', { [keys.weight]: 60 });
        await tap(card('Weight'));
        typeInto('Weight', text);
        await submit();
        expect(topName()).toBe('SelectWeight');
        expect(within(top()).getByRole('alert').textContent).not.toBe('');
        expect(stored(keys.weight)).toBe(60);
      },
    );

    it('an empty field closes the sheet and changes nothing', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.weight]: 60 });
      await tap(card('Weight'));
      typeInto('Weight', '');
      await submit();
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.weight)).toBe(60);
    });
  });

  describe('height sheet', () => {
    it.each([
      // stored cm, typed feet and inches, shown after
      [170, '5', '11', '5 ft 11 in'],
      [170, '6', '1', '6 ft 1 in'],
      [170, '4', '0', '4 ft 0 in'],
      [170, '6', '', '6 ft 0 in'],
    ])(
      'in feet and inches, %s cm stored: %s ft %s in comes back as %s',
      async (cm, ft, inch, shown) => {
        await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.height]: cm });
        expect(card('Height').textContent).toBe('Height5 ft 7 in');
        await tap(card('Height'));
        expect(feet()).toHaveProperty('value', '5');
        expect(inches()).toHaveProperty('value', '7');
        typeInto('Feet', ft);
        typeInto('Inches', inch);
        await submit();
        expect(topName()).toBe('/HealthInfo');
        expect(card('Height').textContent).toBe(`Height${shown}`);
        await tap(card('Height'));
        expect([feet().value, inches().value]).toEqual([ft, inch === '' ? '0' : inch]);
      },
    );

    it('"Submit" without a change keeps the height as it was', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.height]: 170 });
      await tap(card('Height'));
      await submit();
      expect(stored(keys.height)).toBe(170);
    });

    it('in centimetres stores the number typed', async () => {
      await openSettingsRoute('/HealthInfo');
      await tap(card('Height'));
      expect(within(top()).getByRole('textbox', { name: 'Height' })).toHaveProperty('value', '100');
      typeInto('Height', '182.5');
      await submit();
      expect(stored(keys.height)).toBe(182.5);
      expect(card('Height').textContent).toBe('Height182.5 Cm');
    });

    it('9 ft is beyond the limit: the sheet stays open and nothing is stored', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.height]: 170 });
      await tap(card('Height'));
      typeInto('Feet', '9');
      await submit();
      expect(topName()).toBe('SelectHeight');
      expect(within(top()).getByRole('alert').textContent).toBe(
        'Enter a height from 1 ft 8 in to 8 ft 2 in',
      );
      expect(stored(keys.height)).toBe(170);
    });
  });

  describe('date of birth', () => {
    const input = () => top().querySelector<HTMLInputElement>('input[type="date"]')!;

    it('says "Not set" while none was ever given', async () => {
      await openSettingsRoute('/HealthInfo');
      expect(input().getAttribute('aria-label')).toBe('Date Of Birth, Not set');
      expect(input().value).toBe('');
    });

    it('offers 1900-01-01 to today and keeps a picked day', async () => {
      // a fixed day, so the bound does not depend on when the test runs
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 20, 23, 59, 59));
      try {
        await openSettingsRoute('/HealthInfo');
        expect(input().min).toBe('1900-01-01');
        expect(input().max).toBe('2026-12-20');
      } finally {
        vi.useRealTimers();
      }
      fireEvent.change(input(), { target: { value: '1990-05-17' } });
      await flush();
      expect(stored('velmoraBirthDate')).toEqual({ v: 1, data: '1990-05-17' });
      expect(screen.getByText('17-05-1990')).toBeTruthy();
    });

    it.each(['', '1850-01-01', '2999-01-01'])('ignores "%s"', async (text) => {
      await openSettingsRoute('/HealthInfo', { velmoraBirthDate: { v: 1, data: '1990-05-17' } });
      fireEvent.change(input(), { target: { value: text } });
      await flush();
      expect(stored('velmoraBirthDate')).toEqual({ v: 1, data: '1990-05-17' });
      expect(input().value).toBe('1990-05-17');
    });
  });
});
