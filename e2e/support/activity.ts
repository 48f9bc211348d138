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

/**
 * The weight chart's points, oldest first, as "5 Jan: 72.5 kg", read from its entries table the
 * way a screen reader user reaches them: opened on demand, then page by page.
 */
export async function chartPoints(page: Page): Promise<string[]> {
  const tab = activityPage(page);
  const toggle = tab.getByRole('button', { name: /^(Show|Hide) entries$/ });
  if ((await toggle.count()) === 0) return [];
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  const table = tab.getByRole('table', { name: 'Weight entries, newest first' });
  const unit = (await table.getByRole('columnheader').last().innerText()).match(/\((\w+)\)/)?.[1];
  const newer = tab.getByRole('button', { name: 'Newer entries' });
  const older = tab.getByRole('button', { name: 'Older entries' });
  const paged = (await older.count()) > 0;
  if (paged) while ((await newer.getAttribute('aria-disabled')) !== 'true') await newer.click();
  const rows: string[] = [];
  for (;;) {
    const status = paged ? await tab.locator('.activity-entries-status').innerText() : '';
    for (const row of await table.locator('tbody tr').all()) {
      const [, date, weight] = await row.locator('th, td').allInnerTexts();
      rows.push(`${date}: ${weight} ${unit}`);
    }
    if (!paged || (await older.getAttribute('aria-disabled')) === 'true') break;
    await older.click();
    await expect(tab.locator('.activity-entries-status')).not.toHaveText(status);
  }
  return rows.reverse();
}

export { seedPreferences };
