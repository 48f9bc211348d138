import { expect, test, type Page } from '@playwright/test';
import { keys, topRoute } from './support/app';
import {
  activityPage,
  addedWeightsKey,
  chartPoints,
  openActivity,
  reloadToActivity,
} from './support/activity';

const dateChip = (d: Date) =>
  `${d.toLocaleDateString('en-US', { weekday: 'short' })} ${String(d.getDate()).padStart(2, '0')} ${d.toLocaleDateString('en-US', { month: 'long' })}`;

async function bmiLabel(page: Page) {
  return activityPage(page).getByRole('img', { name: /^BMI / }).getAttribute('aria-label');
}

async function noBrokenFigures(page: Page) {
  const text = await activityPage(page).innerText();
  expect(text).not.toMatch(/NaN|Infinity|undefined|null/);
}

test.describe('activity tab', () => {
  test('shows every block in order with nothing stored', async ({ page }) => {
    await openActivity(page);
    const tab = activityPage(page);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText('Activity');
    await expect(tab.getByRole('heading', { level: 2 })).toHaveText([
      'Today',
      'BMI Calculator',
      'Weight',
      'Summary',
    ]);
    const today = await page.evaluate(() => Date.now());
    await expect(tab.getByText(dateChip(new Date(today)))).toBeVisible();
    await expect(tab.getByRole('img', { name: 'Active Calories 0/200 Cal' })).toBeVisible();
    for (const t of ['Burn Calories', '0/200 Cal', '0 Workout', '00:00:00'])
      await expect(tab.getByText(t, { exact: true })).toBeVisible();
    expect(await bmiLabel(page)).toBe('BMI 50 on a scale of 0 to 50');
    await expect(chartPoints(page)).toHaveText(['11 Jan: 0', '12 Feb: 28', '11 Mar: 34']);
    await expect(tab.locator('.activity-chart canvas')).toHaveCount(1);
    await expect(tab.getByRole('grid')).toHaveAccessibleName(
      new Date(today).toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    );
    await expect(tab.locator('.activity-summary .activity-row')).toHaveCount(1);
    await expect(tab.locator('.activity-summary')).toContainText('No workout yet');
    await noBrokenFigures(page);
  });

  test("a stored goal of 350 is the ring's and the card's goal", async ({ page }) => {
    await openActivity(page, { dailyGoal: 350 });
    const tab = activityPage(page);
    await expect(tab.getByRole('img', { name: 'Active Calories 0/350 Cal' })).toBeVisible();
    await expect(tab.getByText('0/350 Cal', { exact: true })).toBeVisible();
  });

  test('tampered stored values never show a broken figure', async ({ page }) => {
    await openActivity(
      page,
      {},
      {
        [keys.dailyGoal]: '-5',
        [keys.height]: '"tall"',
        [keys.weight]: '1e999',
        [keys.isKg]: '"yes"',
        [addedWeightsKey]: '{"v":1,"data":[{"label":"x","value":null}]}',
      },
    );
    await expect(
      activityPage(page).getByRole('img', { name: 'Active Calories 0/200 Cal' }),
    ).toBeVisible();
    expect(await bmiLabel(page)).toBe('BMI 50 on a scale of 0 to 50');
    // The unreadable list is set aside, not lost, and the chart shows the samples.
    await expect(chartPoints(page)).toHaveCount(3);
    const backup = await page.evaluate((k) => localStorage.getItem(k + '.backup'), addedWeightsKey);
    expect(backup).toContain('"label":"x"');
    await noBrokenFigures(page);
  });

  test('the back arrow shows the Home tab without popping a route', async ({ page }) => {
    await openActivity(page);
    const routes = await page.locator('[data-route]').count();
    await activityPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await expect(page.locator('[data-route]')).toHaveCount(routes);
  });
});

