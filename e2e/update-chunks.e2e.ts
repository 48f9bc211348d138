import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { seedSignedIn, topRoute } from './support/app';
import { buildEntry, entryOf, hostEachTest } from './support/service-worker';
import { mainBuild } from './support/static-server';

// No worker in control: the host alone serves the app's files.
test.use({ serviceWorkers: 'block' });
test.describe.configure({ mode: 'serial' });

const host = hostEachTest();

const listChunk = readdirSync(join(mainBuild, 'assets/app')).find((f) =>
  /^workout-category-list-[\w-]+\.js$/.test(f),
)!;

/** The number of times the page has loaded a document. */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => loads.count++);
  return loads;
}

async function openList(page: Page) {
  await topRoute(page)
    .locator('.browse-section', { hasText: 'Workout Categories' })
    .getByRole('button', { name: 'See all' })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
}

test('after a deploy, a screen whose code is gone from the host reloads the app into the new version once, and then opens', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const next = await host.next();
  expect(listChunk).toBeTruthy();
  expect(readdirSync(join(next, 'assets/app'))).not.toContain(listChunk);
  // The deploy lands just before the page first asks for the list's code (fetched ahead while
  // idle, or on the tap).
  await page.route(`**/${listChunk}`, (route) => {
    host.server.serve(next);
    return route.continue();
  });
  const loads = countLoads(page);
  await seedSignedIn(page);
  await page.goto(host.server.url + '/');
  const firstEntry = await entryOf(page);
  await expect.poll(() => entryOf(page), { timeout: 20_000 }).toBe(buildEntry(next));
  expect(firstEntry).not.toBe(buildEntry(next));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 10_000 });
  await openList(page);
  await expect(topRoute(page).getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(loads.count).toBe(2);
});

test('a host that keeps serving the old start page gets one reload, not a loop, and "Try again"', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const next = await host.next();
  // The new build is out, the old one's files too but for the list's code; the start page a
  // stale cache in between hands out is the old one.
  const stale = mkdtempSync(join(tmpdir(), 'workout-stale-'));
  cpSync(next, stale, { recursive: true });
  cpSync(join(mainBuild, 'assets/app'), join(stale, 'assets/app'), {
    recursive: true,
    filter: (src) => !src.endsWith(listChunk),
  });
  try {
    host.server.serve(stale);
    await page.route(
      (url) => url.pathname === '/',
      (route) => route.fulfill({ path: join(mainBuild, 'index.html') }),
    );
    const loads = countLoads(page);
    await seedSignedIn(page);
    await page.goto(host.server.url + '/');
    // The list's code, fetched ahead while idle, fails: one reload, for the version on the host.
    await expect.poll(() => loads.count, { timeout: 20_000 }).toBe(2);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 10_000 });
    await openList(page);
    const retry = topRoute(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    const listAsked = page.waitForRequest(`**/${listChunk}`);
    await retry.click();
    await listAsked;
    await expect(retry).toBeVisible();
    expect(loads.count).toBe(2);
    expect(await entryOf(page)).toBe(buildEntry(mainBuild));
  } finally {
    rmSync(stale, { recursive: true, force: true });
  }
});
