import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';
import { systemBack } from './support/onboarding';

/**
 * The exercise list's code cannot be fetched, as with no network, until `back()` (a load may
 * ask for a file more than once: a preload, then the import).
 */
async function listChunkOffline(page: import('@playwright/test').Page) {
  let offline = true;
  await page.route(/\/workout-category-list-[\w-]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  return { back: () => void (offline = false) };
}

test.describe('a screen whose code cannot be fetched', () => {
  test('says so with "Try again", which loads it once the network is back', async ({
    page,
  }, info) => {
    const network = await listChunkOffline(page);
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
    const retry = topRoute(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(topRoute(page).getByRole('alert')).toContainText('could not be loaded');
    await page.screenshot({ path: info.outputPath('lazy-failed.png') });
    network.back();
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
  });

  test('system back pops it, and opening it again loads it', async ({ page }) => {
    const network = await listChunkOffline(page);
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    network.back();
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
    await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});
