import { expect, test, type Locator } from '@playwright/test';
import { topRoute } from './support/app';
import { activityPage, openActivity } from './support/activity';

const names = [
  'Insane Six Pack',
  'Complex Core',
  'Strong Back',
  'Insane Six Pack',
  'Insane Six Pack',
];

function rows(history: Locator) {
  return history.getByRole('list', { name: 'Activities' }).getByRole('listitem');
}

function selectedDay(scope: Locator) {
  return scope.locator('td[aria-selected="true"] button');
}

test.describe('activity history', () => {
  test('the switch picks 5, 2 or 4 rows and is still set after back and "See all"', async ({
    page,
  }) => {
    await openActivity(page);
    await activityPage(page).getByRole('button', { name: 'See all' }).tap();
    const history = topRoute(page);
    await expect(history).toHaveAttribute('data-route', '/activityList');
    await expect(history.getByRole('radio', { name: 'All' })).toBeChecked();
    await expect(rows(history)).toHaveCount(5);
    for (const [i, name] of names.entries()) await expect(rows(history).nth(i)).toContainText(name);

    await history.getByRole('radio', { name: 'Daily' }).tap();
    await expect(rows(history)).toHaveCount(2);
    // Once the entrance is over, a change plays it again on new rows.
    await expect
      .poll(() =>
        rows(history)
          .first()
          .evaluate((li) =>
            li.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'),
          ),
      )
      .toBe(true);
    await history.getByRole('radio', { name: 'Monthly' }).tap();
    await expect(history.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    await expect(rows(history)).toHaveCount(4);
    await expect(rows(history).locator('.entrance-row')).toHaveCount(4);

    await history.getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await activityPage(page).getByRole('button', { name: 'See all' }).tap();
    await expect(topRoute(page).getByRole('radio', { name: 'Monthly' })).toBeChecked();
    await expect(rows(topRoute(page))).toHaveCount(4);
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
    // The rows do not follow the day.
    await expect(rows(history)).toHaveCount(5);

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
