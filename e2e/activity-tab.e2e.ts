import { expect, test, type Locator, type Page } from '@playwright/test';
import { keys, topRoute } from './support/app';
import { storedData } from './support/stored';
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
    // no height or weight given: the card asks for them, and the chart has no point at all
    expect(await bmiLabel(page)).toBe('BMI scale of 0 to 50, no BMI yet');
    await expect(tab.locator('[data-bmi-readout]')).toHaveText('Add your height and weight');
    await expect.poll(() => chartPoints(page)).toEqual([]);
    await expect(tab.locator('.activity-chart canvas')).toHaveCount(0);
    await expect(tab.locator('[data-chart-empty]')).toHaveText(
      'No weights yet: tap Add to enter your first',
    );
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
    expect(await bmiLabel(page)).toBe('BMI scale of 0 to 50, no BMI yet');
    // The unreadable weight is kept as it was, not lost, and the chart has nothing to draw.
    await expect.poll(() => chartPoints(page)).toEqual([]);
    await expect
      .poll(() => storedData(page, addedWeightsKey))
      .toEqual([{ label: 'x', value: null }]);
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
    // nothing given yet: the fields start empty rather than with nobody's measures
    await expect(height).toHaveValue('');
    await expect(weight).toHaveValue('');
    await height.fill('165');
    await weight.fill('60');
    await dialog.getByRole('button', { name: 'CHECK' }).tap();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    expect(await bmiLabel(page)).toBe('BMI 22 on a scale of 0 to 50');
    await expect(activityPage(page).locator('[data-bmi-readout]')).toHaveText('BMI 22.0Normal');
    // the weight set here is the body weight: an entry of today on the chart
    await expect.poll(() => chartPoints(page)).toEqual([`${await todayLabel(page)}: 60 kg`]);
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

    // Closing any other way shows what was stored: a height but still no weight.
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(activityPage(page).locator('[data-bmi-readout]')).toHaveText(
      'Add your height and weight',
    );
  });

  test('imperial mode shows feet, inches and pounds; untouched fields store nothing', async ({
    page,
  }) => {
    await openActivity(page, { isKg: false, height: 185.42, weight: 72.5624 });
    await activityPage(page).getByRole('button', { name: 'Check now' }).tap();
    const dialog = topRoute(page);
    await expect(dialog.getByRole('textbox', { name: 'Height, feet' })).toHaveValue('6');
    await expect(dialog.getByRole('textbox', { name: 'Height, inches' })).toHaveValue('1');
    await expect(dialog.getByRole('textbox', { name: 'Weight in pounds' })).toHaveValue('160');
    await expect(dialog.getByText('FT/In')).toBeVisible();
    await expect(dialog.getByText('LBS')).toBeVisible();
    await dialog.getByRole('button', { name: 'CHECK' }).tap();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), keys.height)).toBe('185.42');
    expect(await page.evaluate((k) => localStorage.getItem(k), keys.weight)).toBe('72.5624');
    expect(await page.evaluate((k) => localStorage.getItem(k), addedWeightsKey)).toBeNull();
    await expect(activityPage(page).locator('[data-bmi-readout]')).toHaveText('BMI 21.1Normal');
  });
});

