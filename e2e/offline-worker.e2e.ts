import { expect, test, type Page } from '@playwright/test';
import { fakeSpeech, keys, topRoute } from './support/app';
import {
  buildEntry,
  checkForUpdate,
  controlled,
  entryOf,
  hostEachTest,
  startUnderWorker,
  updateNotice,
  versionWaiting,
  workerReady,
} from './support/service-worker';
import { systemBack } from './support/onboarding';
import { finishRun, openPlayer, walkOnboarding, walkTabs } from './support/walk';

test.use({ serviceWorkers: 'allow' });
// Its tests take turns on one worker; the second version is built once for the whole run.
test.describe.configure({ mode: 'serial' });

const host = hostEachTest();

/** Pictures that finished loading without a picture: what a missing file looks like. */
const brokenPictures = (page: Page) =>
  page
    .locator('[data-route] img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );

test('after one visit, a cold start, every screen and a whole workout work with the network off', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await fakeSpeech(page);
  await page.goto(host.server.url + '/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
  await workerReady(page);
  // What the browser itself checks before it offers to install the app (a test's browser
  // context is always incognito, where nothing installs: that one is the harness's).
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);
  await cdp.detach();

  host.server.setDown(true);
  await context.setOffline(true);
  await page.reload();
  expect(await controlled(page)).toBe(true);
  await walkOnboarding(page);
  expect(await brokenPictures(page)).toEqual([]);

  await page.evaluate((k) => {
    localStorage.setItem(k.isIntro, 'false');
    localStorage.setItem(k.signIn, 'true');
  }, keys);
  await page.reload();
  await walkTabs(page);
  expect(await brokenPictures(page)).toEqual([]);
  await openPlayer(page);
  await finishRun(page);
  expect(await brokenPictures(page)).toEqual([]);
});

test('a new version waits while a workout runs, is offered after it, and "Reload" starts it', async ({
  page,
}, info) => {
  test.setTimeout(240_000);
  const next = await host.next();
  const nextEntry = buildEntry(next);
  await startUnderWorker(page, host.server.url);
  const firstEntry = await entryOf(page);
  expect(nextEntry).toBeTruthy();
  expect(firstEntry).not.toBe(nextEntry);
  await walkTabs(page);
  await openPlayer(page);

  host.server.serve(next);
  await checkForUpdate(page);
  await versionWaiting(page);
  const notice = updateNotice(page);
  // The run goes on, on the old version, with no word of the new one.
  const run = page.locator('[data-route="/WidgetWorkout"]');
  await run.getByRole('button', { name: 'Skip' }).click();
  await run.getByRole('button', { name: 'Next exercise' }).click();
  await expect(run.getByRole('timer').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await entryOf(page)).toBe(firstEntry);

  await systemBack(page);
  await page
    .getByRole('alertdialog', { name: 'Exit' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect(notice).toBeVisible();
  await page.screenshot({ path: info.outputPath('update-notice.png') });
  const reloaded = page.waitForEvent('load', { timeout: 20_000 });
  await notice.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  expect(await entryOf(page)).toBe(nextEntry);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 10_000 });
  await expect(notice).toHaveCount(0);
});

test('a new version that arrived during a workout is offered on the next start', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const next = await host.next();
  await startUnderWorker(page, host.server.url);
  await openPlayer(page);

  host.server.serve(next);
  await checkForUpdate(page);
  await versionWaiting(page);
  const notice = updateNotice(page);
  await expect(page.locator('[data-route="/WidgetWorkout"] [role="timer"]').first()).toBeVisible();
  await expect(notice).toHaveCount(0);

  // The app is closed mid-run and started again: the old version still runs it, and says so.
  await page.reload();
  await expect(notice).toBeVisible();
  await expect(page.locator('[data-route="/WidgetWorkout"]')).toHaveCount(0);
});

/** Every file the page's origin holds in its caches. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    let n = 0;
    for (const name of await caches.keys()) n += (await (await caches.open(name)).keys()).length;
    return n;
  });

test("after the app's cache is cleared, one start online puts it back, and offline works again", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await startUnderWorker(page, host.server.url);
  const full = await cachedFiles(page);
  expect(full).toBeGreaterThan(100);

  // What "clear site data: cached files" leaves: the worker, and no copy of the app.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(await cachedFiles(page)).toBe(0);
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 10_000 });
  await expect.poll(() => cachedFiles(page), { timeout: 30_000 }).toBe(full);

  host.server.setDown(true);
  await context.setOffline(true);
  await page.reload();
  expect(await controlled(page)).toBe(true);
  await walkTabs(page);
  await openPlayer(page);
  expect(await brokenPictures(page)).toEqual([]);
});
