import { expect, test, type Page } from '@playwright/test';
import { runKcal } from '../src/catalogue/runs';
import { topRoute } from './support/app';
import { storedData } from './support/stored';
import {
  fakeWakeLock,
  player,
  releaseWakeLocksBySystem,
  seconds,
  setPageVisible,
  settle,
  skipToEnd,
  startRun,
  still,
  tap,
  wakeLocks,
} from './support/player';
import { workout } from './support/workouts';

// "Start Workout" of the ABS card: crunches first, for 30 seconds.
const abs = workout('abs');
const first = abs.steps[0]!;

/** The exercise count and what a tap on the play/pause ring will do, read from the page. */
async function exerciseState(page: Page) {
  const screen = page.locator('[data-route="/WidgetWorkout"] .detail-screen');
  return {
    count: (await screen.locator('.exercise-count-text').textContent())?.trim(),
    button: await screen.locator('.exercise-timer-button').getAttribute('aria-label'),
  };
}

/** Into the first exercise by "Skip", then `n` seconds of it. */
async function intoExercise(page: Page, n: number) {
  await tap(page, player(page).getByRole('button', { name: 'Skip' }));
  await seconds(page, n);
  expect(await exerciseState(page)).toEqual({
    count: String(first.seconds - n),
    button: 'Pause',
  });
}

test('a paused exercise stays paused through the background, a turn of the phone, both sheets and the exit dialog', async ({
  page,
}) => {
  await startRun(page);
  await intoExercise(page, 3);
  await tap(page, player(page).getByRole('button', { name: 'Pause' }));
  const paused = { count: String(first.seconds - 3), button: 'Resume' };
  expect(await exerciseState(page)).toEqual(paused);

  const holds = async (what: string) => {
    await seconds(page, 5);
    expect(await exerciseState(page), what).toEqual(paused);
  };
  await setPageVisible(page, false);
  await seconds(page, 5);
  await setPageVisible(page, true);
  await holds('after the background');

  await page.setViewportSize({ width: 896, height: 414 });
  await holds('turned');
  await page.setViewportSize({ width: 414, height: 896 });
  await holds('turned back');

  for (const [button, sheet] of [
    ['Sound options', 'SoundOptions'],
    ['Exercise info', 'ExerciseInfo'],
  ] as const) {
    await tap(page, player(page).getByRole('button', { name: button }));
    await expect(topRoute(page)).toHaveAttribute('data-route', new RegExp(sheet));
    await holds(`${button} open`);
    // and hidden and shown again with the sheet open
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await holds(`${button} open, after the background`);
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
    await holds(`${button} closed`);
  }

  await tap(page, player(page).getByRole('button', { name: 'Back' }));
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'ExitDialog');
  await holds('exit dialog open');
  await tap(page, dialog.getByRole('button', { name: 'N0' }));
  await holds('exit dialog answered "N0"');

  // Only "Resume" starts it again; a countdown the background stopped goes on by itself.
  await tap(page, player(page).getByRole('button', { name: 'Resume' }));
  await seconds(page, 1);
  expect(await exerciseState(page)).toEqual({ count: String(first.seconds - 4), button: 'Pause' });
  await setPageVisible(page, false);
  await seconds(page, 5);
  await setPageVisible(page, true);
  await seconds(page, 1);
  expect(await exerciseState(page)).toEqual({ count: String(first.seconds - 5), button: 'Pause' });
});

test('the screen wake lock the system takes away during a run is held again, and the run goes on', async ({
  page,
}) => {
  await fakeWakeLock(page);
  await startRun(page);
  await expect.poll(() => wakeLocks(page)).toEqual({ held: 1, requests: 1 });
  await intoExercise(page, 2);
  await releaseWakeLocksBySystem(page);
  await expect.poll(() => wakeLocks(page), { timeout: 1000 }).toMatchObject({ held: 1 });
  // hidden, the browser lets go of it; shown again, the run takes it once more
  await setPageVisible(page, false);
  await releaseWakeLocksBySystem(page);
  await settle(page);
  expect((await wakeLocks(page)).held).toBe(0);
  await setPageVisible(page, true);
  await expect.poll(() => wakeLocks(page), { timeout: 1000 }).toMatchObject({ held: 1 });
  await seconds(page, 1);
  expect(await exerciseState(page)).toEqual({ count: String(first.seconds - 3), button: 'Pause' });
  // the finished run lets go of it
  await skipToEnd(page);
  await expect.poll(() => wakeLocks(page)).toMatchObject({ held: 0 });
});

test('a refused wake lock is said once, and the run goes on', async ({ page }) => {
  await fakeWakeLock(page, { refuse: true });
  await startRun(page);
  const snack = page.getByRole('status').filter({ hasText: 'The screen may turn off' });
  await expect(snack).toHaveText('The screen may turn off during this workout');
  await seconds(page, 4);
  await expect(snack).toHaveCount(0);
  await intoExercise(page, 2);
  // asked again on the return, refused again: not said again
  const asked = (await wakeLocks(page)).requests;
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await expect.poll(async () => (await wakeLocks(page)).requests).toBe(asked + 1);
  await settle(page);
  await expect(snack).toHaveCount(0);
  await seconds(page, 1);
  expect(await exerciseState(page)).toEqual({ count: String(first.seconds - 3), button: 'Pause' });
});

interface StoredRun {
  start: number;
  end: number;
  activeSeconds: number;
  restSeconds: number;
  kcal: number;
}

for (const jump of [
  { name: 'set back an hour', ms: -3_600_000 },
  { name: 'set forward a day', ms: 86_400_000 },
]) {
  test(`the clock ${jump.name} during an exercise: the record keeps the time the run ran`, async ({
    page,
  }) => {
    await startRun(page, { weight: 80 });
    const startedAt = await page.evaluate(() => Date.now());
    await intoExercise(page, 10);
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + jump.ms);
    // the rest of the first exercise (a countdown from N lasts N + 1 seconds), then every other
    // step skipped
    await seconds(page, first.seconds + 1 - 10);
    await expect(player(page).getByRole('heading', { name: 'Rest' })).toBeVisible();
    await skipToEnd(page);
    await still(page);

    const runs = (await storedData<StoredRun[]>(page, 'velmoraWorkoutRecords')) ?? [];
    expect(runs).toHaveLength(1);
    const run = runs[0]!;
    expect(run).toMatchObject({ activeSeconds: first.seconds + 1, restSeconds: 0 });
    expect(run.kcal).toBeCloseTo(runKcal([{ ...first, seconds: first.seconds + 1 }], 80), 6);
    // started when it started, and ended as long after as it ran, not by the moved clock
    expect(Math.abs(run.start - startedAt)).toBeLessThan(1000);
    const took = run.end - run.start;
    expect(took).toBeGreaterThanOrEqual((first.seconds + 1) * 1000);
    expect(took).toBeLessThan((first.seconds + 1) * 1000 + 15_000);
  });
}
