import { expect, test, type Locator, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { appendInOtherTab, storedData } from './support/stored';
import { activityPage, openActivity, recordsKey } from './support/activity';

// Local days are not UTC days here: a run at 20:30 on the 20th is the 21st in UTC.
test.use({ timezoneId: 'America/Los_Angeles' });
const now = new Date('2026-12-20T22:00:00-08:00');
const at = (text: string) => new Date(text).getTime();

function record(name: string, start: string, end: string, activeSeconds: number, kcal: unknown) {
  return {
    start: at(start),
    end: at(end),
    name,
    exercises: 7,
    activeSeconds,
    restSeconds: 60,
    kcal,
  };
}

const records = [
  record('For Beginner', '2026-11-15T10:00:00-08:00', '2026-11-15T10:03:00-08:00', 120, 10),
  record('Strong Back', '2026-12-19T18:00:00-08:00', '2026-12-19T18:07:00-08:00', 300, 40),
  record('ABS Workout', '2026-12-20T09:00:00-08:00', '2026-12-20T09:05:10-08:00', 150, 20.4),
  record('Complex Core', '2026-12-20T20:20:00-08:00', '2026-12-20T20:30:00-08:00', 600, 30.3),
];
/**
 * Each stored run as its row reads: name, date, duration chip (its exercise and rest seconds, as
 * its completion view said), energy chip; newest first.
 */
const rowsRead = [
  ['Complex Core', 'Sun, 20 December', '00:11:00', '30 Calories'],
  ['ABS Workout', 'Sun, 20 December', '00:03:30', '20 Calories'],
  ['Strong Back', 'Sat, 19 December', '00:06:00', '40 Calories'],
  ['For Beginner', 'Sun, 15 November', '00:03:00', '10 Calories'],
];

const stored = (data: unknown) => ({ [recordsKey]: JSON.stringify({ v: 1, data }) });

function rows(scope: Locator) {
  return scope.getByRole('list', { name: 'Activities' }).getByRole('listitem');
}

async function expectRows(scope: Locator, expected: string[][]) {
  await expect(rows(scope)).toHaveCount(expected.length);
  for (const [i, texts] of expected.entries())
    for (const text of texts) await expect(rows(scope).nth(i)).toContainText(text);
}

async function noBrokenFigures(scope: Locator) {
  expect(await scope.innerText()).not.toMatch(/NaN|Infinity|undefined|null|-\d/);
}

async function openHistory(page: Page) {
  await activityPage(page).getByRole('button', { name: 'See all' }).tap();
  const history = topRoute(page);
  await expect(history).toHaveAttribute('data-route', '/activityList');
  return history;
}

const day = (scope: Locator, name: string) =>
  scope.getByRole('grid').getByRole('button', { name, exact: true });

test.describe('activity from stored records', () => {
  test("the tab shows today's runs, time and kcal, and the latest run", async ({ page }) => {
    await openActivity(page, {}, stored(records), now);
    const tab = activityPage(page);
    await expect(tab.getByRole('img', { name: 'Active Calories 51/200 Cal' })).toBeVisible();
    for (const text of ['51/200', '51/200 Cal', '2 Workout', '00:14:30'])
      await expect(tab.getByText(text, { exact: true })).toBeVisible();
    const summary = tab.locator('.activity-summary');
    for (const text of rowsRead[0]!) await expect(summary).toContainText(text);
    // Days with a run are marked, and say so.
    await expect(day(tab, 'Sunday, December 20, 2026, workout done')).toHaveClass(/marked/);
    await expect(day(tab, 'Saturday, December 19, 2026, workout done')).toBeVisible();
    await expect(day(tab, 'Friday, December 18, 2026')).not.toHaveClass(/marked/);
    await noBrokenFigures(tab);
  });

  test('a goal below what was burned fills the ring, no further', async ({ page }) => {
    await openActivity(page, { dailyGoal: 40 }, stored(records), now);
    const ring = activityPage(page).getByRole('img', { name: 'Active Calories 51/40 Cal' });
    await expect(ring).toBeVisible();
    const pointer = ring.locator('.calorie-ring-layer').nth(1);
    // The sweep ends at 360 degrees: the gradient's last stop.
    await expect(pointer).toHaveAttribute('style', /transparent 360deg/);
  });

  test('the history lists every run newest first; Daily and Monthly follow the calendar', async ({
    page,
  }) => {
    await openActivity(page, {}, stored(records), now);
    const history = await openHistory(page);
    await expect(history.getByRole('radio', { name: 'All' })).toBeChecked();
    await expectRows(history, rowsRead);

    await history.getByRole('radio', { name: 'Daily' }).tap();
    await expectRows(history, rowsRead.slice(0, 2));
    await day(history, 'Saturday, December 19, 2026, workout done').tap();
    await expectRows(history, rowsRead.slice(2, 3));
    await day(history, 'Thursday, December 17, 2026').tap();
    await expect(rows(history)).toHaveCount(0);
    await expect(history.getByRole('status')).toHaveText('No workouts on this day.');

    await history.getByRole('radio', { name: 'Monthly' }).tap();
    await expectRows(history, rowsRead.slice(0, 3));
    await history.getByRole('button', { name: 'Previous month' }).tap();
    await day(history, 'Sunday, November 15, 2026, workout done').tap();
    await expectRows(history, rowsRead.slice(3));
    await history.getByRole('button', { name: 'Previous month' }).tap();
    await day(history, 'Thursday, October 15, 2026').tap();
    await expect(history.getByRole('status')).toHaveText('No workouts in this month.');
    await noBrokenFigures(history);
  });

  test('a run finished in another tab shows at once', async ({ page }) => {
    await openActivity(page, {}, stored(records.slice(0, 2)), now);
    const tab = activityPage(page);
    await expect(tab.getByText('0 Workout', { exact: true })).toBeVisible();
    const other = await page.context().newPage();
    await other.goto('/manifest.webmanifest');
    await appendInOtherTab(other, recordsKey, records.slice(2));
    await expect(tab.getByText('2 Workout', { exact: true })).toBeVisible();
    await expect(tab.getByText('00:14:30', { exact: true })).toBeVisible();
    await expect(tab.locator('.activity-summary')).toContainText('Complex Core');
  });
});

test.describe('activity with nothing stored', () => {
  test('the summary row says so and leads to Home; the history says it is empty', async ({
    page,
  }) => {
    await openActivity(page, {}, {}, now);
    const tab = activityPage(page);
    for (const text of ['0/200', '0/200 Cal', '0 Workout', '00:00:00'])
      await expect(tab.getByText(text, { exact: true })).toBeVisible();
    const summary = tab.locator('.activity-summary');
    await expect(summary).toContainText('No workout yet');
    await expect(tab.getByRole('grid').locator('.month-day-marked')).toHaveCount(0);

    const history = await openHistory(page);
    await expect(rows(history)).toHaveCount(0);
    await expect(history.getByRole('status')).toHaveText(
      'No workouts yet. Finished workouts show here.',
    );
    await history.getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');

    await summary.getByRole('button', { name: 'Start one on Home' }).tap();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  });

  test.describe('a tampered record is set aside alone: the good one shows, nothing breaks', () => {
    const good = records[2]!;
    for (const [why, bad] of [
      ['a negative kcal', { ...good, kcal: -50 }],
      ['a number as text', { ...good, activeSeconds: '150' }],
      ['a time past any date', { ...good, end: Number.MAX_SAFE_INTEGER }],
    ] as const) {
      test(why, async ({ page }) => {
        const raw = stored([records[1], bad]);
        await openActivity(page, {}, raw, now);
        const tab = activityPage(page);
        await expect(tab.getByText('0 Workout', { exact: true })).toBeVisible();
        await expect(tab.getByRole('img', { name: 'Active Calories 0/200 Cal' })).toBeVisible();
        await expect(tab.locator('.activity-summary')).toContainText(records[1]!.name);
        await noBrokenFigures(tab);
        // The bad one is kept as it was, beside the good one, never written over.
        await expect.poll(() => storedData(page, recordsKey)).toEqual([records[1], bad]);
        const history = await openHistory(page);
        await expect(rows(history)).toHaveCount(1);
        await noBrokenFigures(history);
      });
    }
  });
});

test('five years of daily runs: the history builds a page at a time as it scrolls', async ({
  page,
}) => {
  const many = Array.from({ length: 1826 }, (_, i) => {
    const end = now.getTime() - i * 86_400_000 - 3_600_000;
    return { ...records[2]!, name: `Run ${1826 - i}`, start: end - 310_000, end };
  });
  await openActivity(page, {}, stored(many), now);
  await expect(activityPage(page).getByText('1 Workout', { exact: true })).toBeVisible();
  const history = await openHistory(page);
  await expect(rows(history).first()).toContainText('Run 1826');
  await expect(rows(history).first()).toHaveAttribute('aria-setsize', '1826');
  const first = await rows(history).count();
  expect(first).toBeLessThan(100);
  await history.getByRole('button', { name: /^Show more/ }).scrollIntoViewIfNeeded();
  await expect.poll(() => rows(history).count()).toBeGreaterThan(first);
  await history.getByRole('radio', { name: 'Monthly' }).tap();
  // December's twenty, a page at a time, then nothing more to show.
  await expect(rows(history).first()).toHaveAttribute('aria-setsize', '20');
  await history.locator('.activity-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(history)).toHaveCount(20);
  await expect(history.getByRole('button', { name: /^Show more/ })).toHaveCount(0);
});