test.describe('weight entry', () => {
  test('added weights are the last points, two on one day stay apart, and survive a reload', async ({
    page,
  }) => {
    await openActivity(page, { height: 170 });
    const label = await todayLabel(page);
    for (const w of ['72.5', '72']) {
      await activityPage(page).getByRole('button', { name: 'Add' }).tap();
      const dialog = topRoute(page);
      await expect(dialog.getByRole('heading')).toHaveText('Weight');
      await expect(dialog.getByRole('textbox', { name: 'Weight' })).toHaveValue('');
      await expect(dialog.locator('[data-unit]')).toHaveText('kg');
      await dialog.getByRole('textbox', { name: 'Weight' }).fill(w);
      await dialog.getByRole('button', { name: 'Done' }).tap();
      await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    }
    const expected = [`${label}: 72.5 kg`, `${label}: 72 kg`];
    await expect.poll(() => chartPoints(page)).toEqual(expected);
    // the latest entry is the body weight: 72 kg at 170 cm
    await expect(activityPage(page).locator('[data-bmi-readout]')).toHaveText('BMI 24.9Normal');
    await reloadToActivity(page);
    await expect.poll(() => chartPoints(page)).toEqual(expected);
  });

  test('160 lb added in imperial is 72.6 kg in metric, on the chart and in health info', async ({
    page,
  }) => {
    await openActivity(page, { isKg: false });
    await activityPage(page).getByRole('button', { name: 'Add' }).tap();
    const dialog = topRoute(page);
    await expect(dialog.locator('[data-unit]')).toHaveText('lb');
    await dialog.getByRole('textbox', { name: 'Weight' }).fill('700');
    await dialog.getByRole('button', { name: 'Done' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('Enter a weight from 44.1 to 661.5 lb');
    await dialog.getByRole('textbox', { name: 'Weight' }).fill('160');
    await dialog.getByRole('button', { name: 'Done' }).tap();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    const label = await todayLabel(page);
    await expect.poll(() => chartPoints(page)).toEqual([`${label}: 160 lb`]);

    await page.evaluate((k) => localStorage.setItem(k, 'true'), keys.isKg);
    await reloadToActivity(page);
    await expect.poll(() => chartPoints(page)).toEqual([`${label}: 72.6 kg`]);
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await topRoute(page).getByRole('button', { name: 'Health Info' }).tap();
    await expect(topRoute(page).getByRole('button', { name: /^Weight/ })).toContainText('72.6 Kg');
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
    await expect.poll(() => chartPoints(page)).toEqual([]);
  });
});

/** Ten weights, one a day from 1 to 10 January. */
function tenWeights() {
  const data = Array.from({ length: 10 }, (_, i) => ({ label: `${i + 1} Jan`, value: 70 + i }));
  return { [addedWeightsKey]: JSON.stringify({ v: 1, data }) };
}

/** A finger drag across an element, as touch events. */
async function touchDrag(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + (dx * i) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('weight chart', () => {
  test('years of weights: a summary, and every entry in a table a page at a time', async ({
    page,
  }) => {
    const data = Array.from({ length: 45 }, (_, i) => ({
      label: `${(i % 28) + 1} ${i < 28 ? 'Jan' : 'Feb'}`,
      value: 80 - (i % 9),
    }));
    await openActivity(page, {}, { [addedWeightsKey]: JSON.stringify({ v: 1, data }) });
    const tab = activityPage(page);
    await expect(tab.locator('.activity-chart figcaption')).toHaveText(
      '45 entries, from 80 kg on 1 Jan to 72 kg on 17 Feb; lowest 72 kg on 9 Jan, highest 80 kg on 1 Jan',
    );
    // nothing per point until asked for
    await expect(tab.locator('.activity-chart li, .activity-entries tr')).toHaveCount(0);
    const toggle = tab.getByRole('button', { name: 'Show entries' });
    await toggle.scrollIntoViewIfNeeded();
    await toggle.tap();
    await expect(tab.getByRole('table')).toBeVisible();
    await expect(tab.locator('.activity-entries tbody tr')).toHaveCount(20);
    await expect(tab.locator('.activity-entries-status')).toHaveText('Entries 1 to 20 of 45');
    expect(await chartPoints(page)).toEqual(data.map((d) => `${d.label}: ${d.value} kg`));
  });

  test('a drag to the right shows older weights, and the arrow keys pan too', async ({ page }) => {
    await openActivity(page, {}, tenWeights());
    const chart = activityPage(page).getByRole('group', { name: /^Weight chart/ });
    await chart.scrollIntoViewIfNeeded();
    await expect(activityPage(page).locator('.activity-chart canvas')).toHaveCount(1);
    // drawn in from the left: until then the rest of it takes no touch
    await expect
      .poll(() =>
        chart.evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished')),
      )
      .toBe(true);
    const shown = activityPage(page).locator('[data-chart-shown]');
    // the latest seven first
    await expect(shown).toHaveText('Showing 4 Jan to 10 Jan');
    await touchDrag(page, chart, 300);
    await expect(shown).toHaveText('Showing 1 Jan to 7 Jan');
    // and back: a drag to the left brings the newer ones again
    await touchDrag(page, chart, -300);
    await expect(shown).toHaveText('Showing 4 Jan to 10 Jan');
    await touchDrag(page, chart, 60);
    await expect(shown).not.toHaveText('Showing 4 Jan to 10 Jan');

    await chart.focus();
    await page.keyboard.press('End');
    await expect(shown).toHaveText('Showing 4 Jan to 10 Jan');
    await page.keyboard.press('ArrowLeft');
    await expect(shown).toHaveText('Showing 3 Jan to 9 Jan');
    await page.keyboard.press('Home');
    await expect(shown).toHaveText('Showing 1 Jan to 7 Jan');
  });

  test("a new user's chart has no point, and the first weight is its only one", async ({
    page,
  }) => {
    await openActivity(page);
    await expect(activityPage(page).locator('[data-chart-empty]')).toBeVisible();
    await expect.poll(() => chartPoints(page)).toEqual([]);
    await activityPage(page).getByRole('button', { name: 'Add' }).tap();
    await topRoute(page).getByRole('textbox', { name: 'Weight' }).fill('64');
    await topRoute(page).getByRole('button', { name: 'Done' }).tap();
    await expect.poll(() => chartPoints(page)).toEqual([`${await todayLabel(page)}: 64 kg`]);
    await expect(activityPage(page).locator('[data-chart-empty]')).toHaveCount(0);
  });
});

/** Today as the chart labels it, "d MMM", by the page's clock. */
function todayLabel(page: Page) {
  return page.evaluate(() =>
    new Date()
      .toLocaleDateString('en-US', { day: 'numeric', month: 'short' })
      .split(' ')
      .reverse()
      .join(' '),
  );
}
