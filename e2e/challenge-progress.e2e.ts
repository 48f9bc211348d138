import { expect, test, type Page } from '@playwright/test';
import { fakeSpeech, seedSignedIn, topRoute } from './support/app';
import { expectSoundLayout } from './support/layout';
import { storedData } from './support/stored';
import { player, playerOpened, seconds, settle, tap } from './support/player';
import { challengeById } from '../src/catalogue/challenges';
import { exerciseById } from '../src/catalogue/exercises';

const progressKey = 'velmoraChallengeProgress';
const now = new Date('2026-12-20T08:00:00Z');
// The plan's first two days, as the catalogue has them.
const [day1, day2] = challengeById('beginner')!.days;

/** Signs in with raw stored values and opens the home shell on a paused clock. */
async function openHome(page: Page, raw: Record<string, string> = {}) {
  await seedSignedIn(page);
  await fakeSpeech(page);
  await page.addInitScript((pairs: Record<string, string>) => {
    // Only on the first load, so a reload sees what the app wrote.
    if (sessionStorage.getItem('__seededRaw')) return;
    sessionStorage.setItem('__seededRaw', '1');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, raw);
  await page.clock.install({ time: now });
  await page.clock.pauseAt(new Date(now.getTime() + 1000));
  await page.goto('/');
  await homeShown(page);
}

/** The splash waits 3 s once it has read the flags: moves the clock until the shell is on top. */
async function homeShown(page: Page) {
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
  }).toPass({ timeout: 10_000, intervals: [50] });
  // the carousel measures itself while Home shows
  await page.clock.runFor(200);
}

/** Taps the plan's card and waits for its calendar, drawn on the paused clock. */
async function openPlan(page: Page, name = 'For Beginner') {
  await tap(page, topRoute(page).getByRole('button', { name: new RegExp(`^${name}`) }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await expect(async () => {
    await settle(page);
    expect(await openWeek(page).count()).toBe(1);
  }).toPass({ timeout: 10_000, intervals: [20] });
}

const openWeek = (page: Page) => topRoute(page).getByRole('region');

/** The open week's cells by their accessible names. */
const cellNames = (page: Page) =>
  openWeek(page)
    .getByRole('cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));

const storedDays = async (page: Page) => {
  const doc = await storedData<Record<string, { day: number }[]>>(page, progressKey);
  return (doc?.beginner ?? []).map((d) => d.day);
};

test('day 1 of For Beginner finished in the player stays done after a reload, and day 2 is next', async ({
  page,
}) => {
  await openHome(page);
  await openPlan(page);
  expect((await cellNames(page))[0]).toBe('Day 1, next workout');
  await tap(page, topRoute(page).getByRole('button', { name: 'Start Workout' }));
  await playerOpened(page);
  const run = player(page);
  const first = exerciseById(day1!.steps[0]!.exercise)!.name;
  await expect(run.getByRole('heading', { name: first })).toBeVisible();

  // The whole day on the page clock, a few seconds at a time, until the end shows.
  const done = run.getByText('Congratulation You have Compeleted Workout Series');
  await expect(async () => {
    await seconds(page, 5);
    expect(await done.isVisible()).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [0] });
  await expect(run.getByText(`${day1!.steps.length} Exercise`, { exact: true })).toBeVisible();
  await expect.poll(() => storedDays(page)).toEqual([0]);

  await page.reload();
  await homeShown(page);
  // the card counts the exercises of the day it now opens on
  await expect(topRoute(page).getByRole('button', { name: /^For Beginner/ })).toContainText(
    `${day2!.steps.length} exercise`,
  );
  await openPlan(page);
  await expect(openWeek(page)).toHaveAttribute('aria-label', 'Week 1');
  expect(await cellNames(page)).toEqual([
    'Day 1, done',
    'Day 2, next workout',
    'Day 3',
    'Day 4',
    'Day 5',
    'Day 6',
    'Day 7, rest day',
    'Week 1 trophy, not earned yet',
  ]);
  await expect(openWeek(page).getByRole('cell', { name: 'Day 2, next workout' })).toHaveCSS(
    'background-color',
    'rgb(255, 93, 35)',
  );
  await expectSoundLayout(page, topRoute(page), 'challenge after a day');
});

test('a finished week opens the next week, its trophy earned; restarting asks, then starts over', async ({
  page,
}) => {
  const week1 = [0, 1, 2, 3, 4, 5].map((day) => ({ day, at: now.getTime() - 86_400_000 }));
  await openHome(page, { [progressKey]: JSON.stringify({ v: 1, data: { beginner: week1 } }) });
  await openPlan(page);
  await expect(openWeek(page)).toHaveAttribute('aria-label', 'Week 2');
  await tap(page, topRoute(page).getByRole('button', { name: 'Week 1' }));
  const trophy = openWeek(page).getByRole('cell', { name: 'Week 1 trophy, earned' });
  await expect(trophy).toBeVisible();
  await expect(trophy.locator('img')).toHaveCSS('opacity', '1');

  await tap(page, topRoute(page).getByRole('button', { name: 'Restart plan' }));
  const dialog = page.getByRole('alertdialog', { name: 'Restart plan?' });
  await expect(dialog).toBeVisible();
  await tap(page, dialog.getByRole('button', { name: 'Restart' }));
  await expect(dialog).toHaveCount(0);
  await expect(openWeek(page)).toHaveAttribute('aria-label', 'Week 1');
  await expect(openWeek(page).getByRole('cell', { name: 'Day 1, next workout' })).toBeVisible();
  expect(await storedDays(page)).toEqual([]);
});

test.describe('on an 800 x 1280 tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the week after a finished day lies in one row, day 2 lit', async ({ page }) => {
    const day1 = [{ day: 0, at: now.getTime() - 3_600_000 }];
    await openHome(page, { [progressKey]: JSON.stringify({ v: 1, data: { beginner: day1 } }) });
    await openPlan(page);
    const rows = openWeek(page).getByRole('row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByRole('cell')).toHaveCount(8);
    await expect(openWeek(page).getByRole('cell', { name: 'Day 1, done' })).toBeVisible();
    await expect(openWeek(page).getByRole('cell', { name: 'Day 2, next workout' })).toBeVisible();
    await expectSoundLayout(page, topRoute(page), 'challenge on a tablet');
  });
});
