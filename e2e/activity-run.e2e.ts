import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { storedData } from './support/stored';
import { player, seconds, settle, startRun, tap } from './support/player';

interface Run {
  start: number;
  end: number;
  name: string;
  activeSeconds: number;
  restSeconds: number;
  kcal: number;
}

const clock = (seconds: number) => new Date(Math.trunc(seconds) * 1000).toISOString().slice(11, 19);

test('a finished run shows on the Activity tab and in the history at once', async ({ page }) => {
  await startRun(page);
  const done = player(page).getByText('Congratulation You have Compeleted Workout Series');
  // The whole run on the page clock, a few seconds at a time, until the end shows.
  await expect(async () => {
    await seconds(page, 5);
    expect(await done.isVisible()).toBe(true);
  }).toPass({ timeout: 20_000, intervals: [0] });
  // the time the completion view shows, to read again on the Activity tab and in the history
  const shownTime = (await player(page).locator('.completion-tile').nth(1).textContent())!.trim();
  await tap(page, player(page).getByRole('button', { name: 'Continue' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await settle(page);
  await page.clock.resume();
  await topRoute(page).getByRole('tab', { name: 'Activity' }).tap();
  const tab = topRoute(page).locator('[data-activity]');
  await expect(tab).toBeVisible();

  // What the player stored is what the tab says, in its own formats.
  const stored = (await storedData<Run[]>(page, 'velmoraWorkoutRecords')) ?? [];
  expect(stored).toHaveLength(1);
  const run = stored[0]!;
  const kcal = String(Math.round(run.kcal));
  // the time the completion view said: exercises and rests as they ran
  const took = clock(run.activeSeconds + run.restSeconds);
  expect(took).toBe(shownTime);
  // (the time shows twice: today's card and the latest run's row)
  for (const text of ['1 Workout', took, `${kcal}/200`, `${kcal}/200 Cal`])
    await expect(tab.getByText(text, { exact: true }).first()).toBeVisible();
  const summary = tab.locator('.activity-summary');
  for (const text of [run.name, 'Sun, 20 December', `${kcal} Calories`])
    await expect(summary).toContainText(text);
  await expect(
    tab.getByRole('button', { name: 'Sunday, December 20, 2026, workout done' }),
  ).toBeVisible();

  await tab.getByRole('button', { name: 'See all' }).tap();
  const history = topRoute(page);
  await expect(history).toHaveAttribute('data-route', '/activityList');
  const rows = history.getByRole('list', { name: 'Activities' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Sun, 20 December');
  // The same time again in the history.
  await expect(rows.first().locator('.activity-chip').first()).toHaveText(`Duration ${took}`);
});
