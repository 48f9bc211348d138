import { expect, type Page } from '@playwright/test';
import { seedSignedIn, topRoute } from './app';

/** Signs in, opens the app and waits for the home shell (the splash waits 3 s, run on the fake clock). */
export async function openHome(page: Page) {
  await seedSignedIn(page);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** The page the shell shows, by which bar item is selected. */
export function selectedTab(page: Page) {
  return page.getByRole('tab', { selected: true });
}

/** The header picture of the screen on top, tagged with its file name. */
export function headerPicture(page: Page) {
  return topRoute(page).locator('[data-shared-picture]');
}

/** The computed background colour of the header block that holds the picture. */
export async function headerColour(page: Page): Promise<string> {
  return headerPicture(page).evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
}
