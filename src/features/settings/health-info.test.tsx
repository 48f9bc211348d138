import { preferenceStore } from '../../platform/preferences';
import { fireEvent, screen, within } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { flush, openSettingsRoute, top, topName } from './settings-test-kit';

const keys = {
  isKg: 'velmorattsIsKgUNit',
  height: 'velmorattsHeightKeys',
  weight: 'velmorattsWeightKeys',
  isMale: 'velmorattsGenderKeys',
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
    it('in pounds opens with 110.25 and submitting it stores 50 kg', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.weight]: 50 });
      expect(card('Weight').textContent).toBe('Weight110.25 Lbs');
      await tap(card('Weight'));
      expect(within(top()).getByRole('textbox', { name: 'Weight' })).toHaveProperty(
        'value',
        '110.25',
      );
      expect(within(top()).getByText('LBS')).toBeTruthy();
      typeInto('Weight', '165.375');
      await submit();
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.weight)).toBeCloseTo(75, 9);
      expect(card('Weight').textContent).toBe('Weight165.38 Lbs');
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
    it('in feet and inches carries the inches over: 5 ft 7 in, submit 6, stores about 200.65 cm', async () => {
      await openSettingsRoute('/HealthInfo', { [keys.isKg]: false, [keys.height]: 170 });
      expect(card('Height').textContent).toBe('Height5 ft 7 in');
      await tap(card('Height'));
      expect(within(top()).getByRole('textbox', { name: 'Height' })).toHaveProperty('value', '5');
      expect(within(top()).getByText('FT/In')).toBeTruthy();
      typeInto('Height', '6');
      await submit();
      expect(topName()).toBe('/HealthInfo');
      expect(stored(keys.height)).toBeCloseTo(200.65, 2);
      expect(card('Height').textContent).toBe('Height6 ft 7 in');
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
      typeInto('Height', '9');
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
