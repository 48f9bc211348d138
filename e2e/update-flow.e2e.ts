import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import {
  buildEntry,
  checkForUpdate,
  entryOf,
  hostEachTest,
  updateNotice,
  startUnderWorker,
  versionWaiting,
} from './support/service-worker';
import { finishRun, openPlayer } from './support/walk';

test.use({ serviceWorkers: 'allow' });
// Its tests take turns on one worker; the second version is built once for the whole run.
test.describe.configure({ mode: 'serial' });

const host = hostEachTest();

for (const foundBy of ['the first tab', "the second tab's start"])
  test(`"Reload" in a tab opened after a deploy, with another tab open, starts the new version in both (found by ${foundBy})`, async ({
    page,
    context,
  }, info) => {
    test.setTimeout(240_000);
    const next = await host.next();
    const nextEntry = buildEntry(next);
    await startUnderWorker(page, host.server.url);
    const firstEntry = await entryOf(page);
    expect(firstEntry).not.toBe(nextEntry);

    host.server.serve(next);
    if (foundBy === 'the first tab') {
      await checkForUpdate(page);
      await versionWaiting(page);
      await expect(updateNotice(page)).toBeVisible();
    }

    // Opened after the deploy: the old worker still answers it, with the old version (and the
    // browser looks for a new worker as it opens).
    const second = await context.newPage();
    await second.goto(host.server.url + '/');
    await expect(topRoute(second)).toHaveAttribute('data-route', '/HomeWidget', {
      timeout: 10_000,
    });
    expect(await entryOf(second)).toBe(firstEntry);
    await versionWaiting(second);
    await expect(updateNotice(second)).toBeVisible();
    await expect(updateNotice(page)).toBeVisible();
    await second.screenshot({ path: info.outputPath('update-notice-second-tab.png') });

    const reloaded = second.waitForEvent('load', { timeout: 20_000 });
    await updateNotice(second).getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await entryOf(second)).toBe(nextEntry);
    await expect(topRoute(second)).toHaveAttribute('data-route', '/HomeWidget', {
      timeout: 10_000,
    });
    await expect(updateNotice(second)).toHaveCount(0);

    // The first tab runs the old code under the new worker: it still offers the new version,
    // and its "Reload" has no worker left to ask.
    await expect(updateNotice(page)).toBeVisible();
    const firstReloaded = page.waitForEvent('load', { timeout: 20_000 });
    await updateNotice(page).getByRole('button', { name: 'Reload' }).click();
    await firstReloaded;
    expect(await entryOf(page)).toBe(nextEntry);
    await expect(updateNotice(page)).toHaveCount(0);
  });

test('a new version that arrives during a workout is offered on its completion view', async ({
  page,
}, info) => {
  test.setTimeout(240_000);
  const next = await host.next();
  await startUnderWorker(page, host.server.url);
  await openPlayer(page);
  host.server.serve(next);
  await checkForUpdate(page);
  await versionWaiting(page);
  await expect(page.locator('[data-route="/WidgetWorkout"] [role="timer"]').first()).toBeVisible();
  await expect(updateNotice(page)).toHaveCount(0);

  await finishRun(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  await expect(updateNotice(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath('update-notice-completion.png') });
  const reloaded = page.waitForEvent('load', { timeout: 20_000 });
  await updateNotice(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  expect(await entryOf(page)).toBe(buildEntry(next));
});
