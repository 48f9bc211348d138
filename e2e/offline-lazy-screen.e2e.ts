import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';
import { systemBack } from './support/onboarding';

/**
 * Requests for the category list's code fail, as with no network (the shell's fetch ahead while
 * idle included), until the returned function brings the network back.
 */
async function failListChunk(page: import('@playwright/test').Page): Promise<() => void> {
  let offline = true;
  await page.route(/\/workout-category-list-[\w-]+\.js$/, async (route) => {
    if (!offline) return route.continue();
    return route.abort('internetdisconnected');
  });
  return () => (offline = false);
}

test.describe('a screen whose code cannot be fetched', () => {
  test('says so with "Try again", which loads it once the network is back', async ({
    page,
  }, info) => {
    const online = await failListChunk(page);
    await openHome(page);
    await topRoute(page)
      .locator('.browse-section', { hasText: 'Workout Categories' })
      .getByRole('button', { name: 'See all' })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
    const retry = topRoute(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(topRoute(page).getByRole('alert')).toContainText('could not be loaded');
    await page.screenshot({ path: info.outputPath('lazy-failed.png') });
    online();
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
  });

  test('system back pops it, and opening it again loads it', async ({ page }) => {
    const online = await failListChunk(page);
    await openHome(page);
    await topRoute(page)
      .locator('.browse-section', { hasText: 'Workout Categories' })
      .getByRole('button', { name: 'See all' })
      .click();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    online();
    await topRoute(page)
      .locator('.browse-section', { hasText: 'Workout Categories' })
      .getByRole('button', { name: 'See all' })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
    await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});
