import { expect, type Page } from '@playwright/test';
import { keys, seedPreferences, seedSignedIn, topRoute } from './app';

export const addedWeightsKey = 'velmoraAddedWeights';
export const recordsKey = 'velmoraWorkoutRecords';

/**
 * Starts signed in (extra preferences as given), skips the splash and shows the Activity tab.
 * `time` sets the page's clock (it runs on from there), so "today" is known to the test.
 */
export async function openActivity(
  page: Page,
  extra: Partial<Record<keyof typeof keys, unknown>> = {},
  raw: Record<string, string> = {},
  time?: Date,
) {
  await seedSignedIn(page, extra);
  if (Object.keys(raw).length > 0) {
    await page.addInitScript((pairs: Record<string, string>) => {
      if (sessionStorage.getItem('__seededRaw')) return;
      sessionStorage.setItem('__seededRaw', '1');
      for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
    }, raw);
  }
  await page.clock.install(time ? { time } : {});
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  // From here time runs as usual: the chart and the entrance use animation frames.
  await page.clock.resume();
  await showActivityTab(page);
}

export async function showActivityTab(page: Page) {
  await page.getByRole('tab', { name: 'Activity' }).tap();
  await expect(activityPage(page)).toBeVisible();
}

/** After a reload: the splash runs in real time, then the shell opens on Home. */
export async function reloadToActivity(page: Page) {
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 15_000 });
  await showActivityTab(page);
}

export function activityPage(page: Page) {
  return page.locator('[data-route="/HomeWidget"] [data-activity]');
}

/** The weight chart's points, from its text alternative. */
export function chartPoints(page: Page) {
  return activityPage(page).locator('.activity-chart figcaption li');
}

export { seedPreferences };
