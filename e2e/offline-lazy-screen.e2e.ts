import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';
import { systemBack } from './support/onboarding';

/** The next request for the exercise list's code fails, as with no network; later ones pass. */
async function failListChunkOnce(page: import('@playwright/test').Page) {
  let failed = false;
  await page.route(/\/workout-category-list-[\w-]+\.js$/, async (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort('internetdisconnected');
  });
}

test.describe('a screen whose code cannot be fetched', () => {
  test('says so with "Try again", which loads it once the network is back', async ({
    page,
  }, info) => {
    await failListChunkOnce(page);
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
    const retry = topRoute(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(topRoute(page).getByRole('alert')).toContainText('could not be loaded');
    await page.screenshot({ path: info.outputPath('lazy-failed.png') });
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
  });

  test('system back pops it, and opening it again loads it', async ({ page }) => {
    await failListChunkOnce(page);
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
    await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});
