import { expect, test, type Page } from '@playwright/test';
import { seedSignedIn, topRoute } from '../../../e2e/support/app';
import {
  addedWeightsKey,
  openActivity as openActivityFromSupport,
  recordsKey,
} from '../../../e2e/support/activity';
import { camera } from './shoot';

const shot = camera('activity');

/** The weight card once it shows what it has: the chart, or the line asking for a first weight. */
const weightCardReady = (page: Page) =>
  expect(topRoute(page).locator('.activity-chart canvas, [data-chart-empty]')).toHaveCount(1);

async function openActivity(
  page: Page,
  extra: Parameters<typeof seedSignedIn>[1] = {},
  weights: number[] = [],
) {
  await seedSignedIn(page, extra);
  if (weights.length > 0) {
    const data = weights.map((value, i) => ({ label: `${i + 1} Jan`, value }));
    await page.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key!)) localStorage.setItem(key!, text!);
      },
      [addedWeightsKey, JSON.stringify({ v: 1, data })],
    );
  }
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Activity' }).tap();
  await expect(topRoute(page).locator('[data-activity]')).toBeVisible();
  await weightCardReady(page);
}

test('the tab with weights, its dialogs and the history', async ({ page }) => {
  await openActivity(page, { height: 170 }, [74, 73.2, 73.5, 72.8, 72.1, 72.4, 71.6, 71.2, 70.9]);
  await shot(page, 'tab-top');
  const scroll = topRoute(page).locator('.activity-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, 600));
  await expect
    .poll(() =>
      page
        .locator('.activity-chart-canvas')
        .evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished')),
    )
    .toBe(true);
  await shot(page, 'tab-mid');
  await scroll.evaluate((el) => el.scrollTo(0, 1400));
  await shot(page, 'tab-bottom');
  await scroll.evaluate((el) => el.scrollTo(0, 100000));
  await shot(page, 'tab-end');
  await topRoute(page).getByRole('button', { name: 'Check now' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-kind', 'dialog');
  await shot(page, 'bmi-dialog');
  await topRoute(page).getByRole('button', { name: 'CANCEL' }).tap();
  await topRoute(page).getByRole('button', { name: 'Add' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-kind', 'dialog');
  await shot(page, 'weight-dialog');
  await topRoute(page).getByRole('button', { name: 'Cancel' }).tap();
  await topRoute(page).getByRole('button', { name: 'See all' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/activityList');
  await expect(topRoute(page).getByRole('status')).toBeVisible();
  await shot(page, 'history');
  await topRoute(page)
    .locator('.activity-scroll')
    .evaluate((el) => el.scrollTo(0, 100000));
  await shot(page, 'history-end');
});

test('imperial dialog with a refused field, weight dialog with its message', async ({ page }) => {
  await openActivity(page, { isKg: false });
  await topRoute(page).getByRole('button', { name: 'Check now' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-kind', 'dialog');
  await topRoute(page).getByRole('textbox', { name: 'Height, feet' }).fill('5');
  await topRoute(page).getByRole('textbox', { name: 'Height, inches' }).fill('7,5');
  await topRoute(page).getByRole('button', { name: 'CHECK' }).tap();
  await expect(topRoute(page).getByRole('alert')).toBeVisible();
  await shot(page, 'bmi-dialog-imperial');
  await topRoute(page).getByRole('button', { name: 'CANCEL' }).tap();
  await topRoute(page).getByRole('button', { name: 'Add' }).tap();
  await topRoute(page).getByRole('textbox', { name: 'Weight' }).fill('72,5');
  await topRoute(page).getByRole('button', { name: 'Done' }).tap();
  await expect(topRoute(page).getByRole('alert')).toBeVisible();
  await shot(page, 'weight-dialog-error');
});

test('the tab and history with records and with none', async ({ page }) => {
  const now = new Date(2026, 11, 20, 21, 0);
  const data = Array.from({ length: 40 }, (_, i) => {
    const end = new Date(2026, 11, 20 - Math.floor(i * 1.5), 20 - (i % 3) * 5, 30).getTime();
    return {
      start: end - (300 + i * 20) * 1000,
      end,
      name: ['ABS Workout', 'Complex Core', 'Strong Back'][i % 3],
      exercises: 7,
      activeSeconds: 200 + i * 10,
      restSeconds: 60,
      kcal: 13.3 + i,
    };
  });
  await openActivityRecords(page, { [recordsKey]: JSON.stringify({ v: 1, data }) }, now);
  const scroll = topRoute(page).locator('.activity-scroll');
  await shot(page, 'records-tab-top');
  await scroll.evaluate((el) => el.scrollTo(0, 100000));
  await shot(page, 'records-tab-end');
  await topRoute(page).getByRole('button', { name: 'See all' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/activityList');
  await rowsSettled(page);
  await shot(page, 'records-history');
  await topRoute(page)
    .locator('.activity-scroll')
    .evaluate((el) => el.scrollTo(0, 100000));
  await shot(page, 'records-history-end');
  await topRoute(page).getByRole('radio', { name: 'Daily' }).tap();
  await rowsSettled(page);
  await shot(page, 'records-history-daily');
  await topRoute(page).getByRole('button', { name: 'Friday, December 18, 2026' }).tap();
  await shot(page, 'records-history-daily-empty');
});

test('nothing stored', async ({ page }) => {
  await openActivityRecords(page, {}, new Date(2026, 11, 20, 21, 0));
  const scroll = topRoute(page).locator('.activity-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, 100000));
  await shot(page, 'empty-tab-end');
  await topRoute(page).getByRole('button', { name: 'See all' }).tap();
  await expect(topRoute(page).getByRole('status')).toBeVisible();
  await shot(page, 'empty-history');
});

async function openActivityRecords(page: Page, raw: Record<string, string>, time: Date) {
  await openActivityFromSupport(page, {}, raw, time);
  await weightCardReady(page);
}

async function rowsSettled(page: Page) {
  await expect
    .poll(() =>
      topRoute(page)
        .locator('.activity-scroll')
        .evaluate((el) =>
          el.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'),
        ),
    )
    .toBe(true);
}

test('years of runs and weights, the entries table open', async ({ page }) => {
  const now = new Date(2026, 11, 20, 21, 0);
  const span = 3 * 365 * 86_400_000;
  const records = Array.from({ length: 4400 }, (_, i) => {
    const end = now.getTime() - span + Math.round((i * span) / 4400) - 3_600_000;
    return {
      start: end - 900_000,
      end,
      name: ['ABS Workout', 'Complex Core', 'Strong Back'][i % 3],
      exercises: 7,
      activeSeconds: 600 + (i % 9) * 60,
      restSeconds: 300,
      kcal: 80 + (i % 7),
    };
  });
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  const weights = Array.from({ length: 4000 }, (_, i) => ({
    label: `${(i % 28) + 1} ${months[Math.floor(i / 28) % 12]}`,
    value: 60 + (i % 40) / 2,
  }));
  await openActivityRecords(
    page,
    {
      [recordsKey]: JSON.stringify({ v: 1, data: records }),
      [addedWeightsKey]: JSON.stringify({ v: 1, data: weights }),
    },
    now,
  );
  const scroll = topRoute(page).locator('.activity-scroll');
  await shot(page, 'years-tab-top');
  const toggle = topRoute(page).getByRole('button', { name: 'Show entries' });
  await scrollInPage(page, '.activity-entries-toggle', 'end');
  await shot(page, 'years-tab-chart');
  await toggle.tap();
  await topRoute(page).getByRole('button', { name: 'Older entries' }).tap();
  await scrollInPage(page, '.activity-entries-table', 'start');
  await shot(page, 'years-entries');
  await scrollInPage(page, '.activity-entries-pager', 'end');
  await shot(page, 'years-entries-pager');
  await scroll.evaluate((el) => el.scrollTo(0, 100000));
  await shot(page, 'years-tab-end');
  await topRoute(page).getByRole('button', { name: 'See all' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/activityList');
  await rowsSettled(page);
  await shot(page, 'years-history');
  await topRoute(page)
    .locator('.activity-scroll')
    .evaluate((el) => el.scrollTo(0, 100000));
  await expect(topRoute(page).getByRole('listitem')).not.toHaveCount(10);
  await shot(page, 'years-history-more');
});

/** Scrolls the page's own list (not the document) so that `selector` meets its top or bottom. */
async function scrollInPage(page: Page, selector: string, edge: 'start' | 'end') {
  await topRoute(page)
    .locator(selector)
    .evaluate((el, edge) => {
      const list = el.closest('.activity-scroll')!;
      const box = el.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      // clear of the tab bar that lies over the list's bottom
      const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect().height ?? 0;
      list.scrollTop +=
        edge === 'start' ? box.top - view.top - 8 : box.bottom - (view.bottom - bar) + 8;
    }, edge);
}
