import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { recordsKey } from './support/activity';
import { storedData } from './support/stored';
import { playerOpened, player, seconds, startRun, tap } from './support/player';

const records = (page: Page) => storedData<{ name: string }[]>(page, recordsKey);

test('a run left with "YES" records nothing; the next run, finished, records one', async ({
  page,
}) => {
  // two runs on the page clock, on a busy machine
  test.slow();
  await startRun(page);
  // well into the run: the ready countdown, the first exercise and its rest
  await seconds(page, 45);
  await tap(page, player(page).getByRole('button', { name: 'Back', exact: true }));
  await tap(page, page.getByRole('button', { name: 'YES' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  expect(await records(page)).toBeNull();
  const heading = await topRoute(page).locator('.list-heading').innerText();

  await tap(page, topRoute(page).getByRole('button', { name: 'Start Workout' }));
  await playerOpened(page);
  const done = player(page).getByText('Congratulation You have Compeleted Workout Series');
  await expect(async () => {
    await seconds(page, 5);
    expect(await done.isVisible()).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [0] });
  // written to the database a moment after the completion shows
  await expect.poll(async () => (await records(page))?.length).toBe(1);
  const stored = await records(page);
  // the list's heading names the run
  expect(stored![0]!.name).toBe(heading);

  await tap(page, player(page).getByRole('button', { name: 'Continue' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await page.clock.resume();
  await topRoute(page).getByRole('tab', { name: 'Activity' }).tap();
  await expect(
    topRoute(page).locator('[data-activity]').getByText('1 Workout', { exact: true }),
  ).toBeVisible();
  expect(await records(page)).toHaveLength(1);
});
