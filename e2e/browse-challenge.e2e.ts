import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';

async function openPlan(page: Page, name = 'For Beginner') {
  await openHome(page);
  await topRoute(page).getByRole('button', { name }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
}

/** The cells of the open week, row by row, as their texts ("T" for the trophy). */
async function openWeekRows(page: Page) {
  return topRoute(page)
    .getByRole('region')
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('[role="cell"]')].map((c) =>
          /trophy/i.test(c.getAttribute('aria-label') ?? '')
            ? 'T'
            : // the day's number; a rest day also says "Rest"
              (/\d+/.exec(c.textContent ?? '')?.[0] ?? ''),
        ),
      ),
    );
}

test('a phone shows one open week of two rows; opening week 3 closes week 1', async ({ page }) => {
  await openPlan(page);
  const plan = topRoute(page);
  await expect(plan.getByText('4 week')).toBeVisible();
  await expect(plan.getByRole('region')).toHaveCount(1);
  await expect(plan.getByRole('region', { name: 'Week 1' })).toBeVisible();
  await expect(plan.getByRole('button', { name: /^Week / })).toHaveText([
    'Week 2',
    'Week 3',
    'Week 4',
  ]);
  expect(await openWeekRows(page)).toEqual([
    ['1', '2', '3', '4'],
    ['5', '6', '7', 'T'],
  ]);

  await plan.getByRole('button', { name: 'Week 3' }).click();
  await expect(plan.getByRole('region')).toHaveCount(1);
  await expect(plan.getByRole('region', { name: 'Week 3' })).toBeVisible();
  await expect(plan.getByRole('button', { name: /^Week / })).toHaveText([
    'Week 1',
    'Week 2',
    'Week 4',
  ]);

  await plan.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
    'content',
    '#ffffff',
  );
});

test.describe('on an 800 x 1280 tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('every week lays its eight cells out in one row', async ({ page }) => {
    await openPlan(page, 'For Intermedtiate');
    expect(await openWeekRows(page)).toEqual([['1', '2', '3', '4', '5', '6', '7', 'T']]);
    await topRoute(page).getByRole('button', { name: 'Week 4' }).click();
    await expect(topRoute(page).getByRole('region', { name: 'Week 4' })).toBeVisible();
    expect(await openWeekRows(page)).toEqual([['1', '2', '3', '4', '5', '6', '7', 'T']]);
  });
});

test('the centred plan card shows the challenge plan built ahead for it; another card builds its own', async ({
  page,
}) => {
  await openHome(page);
  // Once the shell has settled, its lists' code arrives and, idle, the centred plan is built.
  const ahead = page.locator('[data-prepared-route="/WidgetChallengesExerciseList"]');
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(ahead).toBeAttached({ timeout: 100 });
  }).toPass();
  // Not drawn, and out of reach, until pushed.
  await expect(ahead).toHaveAttribute('aria-hidden', 'true');
  await expect(ahead.getByRole('heading', { name: 'For Beginner' })).toBeHidden();
  // A mark of the test's own: the pushed page is this very element, not a new build.
  await ahead.evaluate((el) => el.setAttribute('data-marked', ''));

  await topRoute(page).getByRole('button', { name: 'For Beginner' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await expect(topRoute(page)).toHaveAttribute('data-marked', '');
  await expect(topRoute(page).getByRole('heading', { name: 'For Beginner' })).toBeVisible();
  await expect(topRoute(page).getByRole('region', { name: 'Week 1' })).toBeVisible();

  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await topRoute(page).getByRole('button', { name: 'For Intermedtiate' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await expect(topRoute(page)).not.toHaveAttribute('data-marked', '');
  await expect(topRoute(page).getByRole('heading', { name: 'For Intermedtiate' })).toBeVisible();
});
