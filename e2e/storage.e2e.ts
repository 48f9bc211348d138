import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { recordsKey } from './support/activity';
import { player, seconds, settle, startRun, tap } from './support/player';
import { storedData } from './support/stored';
import { openCustom, planList, planRows, plansKey, restart } from './support/custom';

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

test.describe('one value that cannot be read never costs the rest', () => {
  const earlier = {
    start: Date.UTC(2026, 11, 1, 8),
    end: Date.UTC(2026, 11, 1, 8, 10),
    name: 'ABS Workout',
    exercises: 5,
    activeSeconds: 500,
    restSeconds: 100,
    kcal: 52,
  };
  /** A title longer than any name a run kept before: 250 characters. */
  const title = 'Stretch '.repeat(32).slice(0, 250);

  test('a plan titled 250 characters is played, and the history is still whole after a reload', async ({
    page,
  }) => {
    test.slow();
    await page.addInitScript(
      ({ earlier, title }) => {
        if (sessionStorage.getItem('__longTitle')) return;
        sessionStorage.setItem('__longTitle', '1');
        localStorage.setItem('velmoraWorkoutRecords', JSON.stringify({ v: 1, data: [earlier] }));
        const exercises = [{ exercise: 'jumping-jacks', ticked: true, seconds: 3 }];
        const plans = [{ id: 'long', name: title, description: '', exercises }];
        localStorage.setItem('velmoracustomPlans', JSON.stringify({ v: 2, data: { plans } }));
      },
      { earlier, title },
    );
    await openCustom(page);
    await planList(page)
      .getByRole('button', { name: /^Stretch Stretch.* 1 exercise$/ })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
    await topRoute(page).getByRole('button', { name: 'Done' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await topRoute(page).getByRole('button', { name: 'Start' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
    // the ready countdown skipped, the exercise's 3 seconds run: a run of a skipped exercise
    // only is not kept
    const run = player(page);
    const skip = run.getByRole('button', { name: 'Skip' });
    await expect(async () => {
      await settle(page);
      expect(await skip.isVisible()).toBe(true);
    }).toPass({ timeout: 10_000, intervals: [0] });
    await tap(page, skip);
    const done = run.getByText('Congratulation You have Compeleted Workout Series');
    await expect(async () => {
      await seconds(page, 1);
      expect(await done.isVisible()).toBe(true);
    }).toPass({ timeout: 30_000, intervals: [0] });
    await expect
      .poll(async () =>
        (await storedData<{ name: string }[]>(page, recordsKey))?.map((r) => r.name),
      )
      .toEqual(['ABS Workout', title]);

    await restart(page);
    await page.getByRole('tab', { name: 'Activity' }).click();
    await topRoute(page).getByRole('button', { name: 'See all' }).click();
    const history = topRoute(page);
    await expect(history).toHaveAttribute('data-route', '/activityList');
    const rows = history.getByRole('list', { name: 'Activities' }).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText(title.slice(0, 40));
    await expect(rows.nth(1)).toContainText('ABS Workout');
  });
});

test.describe('stored data that cannot be read', () => {
  // Reads fail while the flag is set; opening and writing would work.
  const faults = {
    'the database': () => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own store below
      const getAll = IDBObjectStore.prototype.getAll;
      IDBObjectStore.prototype.getAll = function (...args: Parameters<IDBObjectStore['getAll']>) {
        if (sessionStorage.getItem('failReads'))
          throw new DOMException('read failed', 'UnknownError');
        return getAll.apply(this, args);
      };
    },
    'the settings storage': () => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own storage below
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (this === localStorage && getItem.call(sessionStorage, 'failReads'))
          throw new DOMException('read failed', 'UnknownError');
        return getItem.call(this, key);
      };
    },
  };
  /** Moves the clock on until the notice shows after a (re)load, or the home shell without it. */
  async function started(page: Page, notice: Locator, shown: boolean) {
    await expect(async () => {
      await page.clock.runFor(500);
      if (shown) await expect(notice).toBeVisible({ timeout: 100 });
      else expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
    }).toPass({ timeout: 15_000, intervals: [50] });
  }

  for (const [where, fault] of Object.entries(faults)) {
    test(`in ${where} is said over every screen, nothing is written over it, and "Try again" reads it once it can`, async ({
      page,
    }, info) => {
      await page.addInitScript(fault);
      await openCustom(page);
      await planList(page).getByRole('button', { name: 'Workout-1 options' }).click();
      await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      const mine = ['1 Workout-2 14 exercise', '2 Workout-3 14 exercise'];
      await expect.poll(() => planRows(page)).toEqual(mine);
      await expect
        .poll(async () => (await storedData<{ plans: unknown[] }>(page, plansKey))?.plans.length)
        .toBe(2);
      const settings = () =>
        page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
      const before = await settings();

      await page.evaluate(() => sessionStorage.setItem('failReads', '1'));
      await page.reload();
      const notice = page.getByRole('alertdialog', { name: 'Your data cannot be read right now' });
      await started(page, notice, true);
      await expect(notice).toContainText('Nothing has been changed');
      await expect(notice.getByRole('button', { name: 'Try again' })).toBeFocused();
      await page.clock.runFor(3500);
      await page.screenshot({ path: info.outputPath('cannot-read.png') });
      const { violations } = await new AxeBuilder({ page }).include('.stored-notice').analyze();
      expect(violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
      // the screens under it take no tap: a tap on the tab bar reaches the notice
      await page.mouse.click(200, 850);
      await expect(notice).toBeVisible();

      // still failing: trying again starts the app again, which says so again
      let loaded = page.waitForEvent('load');
      await notice.getByRole('button', { name: 'Try again' }).click();
      await loaded;
      await started(page, notice, true);

      await page.evaluate(() => sessionStorage.removeItem('failReads'));
      // nothing was written over what could not be read
      expect((await storedData<{ plans: unknown[] }>(page, plansKey))?.plans).toHaveLength(2);
      expect(await settings()).toBe(before);
      loaded = page.waitForEvent('load');
      await notice.getByRole('button', { name: 'Try again' }).click();
      await loaded;
      await started(page, notice, false);
      await expect(notice).toHaveCount(0);
      await page.clock.resume();
      await page.getByRole('tab', { name: 'Custom workout' }).click();
      await expect.poll(() => planRows(page)).toEqual(mine);
    });
  }
});
