import { test } from '@playwright/test';
import { openHome, shot } from './support/browse';

test('screens at 414 x 896', async ({ page }) => {
  await openHome(page);
  await page.clock.runFor(1500);
  await shot(page, 'home');
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.clock.runFor(1500);
  await shot(page, 'discover');
});
