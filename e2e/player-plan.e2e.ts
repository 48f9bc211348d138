import { expect, test } from '@playwright/test';
import { keys, spoken, topRoute } from './support/app';
import {
  openList,
  player,
  playerOpened,
  seconds,
  settle,
  startRun,
  still,
  tap,
  volumes,
  announcement,
} from './support/player';

test('the play button of a row plays that exercise alone: its name, its 30 seconds, then the end', async ({
  page,
}) => {
  await openList(page);
  const row = topRoute(page).getByRole('button', { name: 'Start Crunches' });
  await still(page);
  const box = (await row.boundingBox())!;
  // read to layout units (1/64 px): a box caught part way through a sub-pixel slide reads a
  // hair under its size
  expect(Math.round(Math.min(box.width, box.height) * 64) / 64).toBeGreaterThanOrEqual(44);
  await row.click();
  await playerOpened(page);
  const run = player(page);
  await expect(run.getByRole('heading', { name: 'Crunches', level: 1 })).toBeVisible();
  await tap(page, run.getByRole('button', { name: 'Skip' }));
  await expect(run.getByRole('timer')).toHaveText('30');
  await expect(run.getByText('1 of 1', { exact: true })).toBeVisible();
  await expect(announcement(page)).toHaveText('Crunches, exercise 1 of 1');
  await seconds(page, 31);
  await expect(run.getByText('Congratulation You have Compeleted Workout Series')).toBeVisible();
  await expect(run.getByText('1 Exercise')).toBeVisible();
  // the time it took: 30 down to 0, and the second after 0
  await expect(run.getByText('00:00:31')).toBeVisible();
  expect(await spoken(page)).toEqual(['Ready to go start with Crunches', 'Crunches']);
});

test('with nothing stored the cues play at full volume; a volume saved during the run applies to the next cue', async ({
  page,
}) => {
  await startRun(page, { volume: undefined });
  const run = player(page);
  expect(await page.evaluate((k) => localStorage.getItem(k), keys.volume)).toBeNull();
  await tap(page, run.getByRole('button', { name: 'Skip' }));
  await expect.poll(() => volumes(page)).toEqual([1, 1]);

  await tap(page, run.getByRole('button', { name: 'Sound options' }));
  const sheet = page.locator('[data-route="SoundOptions"]');
  const slider = sheet.getByRole('slider', { name: 'Volume' });
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  for (let i = 0; i < 6; i++) await slider.press('ArrowLeft');
  await settle(page);
  await expect(slider).toHaveAttribute('aria-valuenow', '0.4');
  await tap(page, sheet.getByRole('button', { name: 'Save' }));
  await expect(sheet).toHaveCount(0);
  await tap(page, run.getByRole('button', { name: 'Next exercise' }));
  await expect(run.getByRole('heading', { name: 'Rest' })).toBeVisible();
  await expect.poll(() => volumes(page)).toEqual([1, 1, 0.4]);
});
