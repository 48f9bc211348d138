import { preferenceStore } from '../../platform/preferences';
import { fireEvent, screen, within } from '@testing-library/preact';
import { registry } from '../../platform/registry';
import { HomeController } from '../../foundation/home-controller';
import { prefs } from '../../foundation/pref-data';
import { flush, openSettingsRoute, top, topName } from './settings-test-kit';
import { SettingController } from './setting-controller';
import { version } from '../../../package.json';
import { router } from '../../platform/navigation';
import { buttonLook } from '../../controls/testing/button-look';

const keys = {
  rest: 'velmorattsTrainingRest',
  goal: 'velmorattsCalorieBurnDailyGoal',
  isKg: 'velmorattsIsKgUNit',
};

const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the Settings tab', () => {
  it('lists every row in order; rows without an action are not buttons, and without a feedback address there is no "Feedback"', async () => {
    await openSettingsRoute('/HomeWidget');
    const texts = [...top().querySelectorAll('.settings-card, .settings-heading')].map(
      (el) =>
        `${el.tagName === 'BUTTON' ? 'button' : el.tagName === 'H2' ? 'heading' : 'row'}: ${el.textContent.trim()}`,
    );
    expect(texts).toEqual([
      'button: Nadia Brookenadia.brooke@example.com',
      'heading: Workout',
      'button: Training Rest10 Sec',
      'button: Daily Goal200 cal',
      'button: Sound Options',
      'heading: General',
      'button: Set Workout Reminder6:00',
      'button: Health Info',
      'row: NotificationsThis browser cannot show themNot supported',
      'button: Change Unit System',
      'row: Keep Screen On Not available in this browser',
      'heading: General',
      'button: Share With Friends',
      'button: Back Up Data',
      'button: Restore Data',
    ]);
    expect(top().querySelectorAll('div.settings-card.settings-action')).toHaveLength(0);
  });

  it('the back arrow shows the Home page', async () => {
    await openSettingsRoute('/HomeWidget');
    const home = registry.find(HomeController);
    home.screenChange(4);
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(home.index.value).toBe(0);
  });

  it('a rest cell is stored at once and shown by the row and the sheet', async () => {
    await openSettingsRoute('/HomeWidget', { [keys.rest]: 20 });
    expect(row(/Training Rest/).textContent).toContain('20 Sec');
    await tap(row(/Training Rest/));
    expect(topName()).toBe('SelectTime');
    const sheet = within(top());
    expect(sheet.getByRole('button', { name: '20 Seconds' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await tap(sheet.getByRole('button', { name: '40 Seconds' }));
    expect(preferenceStore().readText(keys.rest)).toBe('40');
    expect(sheet.getByRole('button', { name: '40 Seconds' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(sheet.getByRole('button', { name: '20 Seconds' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await tap(sheet.getByRole('button', { name: 'Close' }));
    expect(topName()).toBe('/HomeWidget');
    expect(row(/Training Rest/).textContent).toContain('40 Sec');
  });

  it.each([
    ['tampered text', 'forty'],
    ['beyond the limit', 100000],
    ['a fraction', 12.5],
  ])('a stored rest that is %s reads as 10', async (_, stored) => {
    await openSettingsRoute('/HomeWidget', { [keys.rest]: stored });
    expect(row(/Training Rest/).textContent).toContain('10 Sec');
  });

  describe('the daily goal sheet', () => {
    const field = () => within(top()).getByRole('textbox', { name: 'Calories' });
    const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

    it('lets only digits, points and commas into the field', async () => {
      await openSettingsRoute('/HomeWidget');
      await tap(row(/Daily Goal/));
      type('1a5');
      expect(field()).toHaveProperty('value', '15');
    });

    it('"Submit" stores a whole number and the row shows it', async () => {
      await openSettingsRoute('/HomeWidget');
      await tap(row(/Daily Goal/));
      type('350');
      await tap(within(top()).getByRole('button', { name: 'Submit' }));
      expect(topName()).toBe('/HomeWidget');
      expect(preferenceStore().readText(keys.goal)).toBe('350');
      expect(row(/Daily Goal/).textContent).toContain('350 cal');
    });

    it.each(['', '0', '20001', '3.5', '3,5'])(
      '"Submit" with "%s" keeps the sheet open with a message and stores nothing',
      async (text) => {
        await openSettingsRoute('/HomeWidget');
        await tap(row(/Daily Goal/));
        type(text);
        await tap(within(top()).getByRole('button', { name: 'Submit' }));
        expect(topName()).toBe('DailyGoal');
        expect(within(top()).getByRole('alert').textContent).toMatch(/whole number/);
        expect(preferenceStore().readText(keys.goal)).toBeNull();
      },
    );

    it('"Cancel" only closes, and the typed text is there next time', async () => {
      await openSettingsRoute('/HomeWidget');
      await tap(row(/Daily Goal/));
      type('999');
      await tap(within(top()).getByRole('button', { name: 'Cancel' }));
      expect(topName()).toBe('/HomeWidget');
      expect(prefs.dailyGoal.value).toBe(200);
      await tap(row(/Daily Goal/));
      expect(field()).toHaveProperty('value', '999');
    });
  });

  it('the unit sheet stores the unit flag from a tap on a radio row', async () => {
    await openSettingsRoute('/HomeWidget');
    await tap(row('Change Unit System'));
    const sheet = within(top());
    expect(sheet.getByRole('radio', { name: 'Metric (kg, cm)' })).toHaveProperty('checked', true);
    await tap(sheet.getByRole('radio', { name: 'Imperial (lbs, ft/in)' }));
    expect(preferenceStore().readText(keys.isKg)).toBe('false');
    expect(sheet.getByRole('radio', { name: 'Imperial (lbs, ft/in)' })).toHaveProperty(
      'checked',
      true,
    );
    await tap(sheet.getByRole('button', { name: 'Save' }));
    expect(topName()).toBe('/HomeWidget');
  });

  it('the screen switch is stored and shared through the controller', async () => {
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: () => new Promise(() => undefined) },
      configurable: true,
    });
    try {
      await openSettingsRoute('/HomeWidget');
      const toggle = screen.getByRole('switch', { name: /Keep Screen On/ });
      await tap(toggle);
      expect(toggle.getAttribute('aria-checked')).toBe('true');
      expect(registry.find(SettingController).keepScreenOn.value).toBe(true);
      expect(preferenceStore().readText('velmorakeepScreenOn')).toBe('true');
      await tap(toggle);
      expect(toggle.getAttribute('aria-checked')).toBe('false');
      // the controller's other name for the same change; the switch follows it
      registry.find(SettingController).screenChange(true);
      await flush();
      expect(toggle.getAttribute('aria-checked')).toBe('true');
    } finally {
      Reflect.deleteProperty(navigator, 'wakeLock');
    }
  });

  it('without a wake lock the switch is disabled and the row says why', async () => {
    await openSettingsRoute('/HomeWidget', { velmorakeepScreenOn: true });
    const toggle = screen.getByRole('switch', { name: /Keep Screen On/ });
    expect(toggle).toHaveProperty('disabled', false);
    expect(toggle.closest('fieldset')).toHaveProperty('disabled', true);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Not available in this browser')).toBeTruthy();
  });

  it('"Feedback" opens a mail to the configured address with the version in the subject', async () => {
    vi.stubEnv('VITE_FEEDBACK_EMAIL', 'team@example.org');
    const go = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    try {
      await openSettingsRoute('/HomeWidget');
      const rows = [...top().querySelectorAll('.settings-card')].map((el) => el.textContent);
      expect(rows.indexOf('Feedback')).toBe(rows.indexOf('Share With Friends') + 1);
      await tap(row('Feedback'));
      expect(go).toHaveBeenCalledWith(
        `mailto:team@example.org?subject=Workout%20${version}%20feedback`,
      );
      expect(router.snack.value).toContain('team@example.org');
    } finally {
      vi.unstubAllEnvs();
      go.mockRestore();
      router.hideSnack();
    }
  });

  it.each([
    { sheet: 'Daily Goal', commit: 'Submit' },
    { sheet: 'Training Rest', commit: 'Save' },
    { sheet: 'Change Unit System', commit: 'Save' },
  ])('in the $sheet sheet "$commit" is the filled accent button', async ({ sheet, commit }) => {
    await openSettingsRoute('/HomeWidget');
    await tap(row(new RegExp(sheet)));
    const look = buttonLook(within(top()).getByRole('button', { name: commit }));
    expect(look).toEqual({ filled: true, outlined: false });
    const cancel = within(top()).queryByRole('button', { name: 'Cancel' });
    if (cancel) expect(buttonLook(cancel)).toEqual({ filled: false, outlined: true });
  });

  it('the profile card shows the stored profile and opens the editor', async () => {
    await openSettingsRoute('/HomeWidget', {
      velmoraProfile: { v: 1, data: { name: 'Ada Lovelace', email: 'ada@example.org', phone: '' } },
    });
    const card = row(/Edit profile/);
    expect(card.textContent).toBe('Ada Lovelaceada@example.org');
    await tap(card);
    expect(topName()).toBe('/EditProfile');
  });
});
