import { expect, type Page } from '@playwright/test';
import { seedPreferences, topRoute } from './app';
import { openHome } from './browse';
import { expectPage } from './onboarding';
import { player, seconds, startRun, tap } from './player';
import { activityPage, addedWeightsKey as weightsKey, openActivity, recordsKey } from './activity';
import { planList, seedPlans } from './custom';

/**
 * Every screen, sheet and dialog, each opened the way a user gets there. To add one, append an
 * entry to `screens`: `open` leaves it on top and waits until it shows. The accessibility and
 * layout journeys both walk this one list.
 */
export interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** the page clock is held (the player's helpers hold it): it is moved on while axe runs */
  held?: boolean;
}

async function signIn(page: Page) {
  await seedPreferences(page, { isIntro: false });
  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
}

async function forgotPassword(page: Page) {
  await signIn(page);
  await topRoute(page).getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
}

async function resetPassword(page: Page) {
  await forgotPassword(page);
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
}

/** The questionnaire on page `index` (0 to 4). */
async function questionnaire(page: Page, index: number) {
  await signIn(page);
  await topRoute(page)
    .getByRole('button', { name: /Sign Up/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/IntroPage');
  await expect(topRoute(page).locator('.page-view-page')).toHaveCount(5);
  for (let i = 1; i <= index; i++) {
    await topRoute(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expectPage(page, i);
  }
}

async function signUp(page: Page) {
  await questionnaire(page, 4);
  await topRoute(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(topRoute(page).getByText('Create a account')).toBeVisible();
}

async function verifyCode(page: Page) {
  await signUp(page);
  await topRoute(page).getByRole('textbox', { name: 'Full Name' }).fill('Alex');
  await topRoute(page).getByRole('textbox', { name: 'Email' }).fill('alex@example.org');
  await topRoute(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/VerifyCodePage');
  await expect(topRoute(page).getByLabel('Verification code')).toBeVisible();
}

async function homeTab(page: Page, tab: string) {
  await openHome(page);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
  // A page after Home may still be loading its code: drawn once it has content.
  await expect(page.locator('[data-tab-page]:not([hidden])')).not.toBeEmpty();
}

async function fromHome(page: Page, card: string, route: string) {
  await openHome(page);
  await topRoute(page).getByRole('button', { name: card }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** The challenge plan with its first day done: done, next, rest and trophy cells all show. */
async function challengeWithADayDone(page: Page) {
  await page.addInitScript(() => {
    const progress = { v: 1, data: { beginner: [{ day: 0, at: Date.now() }] } };
    localStorage.setItem('velmoraChallengeProgress', JSON.stringify(progress));
  });
  await fromHome(page, 'For Beginner', '/WidgetChallengesExerciseList');
  const week = topRoute(page).getByRole('region', { name: 'Week 1' });
  await expect(week.getByRole('cell', { name: 'Day 1, done' })).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: 'Restart plan' })).toBeAttached();
}

/** The player past its ready countdown, with the first exercise running. */
async function exercise(page: Page) {
  await startRun(page);
  await tap(page, player(page).getByRole('button', { name: 'Skip' }));
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
}

/** Three runs today and yesterday, stored as the app keeps them. */
function someRecords(): Record<string, string> {
  const now = Date.now();
  const data = [2, 1, 0].map((daysAgo) => ({
    start: now - daysAgo * 86_400_000 - 400_000,
    end: now - daysAgo * 86_400_000 - 60_000,
    name: 'ABS Workout',
    exercises: 7,
    activeSeconds: 200,
    restSeconds: 60,
    kcal: 22.2,
  }));
  return { [recordsKey]: JSON.stringify({ v: 1, data }) };
}

/** Home on a reminder day with nothing done: a reminder every day from midnight. */
async function reminderNudge(page: Page) {
  await page.addInitScript(() => {
    const days = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
    localStorage.setItem(
      'velmoraWorkoutReminder',
      JSON.stringify({ v: 1, data: { time: '00:00', days } }),
    );
  });
  await openHome(page);
  await expect(
    topRoute(page).getByRole('button', { name: /^Today is a workout day/ }),
  ).toBeVisible();
}

/** The Settings page, then `row` opened, leaving `route` on top. */
async function fromSettings(page: Page, row: string | RegExp, route: string) {
  await homeTab(page, 'Settings');
  await topRoute(page).getByRole('button', { name: row }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** "Restore Data" with a picked file, leaving `route` on top. */
async function restoreDialog(page: Page, text: string, route: string) {
  await homeTab(page, 'Settings');
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: 'Restore Data' }).click();
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

const goodBackup = JSON.stringify({
  app: 'Workout',
  format: 1,
  exported: '2026-12-20T08:00:00Z',
  data: { velmorattsTrainingRest: 40 },
});

/** Health info, then `card` opened, leaving `route` on top. */
async function fromHealthInfo(page: Page, card: RegExp, route: string) {
  await fromSettings(page, 'Health Info', '/HealthInfo');
  await topRoute(page).getByRole('button', { name: card }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** The exercise picker of the first sample plan, the first chip's five warm-ups drawn. */
async function picker(page: Page) {
  await homeTab(page, 'Custom workout');
  await topRoute(page)
    .getByRole('button', { name: /^Workout-1/ })
    .first()
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await expect(topRoute(page).getByRole('checkbox')).toHaveCount(5);
  await rowsEntered(page);
}

/** The top route's row entrances are over: once covered, they would wait for it to show again. */
async function rowsEntered(page: Page) {
  await topRoute(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
}

async function selectedList(page: Page) {
  await picker(page);
  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(14);
}

export const screens: Screen[] = [
  {
    name: 'guide',
    open: async (page) => {
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
      await expect(topRoute(page).getByRole('button', { name: 'Next' })).toBeVisible();
    },
  },
  { name: 'sign-in', open: signIn },
  {
    name: 'sign-in: social sign-in message',
    open: async (page) => {
      await signIn(page);
      await topRoute(page).getByRole('button', { name: 'Google', exact: true }).click();
      await expect(topRoute(page).getByRole('status')).toContainText('not available');
    },
  },
  { name: 'forgot password', open: forgotPassword },
  { name: 'reset password', open: resetPassword },
  {
    name: 'password changed dialog',
    open: async (page) => {
      await resetPassword(page);
      await topRoute(page).getByRole('button', { name: 'Submit' }).click();
      await expect(topRoute(page).getByRole('heading', { name: 'Password changed' })).toBeVisible();
    },
  },
  ...['gender', 'age', 'height', 'weight', 'times a week'].map((name, i) => ({
    name: `questionnaire: ${name}`,
    open: (page: Page) => questionnaire(page, i),
  })),
  { name: 'sign-up', open: signUp },
  {
    name: 'sign-up: name and e-mail missing, password shown',
    open: async (page) => {
      await signUp(page);
      await topRoute(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
      await expect(topRoute(page).getByRole('alert')).toHaveCount(2);
      await topRoute(page).getByRole('button', { name: 'Show Password' }).click();
      await expect(topRoute(page).getByLabel('Password', { exact: true })).toHaveAttribute(
        'type',
        'text',
      );
    },
  },
  {
    name: 'country list',
    open: async (page) => {
      await signUp(page);
      await topRoute(page)
        .getByRole('button', { name: /Country code/ })
        .click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectCountry');
      await expect(topRoute(page).getByRole('listitem')).toHaveCount(8);
    },
  },
  {
    name: 'country list: no match',
    open: async (page) => {
      await signUp(page);
      await topRoute(page)
        .getByRole('button', { name: /Country code/ })
        .click();
      await topRoute(page).getByRole('searchbox').fill('nowhere');
      await expect(topRoute(page).getByText(/^No country matches/)).toBeVisible();
    },
  },
  { name: 'code verification', open: verifyCode },
  {
    name: 'account created dialog',
    open: async (page) => {
      await verifyCode(page);
      const code = topRoute(page).getByLabel('Verification code');
      await code.focus();
      await page.keyboard.insertText('123456');
      await topRoute(page).getByRole('button', { name: 'Verify & Proceed' }).click();
      await expect(topRoute(page).getByRole('heading', { name: 'Account Created' })).toBeVisible();
    },
  },
  ...['Home', 'Discover', 'Custom workout', 'Activity', 'Settings'].map((tab) => ({
    name: `home shell: ${tab}`,
    open: (page: Page) => homeTab(page, tab),
  })),
  { name: 'home: workout reminder nudge', open: reminderNudge },
  ...(
    [
      ['settings: training rest sheet', /Training Rest/, 'SelectTime'],
      ['settings: daily goal sheet', /Daily Goal/, 'DailyGoal'],
      ['settings: sound sheet', 'Sound Options', 'SoundOptions'],
      ['settings: unit system sheet', 'Change Unit System', 'ChangeUnitSystem'],
      ['settings: workout reminder sheet', /Set Workout Reminder/, 'WorkoutReminder'],
      ['health info', 'Health Info', '/HealthInfo'],
      ['edit profile', /Edit profile/, '/EditProfile'],
    ] as const
  ).map(([name, row, route]) => ({ name, open: (page: Page) => fromSettings(page, row, route) })),
  ...(
    [
      ['health info: gender dialog', /^Gender/, 'SelectGender'],
      ['health info: height sheet', /^Height/, 'SelectHeight'],
      ['health info: weight sheet', /^Weight/, 'SelectWeight'],
    ] as const
  ).map(([name, card, route]) => ({
    name,
    open: (page: Page) => fromHealthInfo(page, card, route),
  })),
  {
    name: 'settings: daily goal sheet, an empty goal refused',
    open: async (page) => {
      await fromSettings(page, /Daily Goal/, 'DailyGoal');
      await topRoute(page).getByRole('textbox', { name: 'Calories' }).fill('');
      await topRoute(page).getByRole('button', { name: 'Submit' }).click();
      await expect(topRoute(page).getByRole('alert')).not.toBeEmpty();
    },
  },
  {
    name: 'health info: height sheet, an unreadable height refused',
    open: async (page) => {
      await fromHealthInfo(page, /^Height/, 'SelectHeight');
      await topRoute(page).getByRole('textbox', { name: 'Height' }).fill('7.2.1');
      await topRoute(page).getByRole('button', { name: 'Submit' }).click();
      await expect(topRoute(page).getByRole('alert')).not.toBeEmpty();
    },
  },
  {
    name: 'edit profile: no name and a wrong e-mail address refused',
    open: async (page) => {
      await fromSettings(page, /Edit profile/, '/EditProfile');
      await topRoute(page).getByRole('textbox', { name: 'Full Name' }).fill('');
      await topRoute(page).getByRole('textbox', { name: 'Email' }).fill('nadia');
      await topRoute(page).getByRole('button', { name: 'Save' }).click();
      await expect(topRoute(page).getByRole('alert')).toContainText([
        'Enter your name',
        /e-mail address/,
      ]);
    },
  },
  {
    name: 'settings: restore dialog',
    open: (page) => restoreDialog(page, goodBackup, 'RestoreData'),
  },
  {
    name: 'settings: restore refused dialog',
    open: (page) => restoreDialog(page, goodBackup.slice(0, 30), 'RestoreFailed'),
  },
  {
    name: 'custom workout: no plans',
    open: async (page) => {
      await seedPlans(page, 0);
      await homeTab(page, 'Custom workout');
      await expect(topRoute(page).getByRole('button', { name: 'Create a new plan' })).toBeVisible();
      await expect(planList(page).getByRole('listitem')).toHaveCount(0);
    },
  },
  {
    name: 'custom workout: row menu',
    open: async (page) => {
      await homeTab(page, 'Custom workout');
      await topRoute(page).getByRole('button', { name: 'Workout-1 options' }).click();
      await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    },
  },
  {
    name: 'custom workout: new plan dialog',
    open: async (page) => {
      await homeTab(page, 'Custom workout');
      await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
      await expect(page.getByRole('textbox', { name: 'Workout title' })).toBeVisible();
    },
  },
  {
    name: 'custom workout: duration sheet',
    open: async (page) => {
      await homeTab(page, 'Custom workout');
      await topRoute(page).getByRole('button', { name: 'Workout-1 options' }).click();
      await page.getByRole('menuitem', { name: 'Set all durations' }).click();
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('alert')).toHaveText('Enter the seconds');
    },
  },
  {
    name: 'custom workout: rename dialog, empty name refused',
    open: async (page) => {
      await homeTab(page, 'Custom workout');
      await topRoute(page).getByRole('button', { name: 'Workout-1 options' }).click();
      await page.getByRole('menuitem', { name: 'Rename' }).click();
      const dialog = page.getByRole('form', { name: 'Rename plan' });
      await dialog.getByRole('textbox', { name: 'Workout title' }).fill('');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(dialog.getByRole('alert')).toHaveText('Enter a name for the plan');
    },
  },
  {
    name: 'custom workout: delete question',
    open: async (page) => {
      await homeTab(page, 'Custom workout');
      await topRoute(page).getByRole('button', { name: 'Workout-1 options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Delete plan?' })).toBeVisible();
    },
  },
  { name: 'exercise picker', open: picker },
  {
    name: 'exercise picker: another chip',
    open: async (page) => {
      await picker(page);
      await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
      await expect(topRoute(page).getByRole('checkbox')).toHaveCount(8);
    },
  },
  { name: 'selected exercises', open: selectedList },
  {
    name: 'selected exercises: info sheet',
    open: async (page) => {
      await selectedList(page);
      await topRoute(page)
        .getByRole('button', { name: /^Plank\b.*Second$/ })
        .click();
      await expect(page.getByRole('heading', { name: 'How to perform?' })).toBeVisible();
    },
  },
  {
    name: 'selected exercises: none ticked',
    open: async (page) => {
      // a new plan: nothing ticked
      await homeTab(page, 'Custom workout');
      await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
      await page
        .getByRole('form', { name: 'New plan' })
        .getByRole('button', { name: 'Done' })
        .click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
      await expect(topRoute(page).getByRole('checkbox')).toHaveCount(5);
      await rowsEntered(page);
      await topRoute(page).getByRole('button', { name: 'Done' }).click();
      await expect(topRoute(page).getByRole('button', { name: 'Start' })).toBeDisabled();
    },
  },
  {
    name: 'category list',
    open: async (page) => {
      await openHome(page);
      await topRoute(page)
        .locator('.browse-section', { hasText: 'Workout Categories' })
        .getByRole('button', { name: 'See all' })
        .click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
      await expect(
        topRoute(page).getByRole('heading', { name: 'Workout Categories' }),
      ).toBeVisible();
    },
  },
  {
    name: 'exercise list',
    open: async (page) => {
      await fromHome(page, 'ABS Workout', '/WidgetWorkoutExerciseList');
      await expect(topRoute(page).getByRole('button', { name: 'Start Workout' })).toBeVisible();
    },
  },
  {
    name: 'challenge plan',
    open: challengeWithADayDone,
  },
  {
    name: 'challenge plan: week 3 open',
    open: async (page) => {
      await challengeWithADayDone(page);
      await topRoute(page).getByRole('button', { name: 'Week 3' }).click();
      await expect(topRoute(page).getByRole('region', { name: 'Week 3' })).toBeVisible();
      await expect(topRoute(page).getByRole('region', { name: 'Week 1' })).toHaveCount(0);
    },
  },
  {
    name: 'challenge plan: restart dialog',
    open: async (page) => {
      await challengeWithADayDone(page);
      await topRoute(page).getByRole('button', { name: 'Restart plan' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Restart plan?' })).toBeVisible();
    },
  },
  {
    name: 'player: ready',
    held: true,
    open: async (page) => {
      await startRun(page);
      await expect(player(page).getByText('Ready to go!')).toBeVisible();
    },
  },
  { name: 'player: exercise', held: true, open: exercise },
  {
    name: 'player: rest',
    held: true,
    open: async (page) => {
      await exercise(page);
      await tap(page, player(page).getByRole('button', { name: 'Next exercise' }));
      await expect(player(page).getByRole('heading', { name: 'Rest' })).toBeVisible();
    },
  },
  {
    name: 'player: completion',
    held: true,
    open: async (page) => {
      await startRun(page);
      const done = player(page).getByText('Congratulation You have Compeleted Workout Series');
      // the whole run on the page clock, a few seconds at a time, until the end shows
      await expect(async () => {
        await seconds(page, 5);
        expect(await done.isVisible()).toBe(true);
      }).toPass({ timeout: 20_000, intervals: [0] });
    },
  },
  {
    name: 'player: sound sheet',
    held: true,
    open: async (page) => {
      await exercise(page);
      await tap(page, player(page).getByRole('button', { name: 'Sound options' }));
      await expect(page.getByRole('slider', { name: 'Volume' })).toBeVisible();
    },
  },
  {
    name: 'player: exercise info sheet',
    held: true,
    open: async (page) => {
      await exercise(page);
      await tap(page, player(page).getByRole('button', { name: 'Exercise info' }));
      await expect(topRoute(page)).toHaveAttribute('data-kind', 'sheet');
    },
  },
  {
    name: 'player: exit confirmation',
    held: true,
    open: async (page) => {
      await exercise(page);
      await tap(page, player(page).getByRole('button', { name: 'Back', exact: true }));
      await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
    },
  },
  {
    name: 'activity: tab scrolled down to the calendar and summary',
    open: async (page) => {
      await openActivity(page);
      await activityPage(page).getByRole('button', { name: 'See all' }).scrollIntoViewIfNeeded();
      await expect(activityPage(page).getByRole('grid')).toBeVisible();
    },
  },
  {
    name: 'activity: height and weight dialog',
    open: async (page) => {
      await openActivity(page);
      await activityPage(page).getByRole('button', { name: 'Check now' }).click();
      await expect(
        topRoute(page).getByRole('heading', { name: 'Enter Height and Weight' }),
      ).toBeVisible();
    },
  },
  {
    name: 'activity: height and weight dialog with a refused field',
    open: async (page) => {
      await openActivity(page);
      await activityPage(page).getByRole('button', { name: 'Check now' }).click();
      await topRoute(page).getByRole('textbox', { name: 'Height in centimetres' }).fill('1,7');
      await topRoute(page).getByRole('button', { name: 'CHECK' }).click();
      await expect(topRoute(page).getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'activity: weight dialog with a refused entry',
    open: async (page) => {
      await openActivity(page);
      await activityPage(page).getByRole('button', { name: 'Add' }).click();
      await topRoute(page).getByRole('button', { name: 'Done' }).click();
      await expect(topRoute(page).getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'activity history, empty',
    open: async (page) => {
      await openActivity(page);
      await activityPage(page).getByRole('button', { name: 'See all' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/activityList');
      await expect(topRoute(page).getByRole('radio', { name: 'All' })).toBeChecked();
      await expect(topRoute(page).getByRole('status')).toBeVisible();
    },
  },
  {
    name: 'activity: tab with records, scrolled to the marked calendar and summary',
    open: async (page) => {
      await openActivity(page, {}, someRecords());
      await activityPage(page).getByRole('button', { name: 'See all' }).scrollIntoViewIfNeeded();
      await expect(activityPage(page).locator('.month-day-marked').first()).toBeVisible();
    },
  },
  {
    name: 'activity: tab with nothing stored, scrolled to the empty summary',
    open: async (page) => {
      await openActivity(page);
      const home = activityPage(page).getByRole('button', { name: 'Start one on Home' });
      await home.scrollIntoViewIfNeeded();
      await expect(home).toBeVisible();
    },
  },
  {
    name: 'activity: weights on the chart and a BMI on its card',
    open: async (page) => {
      const data = Array.from({ length: 10 }, (_, i) => ({ label: `${i + 1} Jan`, value: 70 + i }));
      await openActivity(page, { height: 170 }, { [weightsKey]: JSON.stringify({ v: 1, data }) });
      // the BMI card at the top, the chart under it; the calendar out of view
      await activityPage(page)
        .getByRole('heading', { name: 'BMI Calculator' })
        .evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expect(activityPage(page).locator('.activity-chart canvas')).toHaveCount(1);
      await expect(activityPage(page).locator('[data-bmi-readout]')).toContainText('BMI 27.3');
    },
  },
  {
    name: 'activity: the weight entries table, on its second page',
    open: async (page) => {
      const data = Array.from({ length: 45 }, (_, i) => ({
        label: `${(i % 28) + 1} Jan`,
        value: 70 + (i % 9),
      }));
      await openActivity(page, {}, { [weightsKey]: JSON.stringify({ v: 1, data }) });
      const tab = activityPage(page);
      await tab.getByRole('button', { name: 'Show entries' }).click();
      await tab.getByRole('button', { name: 'Older entries' }).click();
      await expect(tab.locator('.activity-entries-status')).toHaveText('Entries 21 to 40 of 45');
      await tab.getByRole('table').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    },
  },
  {
    name: 'activity: weight dialog in pounds',
    open: async (page) => {
      await openActivity(page, { isKg: false });
      await activityPage(page).getByRole('button', { name: 'Add' }).click();
      await expect(topRoute(page).locator('[data-unit]')).toHaveText('lb');
    },
  },
  {
    name: 'health info: height sheet in feet and inches',
    open: async (page) => {
      await openActivity(page, { isKg: false, height: 185.42 });
      await page.getByRole('tab', { name: 'Settings' }).click();
      await topRoute(page).getByRole('button', { name: 'Health Info' }).click();
      await topRoute(page)
        .getByRole('button', { name: /^Height/ })
        .click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'SelectHeight');
      await expect(topRoute(page).getByRole('textbox', { name: 'Inches' })).toHaveValue('1');
    },
  },
  {
    name: 'questionnaire: weight answered in pounds',
    open: async (page) => {
      await questionnaire(page, 3);
      await topRoute(page).locator('[data-box="lbs"]').click();
      await expect(
        topRoute(page).getByRole('spinbutton', { name: 'Weight in pounds' }),
      ).toBeVisible();
    },
  },
  {
    name: 'activity history with records',
    open: async (page) => {
      await openActivity(page, {}, someRecords());
      await activityPage(page).getByRole('button', { name: 'See all' }).click();
      await expect(topRoute(page).getByRole('list', { name: 'Activities' })).toBeVisible();
    },
  },
];

/**
 * Waits for the short animations and transitions that bring a screen in (sheets slide, dialogs
 * fade); the long ones that draw a countdown go on. On a held clock animations move with it, so
 * it is moved on a little at a time until they are done.
 */
export async function animationsDone(page: Page, held: boolean) {
  const entering = () =>
    page.evaluate((wait) => {
      const short = document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 1000,
        );
      if (!wait) return Promise.resolve(short.length);
      return Promise.all(short.map((a) => a.finished.catch(() => undefined))).then(() => 0);
    }, !held);
  while ((await entering()) > 0) await page.clock.runFor(50);
}
