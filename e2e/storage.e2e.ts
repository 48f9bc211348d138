import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { recordsKey } from './support/activity';
import { player, seconds, settle, startRun } from './support/player';
import { storedData } from './support/stored';
import { openCustom, planList, restart } from './support/custom';

test.describe('stored data', () => {
  test('storage that refuses writes is said once, and the app goes on in memory', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    const guide = topRoute(page);
    await expect(guide).toHaveAttribute('data-route', '/GuideIntroPage');
    const button = guide.getByRole('button', { name: /^(Next|Get Started)$/ });
    for (let i = 0; i < 3; i++) await button.click();
    await expect(button).toHaveText('Get Started');
    await button.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
    const snack = page.getByRole('status').filter({ hasText: 'Changes cannot be saved' });
    await expect(snack).toHaveText('Changes cannot be saved on this device');
    await expect(snack).toHaveCount(0, { timeout: 10_000 });
    // a second failed write in the same run says nothing more
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await expect(snack).toHaveCount(0);
  });
});

test.describe('the user’s history in the database', () => {
  /** Reloads on the paused clock and moves it until the shell is on top again. */
  async function reloadToHome(page: Page) {
    await page.reload();
    await expect(async () => {
      await page.clock.runFor(500);
      expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
    }).toPass({ timeout: 15_000, intervals: [50] });
  }

  test('a run finished while the database refuses writes is said once, kept across a reload, and saved once there is room', async ({
    page,
  }) => {
    // a whole run on the page clock, on a busy machine
    test.slow();
    await page.addInitScript(() => {
      if (sessionStorage.getItem('roomAgain')) return;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own store below
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
        if (this.name === 'workoutRecords') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    await startRun(page);
    const heading = 'Congratulation You have Compeleted Workout Series';
    await expect(async () => {
      await seconds(page, 5);
      expect(await player(page).getByText(heading).isVisible()).toBe(true);
    }).toPass({ timeout: 30_000, intervals: [0] });
    const said = page.getByRole('status').filter({ hasText: 'waiting to be saved' });
    await expect(said).toHaveText(
      "Your last run is waiting to be saved: this phone's storage is full. It is kept and saved as soon as there is room.",
    );
    expect(await storedData(page, recordsKey)).toBeNull();

    // still refused after a reload: the run shows, from the queue the app kept
    await reloadToHome(page);
    await topRoute(page).getByRole('tab', { name: 'Activity' }).click();
    await settle(page);
    const summary = topRoute(page).locator('.activity-summary');
    await expect(summary).toContainText('ABS Workout');
    expect(await storedData(page, recordsKey)).toBeNull();

    // room again: the next start writes it, and the queue is gone
    await page.evaluate(() => sessionStorage.setItem('roomAgain', '1'));
    await reloadToHome(page);
    await expect.poll(async () => (await storedData<unknown[]>(page, recordsKey))?.length).toBe(1);
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k + '.pending'), recordsKey))
      .toBeNull();
    await topRoute(page).getByRole('tab', { name: 'Activity' }).click();
    await settle(page);
    await expect(summary).toContainText('ABS Workout');
  });
});

test('two tabs tick two exercises of one plan: both are ticked after a reload', async ({
  page,
}) => {
  const other = await page.context().newPage();
  for (const tab of [page, other]) await openCustom(tab);
  const openPlan = async (tab: Page) => {
    await planList(tab)
      .getByRole('button', { name: /Workout-1/ })
      .first()
      .click();
    await expect(topRoute(tab)).toHaveAttribute('data-route', '/SelectWorkout');
    return topRoute(tab).getByRole('checkbox');
  };
  const boxes = await openPlan(page);
  const [first, second] = [boxes.nth(0), boxes.nth(1)];
  const names = [await first.getAttribute('aria-label'), await second.getAttribute('aria-label')];
  const before = [
    await first.getAttribute('aria-checked'),
    await second.getAttribute('aria-checked'),
  ];
  const flipped = before.map((checked) => String(checked !== 'true'));
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', flipped[0]!);

  // the other tab opened its screen before this change: its tick is made on the stored plan
  const theirs = (await openPlan(other)).nth(1);
  await theirs.click();
  await expect(theirs).toHaveAttribute('aria-checked', flipped[1]!);

  await restart(page);
  const again = await openPlan(page);
  for (const [i, name] of names.entries()) {
    await expect(again.and(page.getByLabel(name!, { exact: true }))).toHaveAttribute(
      'aria-checked',
      flipped[i]!,
    );
  }
});