test.describe('BMI calculator', () => {
  test('"Check now" → "CHECK" moves the pointer and survives a reload', async ({ page }) => {
    await openActivity(page);
    await activityPage(page).getByRole('button', { name: 'Check now' }).tap();
    const dialog = topRoute(page);
    await expect(dialog).toHaveAttribute('data-kind', 'dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Enter Height and Weight');
    const height = dialog.getByRole('textbox', { name: 'Height in centimetres' });
    const weight = dialog.getByRole('textbox', { name: 'Weight in kilograms' });
    await expect(height).toHaveValue('100');
    await expect(weight).toHaveValue('50');
    await height.fill('165');
    await weight.fill('60');
    await dialog.getByRole('button', { name: 'CHECK' }).tap();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    expect(await bmiLabel(page)).toBe('BMI 22 on a scale of 0 to 50');
    const pointer = activityPage(page).locator('.assets-bar-pointer');
    const bar = await activityPage(page).locator('.assets-bar').boundingBox();
    const left = (await pointer.boundingBox())!.x - bar!.x;
    expect(left / bar!.width).toBeCloseTo(0.44, 2);

    await reloadToActivity(page);
    expect(await bmiLabel(page)).toBe('BMI 22 on a scale of 0 to 50');
  });

  test('a bad field stops "CHECK" there: what came before is stored, the dialog stays', async ({
    page,
  }) => {
    await openActivity(page);
    await activityPage(page).getByRole('button', { name: 'Check now' }).tap();
    const dialog = topRoute(page);
    await dialog.getByRole('textbox', { name: 'Height in centimetres' }).fill('172,5');
    await dialog.getByRole('button', { name: 'CHECK' }).tap();
    await expect(dialog.getByRole('alert')).toContainText('"."');
    await expect(dialog.getByRole('textbox', { name: 'Height in centimetres' })).toHaveValue(
      '172,5',
    );
    expect(await page.evaluate((k) => localStorage.getItem(k), keys.height)).toBeNull();

    await dialog.getByRole('textbox', { name: 'Height in centimetres' }).fill('180');
    await dialog.getByRole('textbox', { name: 'Weight in kilograms' }).fill('400');
    await dialog.getByRole('button', { name: 'CHECK' }).tap();
    await expect(dialog.getByRole('alert')).toContainText('20 to 300 kg');
    await expect(dialog).toHaveAttribute('data-kind', 'dialog');
    expect(await page.evaluate((k) => localStorage.getItem(k), keys.height)).toBe('180');
    expect(await page.evaluate((k) => localStorage.getItem(k), keys.weight)).toBeNull();

    // Closing any other way recomputes the index from what was stored: 50 kg at 180 cm.
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    expect(await bmiLabel(page)).toBe('BMI 15 on a scale of 0 to 50');
  });

  test('imperial mode shows feet, inches and pounds and stores metric', async ({ page }) => {
    await openActivity(page, { isKg: false });
    await activityPage(page).getByRole('button', { name: 'Check now' }).tap();
    const dialog = topRoute(page);
    await expect(dialog.getByRole('textbox', { name: 'Height, feet' })).toHaveValue('3');
    await expect(dialog.getByRole('textbox', { name: 'Height, inches' })).toHaveValue('3');
    await expect(dialog.getByRole('textbox', { name: 'Weight in pounds' })).toHaveValue('110.25');
    await expect(dialog.getByText('FT/In')).toBeVisible();
    await expect(dialog.getByText('LBS')).toBeVisible();
    await dialog.getByRole('button', { name: 'CHECK' }).tap();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    const cm = Number(await page.evaluate((k) => localStorage.getItem(k), keys.height));
    const kg = Number(await page.evaluate((k) => localStorage.getItem(k), keys.weight));
    expect(cm).toBeCloseTo(99.06, 2);
    expect(kg).toBeCloseTo(50, 6);
  });
});

test.describe('weight entry', () => {
  test('added weights are the last points, two on one day stay apart, and survive a reload', async ({
    page,
  }) => {
    await openActivity(page);
    const label = await page.evaluate(() =>
      new Date()
        .toLocaleDateString('en-US', { day: 'numeric', month: 'short' })
        .split(' ')
        .reverse()
        .join(' '),
    );
    for (const w of ['72.5', '72']) {
      await activityPage(page).getByRole('button', { name: 'Add' }).tap();
      const dialog = topRoute(page);
      await expect(dialog.getByRole('heading')).toHaveText('Weight');
      await expect(dialog.getByRole('textbox', { name: 'Weight' })).toHaveValue('');
      await dialog.getByRole('textbox', { name: 'Weight' }).fill(w);
      await dialog.getByRole('button', { name: 'Done' }).tap();
      await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    }
    const expected = ['11 Jan: 0', '12 Feb: 28', '11 Mar: 34', `${label}: 72.5`, `${label}: 72`];
    await expect(chartPoints(page)).toHaveText(expected);
    await reloadToActivity(page);
    await expect(chartPoints(page)).toHaveText(expected);
  });

  test('letters never reach the field; "72,5" is refused and the dialog keeps its text', async ({
    page,
  }) => {
    await openActivity(page);
    await activityPage(page).getByRole('button', { name: 'Add' }).tap();
    const dialog = topRoute(page);
    const field = dialog.getByRole('textbox', { name: 'Weight' });
    await field.pressSequentially('7a2,b5');
    await expect(field).toHaveValue('72,5');
    await dialog.getByRole('button', { name: 'Done' }).tap();
    await expect(dialog.getByRole('alert')).toContainText('"."');
    await expect(field).toHaveValue('72,5');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    await expect(chartPoints(page)).toHaveCount(3);
  });
});
