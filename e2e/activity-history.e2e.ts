import { expect, test, type Locator } from '@playwright/test';
import { topRoute } from './support/app';
import { activityPage, openActivity, recordsKey } from './support/activity';

const now = new Date(2026, 11, 20, 21, 0);
/** Two runs today, one three days ago, one last month. */
const seeded = {
  [recordsKey]: JSON.stringify({
    v: 1,
    data: [
      [2026, 10, 30],
      [2026, 11, 17],
      [2026, 11, 20],
      [2026, 11, 20],
    ].map(([y, m, d], i) => {
      const end = new Date(y!, m!, d, 8 + i).getTime();
      return {
        start: end - 300_000,
        end,
        name: `Run ${i + 1}`,
        exercises: 7,
        activeSeconds: 200,
        restSeconds: 60,
        kcal: 20,
      };
    }),
  }),
};

function rows(history: Locator) {
  return history.getByRole('list', { name: 'Activities' }).getByRole('listitem');
}

function selectedDay(scope: Locator) {
  return scope.locator('td[aria-selected="true"] button');
}

test.describe('activity history', () => {
  test('the switch picks all, the day\'s or the month\'s runs and is still set after back and "See all"', async ({
    page,
  }) => {
    await openActivity(page, {}, seeded, now);
    await activityPage(page).getByRole('button', { name: 'See all' }).tap();
    const history = topRoute(page);
    await expect(history).toHaveAttribute('data-route', '/activityList');
    await expect(history.getByRole('radio', { name: 'All' })).toBeChecked();
    await expect(rows(history)).toHaveCount(4);
    for (const [i, name] of ['Run 4', 'Run 3', 'Run 2', 'Run 1'].entries())
      await expect(rows(history).nth(i)).toContainText(name);

    await history.getByRole('radio', { name: 'Daily' }).tap();
    await expect(rows(history)).toHaveCount(2);
    // Once the entrance is over, a change plays it again on new rows: once for the list.
    const entrance = history.locator('.entrance-row:has(> .activity-rows)');
    await expect(entrance).toHaveCount(1);
    await expect
      .poll(() =>
        entrance.evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished')),
      )
      .toBe(true);
    await history.getByRole('radio', { name: 'Monthly' }).tap();
    await expect(history.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    await expect(rows(history)).toHaveCount(3);
    await expect(entrance).toHaveCount(1);
    await expect
      .poll(() =>
        entrance.evaluate((el) => el.getAnimations().some((a) => a.playState !== 'finished')),
      )
      .toBe(true);
    await expect(rows(history).locator('.entrance-row')).toHaveCount(0);

    await history.getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await activityPage(page).getByRole('button', { name: 'See all' }).tap();
    await expect(topRoute(page).getByRole('radio', { name: 'Monthly' })).toBeChecked();
    await expect(rows(topRoute(page))).toHaveCount(3);
  });

  test('a day picked on the tab is selected in the history, and the reverse', async ({ page }) => {
    await openActivity(page);
    const tab = activityPage(page);
    const days = tab.getByRole('grid').locator('button:not(.month-day-outside)');
    await days.first().tap();
    const first = await days.first().getAttribute('aria-label');
    await expect(selectedDay(tab)).toHaveAccessibleName(first!);

    await tab.getByRole('button', { name: 'See all' }).tap();
    const history = topRoute(page);
    await expect(history).toHaveAttribute('data-route', '/activityList');
    await expect(selectedDay(history)).toHaveAccessibleName(first!);
    const second = history.getByRole('grid').locator('button:not(.month-day-outside)').nth(1);
    const secondName = await second.getAttribute('aria-label');
    await second.tap();
    await expect(selectedDay(history)).toHaveAccessibleName(secondName!);

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await expect(selectedDay(tab)).toHaveAccessibleName(secondName!);
  });

  test('arrow keys move between days and chevrons change the month', async ({ page }) => {
    await openActivity(page);
    const grid = activityPage(page).getByRole('grid');
    const title = await grid.getAttribute('aria-label');
    const today = grid.locator('button[tabindex="0"]');
    const start = await today.getAttribute('aria-label');
    await today.focus();
    await page.keyboard.press('ArrowLeft');
    const moved = page.locator(':focus');
    await expect(moved).not.toHaveAttribute('aria-label', start!);
    await page.keyboard.press('ArrowRight');
    await expect(page.locator(':focus')).toHaveAttribute('aria-label', start!);

    await activityPage(page).getByRole('button', { name: 'Previous month' }).tap();
    await expect(grid).not.toHaveAttribute('aria-label', title!);
    await activityPage(page).getByRole('button', { name: 'Next month' }).tap();
    await expect(grid).toHaveAttribute('aria-label', title!);
  });
});
