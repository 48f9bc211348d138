import { expect, test, type Page } from '@playwright/test';
import { keys, seedSignedIn, topRoute } from './support/app';

type Prefs = Parameters<typeof seedSignedIn>[1];

/** Frames and effects run on the paused clock only when it moves: 20 ms, far from any tick. */
const settle = (page: Page) => page.clock.runFor(20);

async function tap(page: Page, name: string | RegExp, role: 'button' | 'radio' = 'button') {
  await topRoute(page)
    .getByRole(role, { name, exact: typeof name === 'string' })
    .click();
  await settle(page);
}

/** Moves the clock past the splash until the home shell is on top. */
async function toHome(page: Page) {
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
  }).toPass({ timeout: 10_000, intervals: [50] });
}

async function openSettings(page: Page, prefs: Prefs = {}) {
  await seedSignedIn(page, prefs);
  await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-20T08:00:01Z'));
  await page.goto('/');
  await toHome(page);
  await showSettingsTab(page);
}

async function showSettingsTab(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await settle(page);
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

async function reloadToSettings(page: Page) {
  await page.reload();
  await toHome(page);
  await showSettingsTab(page);
}

const row = (page: Page, name: string | RegExp) => topRoute(page).getByRole('button', { name });

test('a rest of 40 s: the row, the player and a reload all follow it', async ({ page }) => {
  await openSettings(page);
  await tap(page, /Training Rest/);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SelectTime');
  await tap(page, '40 Seconds');
  await expect(topRoute(page).getByRole('button', { name: '40 Seconds' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tap(page, 'Close');
  await expect(row(page, /Training Rest/)).toContainText('40 Sec');
  await reloadToSettings(page);
  await expect(row(page, /Training Rest/)).toContainText('40 Sec');

  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  await tap(page, 'ABS Workout');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await tap(page, 'Start Workout');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  const run = topRoute(page);
  await expect(async () => {
    await settle(page);
    await expect(run.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 10_000, intervals: [20] });
  await tap(page, 'Skip');
  await tap(page, 'Next exercise');
  await expect(run.getByRole('heading', { name: 'Rest' })).toBeVisible();
  for (let i = 0; i < 4; i++) await page.clock.runFor(1000);
  await expect(run.getByRole('timer')).toHaveText('0:36');
});

test('a daily goal of 350 is kept; an unreadable one keeps the sheet open', async ({ page }) => {
  await openSettings(page);
  await tap(page, /Daily Goal/);
  const field = topRoute(page).getByRole('textbox', { name: 'Calories' });
  await field.fill('');
  await field.pressSequentially('3x5,0');
  await expect(field).toHaveValue('35,0');
  await tap(page, 'Submit');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DailyGoal');
  await expect(topRoute(page).getByRole('alert')).toContainText('whole number');
  await field.fill('350');
  await tap(page, 'Submit');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(row(page, /Daily Goal/)).toContainText('350 cal');
  await reloadToSettings(page);
  await expect(row(page, /Daily Goal/)).toContainText('350 cal');
  expect(await page.evaluate((k) => localStorage.getItem(k), keys.dailyGoal)).toBe('350');
});

test('imperial units show pounds and feet and inches on health info', async ({ page }) => {
  await openSettings(page, { height: 170, weight: 50 });
  await tap(page, 'Change Unit System');
  await tap(page, 'Imperial (lbs, ft/in)', 'radio');
  await tap(page, 'Save');
  await tap(page, 'Health Info');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HealthInfo');
  await expect(row(page, /^Weight/)).toHaveText('Weight110.3 Lbs');
  await expect(row(page, /^Height/)).toHaveText('Height5 ft 7 in');
  // feet and inches in two fields, and 6 ft 1 in comes back as 6 ft 1 in
  await tap(page, /^Height/);
  const feet = topRoute(page).getByRole('textbox', { name: 'Feet' });
  const inches = topRoute(page).getByRole('textbox', { name: 'Inches' });
  await expect(feet).toHaveValue('5');
  await expect(inches).toHaveValue('7');
  await feet.fill('6');
  await inches.fill('1');
  await tap(page, 'Submit');
  await expect(row(page, /^Height/)).toHaveText('Height6 ft 1 in');
  const cm = await page.evaluate((k) => Number(localStorage.getItem(k)), keys.height);
  expect(cm).toBeCloseTo(185.42, 9);
  await reloadToSettings(page);
  await tap(page, 'Health Info');
  await expect(row(page, /^Height/)).toHaveText('Height6 ft 1 in');
  await tap(page, /^Height/);
  await expect(feet).toHaveValue('6');
  await expect(inches).toHaveValue('1');
});

test('gender "Male" with "OK" is kept; a tap outside keeps the old one', async ({ page }) => {
  await openSettings(page, { isMale: false });
  await tap(page, 'Health Info');
  await expect(row(page, /^Gender/)).toHaveText('GenderFemale');
  await tap(page, /^Gender/);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SelectGender');
  await tap(page, 'Male', 'radio');
  await tap(page, 'OK');
  await expect(row(page, /^Gender/)).toHaveText('GenderMale');

  await tap(page, /^Gender/);
  await tap(page, 'Female', 'radio');
  await page.mouse.click(30, 120);
  await settle(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HealthInfo');
  await expect(row(page, /^Gender/)).toHaveText('GenderMale');
  await reloadToSettings(page);
  await tap(page, 'Health Info');
  await expect(row(page, /^Gender/)).toHaveText('GenderMale');
});

test('a picked date of birth survives a reload', async ({ page }) => {
  await openSettings(page);
  await tap(page, 'Health Info');
  // nothing ever given: said so, not a made-up day
  const input = topRoute(page).getByLabel(/^Date Of Birth/);
  await expect(input).toHaveAccessibleName('Date Of Birth, Not set');
  await expect(topRoute(page).getByText('Not set')).toBeVisible();
  await expect(input).toHaveAttribute('min', '1900-01-01');
  await expect(input).toHaveAttribute('max', '2026-12-20');
  await input.fill('1990-05-17');
  await settle(page);
  await expect(topRoute(page).getByText('17-05-1990')).toBeVisible();
  await reloadToSettings(page);
  await tap(page, 'Health Info');
  await expect(topRoute(page).getByText('17-05-1990')).toBeVisible();
});

test('profile edits survive a reload and show on the settings card', async ({ page }) => {
  await openSettings(page);
  await expect(row(page, /Edit profile/)).toContainText('Nadia Brooke');
  await tap(page, /Edit profile/);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/EditProfile');
  const field = (name: string) => topRoute(page).getByRole('textbox', { name });
  await field('Email').fill('not an address');
  await tap(page, 'Save');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/EditProfile');
  await expect(topRoute(page).getByText(/e-mail address such as/)).toBeVisible();
  await field('Full Name').fill('Ada Lovelace');
  await field('Email').fill('ada@example.org');
  await field('Phone Number').fill('+44 20 7946 0000');
  await tap(page, 'Save');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(row(page, /Edit profile/)).toContainText('Ada Lovelaceada@example.org');
  await reloadToSettings(page);
  await expect(row(page, /Edit profile/)).toContainText('Ada Lovelaceada@example.org');
  await tap(page, /Edit profile/);
  await expect(field('Phone Number')).toHaveValue('+44 20 7946 0000');
});

test('"Keep Screen On " holds a wake lock, again after a reload, and lets go when off', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __locks: { released: boolean }[] };
    w.__locks = [];
    const api = {
      request: (type: string) => {
        if (type !== 'screen') return Promise.reject(new TypeError(type));
        const lock = {
          released: false,
          release() {
            lock.released = true;
            return Promise.resolve();
          },
        };
        w.__locks.push(lock);
        return Promise.resolve(lock);
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  });
  const held = () =>
    page.evaluate(
      () =>
        (window as unknown as { __locks: { released: boolean }[] }).__locks.filter(
          (l) => !l.released,
        ).length,
    );
  await openSettings(page);
  const toggle = topRoute(page).getByRole('switch', { name: /Keep Screen On/ });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await held()).toBe(0);
  await toggle.click();
  await settle(page);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(held).toBe(1);
  // after a reload the shell takes the lock again, before the Settings page is shown
  await page.reload();
  await toHome(page);
  // the shell's effects run once the held clock moves on
  await expect(async () => {
    await settle(page);
    expect(await held()).toBe(1);
  }).toPass({ timeout: 10_000, intervals: [20] });
  await showSettingsTab(page);
  await toggle.click();
  await settle(page);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect.poll(held).toBe(0);
});

test('each sheet and dialog holds the focus, closes with Escape and with back, and gives the focus back to its row', async ({
  page,
}) => {
  await openSettings(page);
  // Past the last control the focus may leave the page for the browser's own controls, but it
  // never lands on anything of the page under the sheet.
  const focusUnder = () =>
    page.evaluate(() => {
      const all = document.querySelectorAll('[data-route]');
      const el = document.activeElement;
      return el !== null && el !== document.body && !all[all.length - 1]!.contains(el);
    });
  const inTop = async () =>
    !(await focusUnder()) && (await page.evaluate(() => document.activeElement !== document.body));
  const cases: [string | RegExp, string][] = [
    [/Training Rest/, 'SelectTime'],
    [/Daily Goal/, 'DailyGoal'],
    ['Sound Options', 'SoundOptions'],
    ['Change Unit System', 'ChangeUnitSystem'],
    [/^Gender/, 'SelectGender'],
    [/^Height/, 'SelectHeight'],
    [/^Weight/, 'SelectWeight'],
  ];
  for (const [name, route] of cases) {
    if (route === 'SelectGender') {
      await tap(page, 'Health Info');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/HealthInfo');
    }
    const opener = row(page, name);
    const under = await topRoute(page).getAttribute('data-route');
    for (const close of ['Escape', 'back'] as const) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await settle(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await expect.poll(inTop).toBe(true);
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        expect(await focusUnder()).toBe(false);
      }
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await settle(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', under!);
      await expect(opener).toBeFocused();
    }
  }
});

test('the daily goal and the unit system reach the Activity tab and its BMI dialog', async ({
  page,
}) => {
  await openSettings(page);
  await tap(page, /Daily Goal/);
  await topRoute(page).getByRole('textbox', { name: 'Calories' }).fill('350');
  await tap(page, 'Submit');
  await tap(page, 'Change Unit System');
  await tap(page, 'Imperial (lbs, ft/in)', 'radio');
  await tap(page, 'Save');
  await page.getByRole('tab', { name: 'Activity' }).click();
  await settle(page);
  const activity = topRoute(page).locator('[data-tab-page="3"]');
  await expect(activity.getByRole('img', { name: 'Active Calories 0/350 Cal' })).toBeVisible();
  await activity.getByRole('button', { name: 'Check now' }).click();
  await settle(page);
  await expect(topRoute(page).getByRole('textbox', { name: 'Height, feet' })).toBeVisible();
  await expect(topRoute(page).getByRole('textbox', { name: 'Weight in pounds' })).toBeVisible();
  await expect(topRoute(page).getByText('LBS')).toBeVisible();
});

/** The message bar stands clear of the home shell's tab bar, the bump of its middle tab too. */
async function expectSnackClearOfTabBar(page: Page) {
  const snack = await page.getByRole('status').boundingBox();
  const bar = await page.getByRole('tablist', { name: 'Pages' }).boundingBox();
  const bump = await page.locator('.convex-bump').boundingBox();
  expect(snack && bar && bump).toBeTruthy();
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(Math.min(bar!.y, bump!.y));
}

test('"Share With Friends" without a share sheet copies the address and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  await openSettings(page);
  await tap(page, 'Share With Friends');
  await expect(page.getByRole('status')).toHaveText('Link copied: paste it to a friend');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Work out at home with me: try Workout\. http:\/\/127\.0\.0\.1:\d+\/$/);
  await expectSnackClearOfTabBar(page);
});

test('"Share With Friends" hands the address to the share sheet where there is one', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openSettings(page);
  await tap(page, 'Share With Friends');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([
      {
        title: 'Workout',
        text: 'Work out at home with me: try Workout.',
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/) as unknown as string,
      },
    ]);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('no row or switch promises a later version; "Feedback" is not shown without an address', async ({
  page,
}) => {
  await openSettings(page);
  const settings = topRoute(page).locator('.settings-scroll');
  await expect(settings.getByText('Coming in a later version')).toHaveCount(0);
  await expect(settings.getByText('Feedback', { exact: true })).toHaveCount(0);
  await tap(page, 'Sound Options');
  for (const name of ['Sound', 'TTS Voice'])
    await expect(topRoute(page).getByRole('switch', { name, exact: true })).toBeEnabled();
  await expect(topRoute(page).getByText('Coming in a later version')).toHaveCount(0);
});

test("Home's menu icon opens this page", async ({ page }) => {
  await openSettings(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  await tap(page, 'Settings');
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Settings');
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('"Restore Data" lists what the file holds with its counts and date, and the message after it clears the tab bar', async ({
  page,
}, info) => {
  await openSettings(page, { trainingRest: 20 });
  const run = (start: number) => ({
    start,
    end: start + 600_000,
    name: 'ABS Workout',
    exercises: 5,
    activeSeconds: 500,
    restSeconds: 100,
    kcal: 40,
  });
  const text = JSON.stringify({
    app: 'Workout',
    format: 1,
    exported: '2026-11-02T09:15:00',
    data: {
      velmorattsTrainingRest: 40,
      velmoraWorkoutRecords: { v: 1, data: [run(1.7e12), run(1.71e12), run(1.72e12)] },
      velmoraProfile: { v: 1, data: { name: 'Ana Reyes', email: 'ana@example.com', phone: '' } },
    },
  });
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Restore Data');
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  await expect(async () => {
    await settle(page);
    expect(await topRoute(page).getAttribute('data-route')).toBe('RestoreData');
  }).toPass({ timeout: 10_000, intervals: [50] });
  const dialog = topRoute(page);
  await expect(dialog).toContainText('Backup made on Mon, 2 November 2026 at 09:15. It holds:');
  await expect(
    dialog.getByRole('list', { name: 'What the backup holds' }).getByRole('listitem'),
  ).toHaveText(['3 workouts', 'The profile of Ana Reyes', '1 setting']);
  await page.screenshot({ path: info.outputPath('restore-dialog.png') });
  await tap(page, 'Restore');
  await expect(page.getByRole('status')).toHaveText('Your data has been restored.');
  await expect(row(page, /Training Rest/)).toContainText('40 Sec');
  await expect(row(page, /Edit profile/)).toContainText('Ana Reyes');
  await page.screenshot({ path: info.outputPath('restored-message.png') });
  await expectSnackClearOfTabBar(page);
});
