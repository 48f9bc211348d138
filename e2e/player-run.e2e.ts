import { expect, test } from '@playwright/test';
import { keys, spoken, topRoute } from './support/app';
import {
  announcement,
  contrast,
  hiddenRendering,
  player,
  primes,
  seconds,
  settle,
  startRun,
  tap,
} from './support/player';
import { runCues, workout } from './support/workouts';

// "Start Workout" of the ABS card plays its own exercises: crunches first, for 30 seconds.
const abs = workout('abs');

test('a whole run from "Start Workout" to "Continue", on time and with every cue', async ({
  page,
  baseURL,
}) => {
  // Nothing of the run renders into the covered routes (content-visibility: hidden) under it,
  // nor into the screens it keeps built and hidden.
  const rendered = await hiddenRendering(page, baseURL!);
  const confettiRequests: string[] = [];
  page.on('request', (r) => {
    if (/confetti/.test(r.url())) confettiRequests.push(r.url());
  });
  await startRun(page);
  // The confetti's code comes with the completion view, not with the player.
  expect(confettiRequests).toEqual([]);
  // The tap itself primes the engine (the player may prime again when it mounts).
  expect((await primes(page))[0]).toBe(true);
  const run = player(page);
  await expect(run.getByText('Ready to go!')).toBeVisible();
  const statusBar = page.locator('meta[name="theme-color"]').first();
  await expect(statusBar).toHaveAttribute('content', '#f4f4f4');
  await seconds(page, 11);
  await expect(run.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(run.getByRole('timer')).toHaveText('30');
  await expect(run.getByRole('heading', { name: 'Crunches' })).toBeVisible();
  await expect(run.getByText(`1 of ${abs.steps.length}`, { exact: true })).toBeVisible();
  await seconds(page, 3);
  await expect(run.getByRole('timer')).toHaveText('27');
  await expect(run.locator('.progress-ring [data-fraction]')).toHaveAttribute(
    'data-fraction',
    '0.9',
  );
  await seconds(page, 28);
  await expect(run.getByRole('heading', { name: 'Rest' })).toBeVisible();
  await expect(run.getByRole('timer')).toHaveText('0:10');
  await seconds(page, 4);
  await expect(run.getByRole('timer')).toHaveText('0:06');
  await expect(run.locator('.coming-up')).toContainText('Bicycle Crunches30 Second');
  // the rest of the run: 7 seconds of this rest, then each exercise and rest, a second longer
  const rest = abs.steps.slice(1).reduce((sum, e) => sum + e.seconds + 1, 0);
  await seconds(page, 7 + rest + (abs.steps.length - 2) * 11);
  await expect(run.getByText('Congratulation You have Compeleted Workout Series')).toBeVisible();
  await expect(statusBar).toHaveAttribute('content', '#fff0ea');
  // the live region is set after a frame, which waits for the paused clock
  await settle(page);
  await expect(announcement(page)).toHaveText('Workout complete');
  await expect.poll(() => confettiRequests.length).toBe(1);
  // The confetti falls over the whole view, not cut off at the header's lower edge.
  const canvas = (await run.locator('.completion-confetti').boundingBox())!;
  const view = (await page
    .locator('[data-route="/WidgetWorkout"] .completion-view')
    .boundingBox())!;
  expect(canvas.y).toBe(view.y);
  expect(canvas.height).toBe(view.height);

  // each exercise by its name, and the one-sided side plank switches halfway
  expect(await spoken(page)).toEqual(runCues(abs));
  expect(await spoken(page)).toContain('Switch sides');

  await tap(page, run.getByRole('button', { name: 'Continue' }));
  // back where the run was started, the finished run gone from the stack
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  expect(rendered).toEqual([]);
  await expect(page.locator('[data-route="/WidgetWorkout"]')).toHaveCount(0);
});

test('exit: "N0" keeps the countdown running behind the dialog, the back button is ignored, "YES" leaves', async ({
  page,
}) => {
  await startRun(page);
  const run = player(page);
  await tap(page, run.getByRole('button', { name: 'Skip' }));
  await page.goBack();
  await settle(page);
  const dialog = page.getByRole('alertdialog', { name: 'Exit' });
  await expect(dialog).toContainText('Do you really want to quite?');
  await expect(dialog.getByRole('button', { name: 'N0' })).toBeVisible();
  const background = await dialog.evaluate((el) => getComputedStyle(el).backgroundColor);
  for (const name of ['YES', 'N0']) {
    const label = dialog.getByRole('button', { name }).getByText(name);
    const colour = await label.evaluate((el) => getComputedStyle(el).color);
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
  }
  // a tap outside and the system back both leave it open
  await page.mouse.click(20, 20);
  await settle(page);
  await page.goBack();
  await settle(page);
  await expect(dialog).toBeVisible();
  await seconds(page, 3);
  await expect(run.getByRole('timer')).toHaveText('27');
  await tap(page, dialog.getByRole('button', { name: 'N0' }));
  await expect(dialog).toHaveCount(0);
  await seconds(page, 1);
  await expect(run.getByRole('timer')).toHaveText('26');

  await tap(page, run.getByRole('button', { name: 'Back', exact: true }));
  const playerColour = await page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content,
  );
  await tap(page, page.getByRole('button', { name: 'YES' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  // the list's own colour again, not the player's
  await expect(page.locator('meta[name="theme-color"]').first()).not.toHaveAttribute(
    'content',
    '#f4f4f4',
  );
  expect(playerColour).toBe('#f4f4f4');
  await expect(page.locator('[data-route="/WidgetWorkout"]')).toHaveCount(0);
});

test('a stored rest of 30 seconds shows 0:30, counts on from 0:29 with a full ring', async ({
  page,
}) => {
  await startRun(page, { trainingRest: 30 });
  const run = player(page);
  await tap(page, run.getByRole('button', { name: 'Skip' }));
  await tap(page, run.getByRole('button', { name: 'Next exercise' }));
  await expect(run.getByText('30 Seconds')).toBeVisible();
  await expect(run.getByRole('timer')).toHaveText('0:30');
  await expect(
    run.getByRole('img', { name: `1 of ${abs.steps.length} exercises done` }),
  ).toBeVisible();
  await seconds(page, 1);
  await expect(run.getByRole('timer')).toHaveText('0:29');
  await expect(run.locator('.rest-gauge [data-fraction]')).toHaveAttribute('data-fraction', '1');
  await seconds(page, 21);
  await expect(run.getByRole('timer')).toHaveText('0:08');
  await expect(run.locator('.rest-gauge [data-fraction]')).toHaveAttribute('data-fraction', '0.8');
  expect(keys.trainingRest).toBe('velmorattsTrainingRest');
});

test('the sound sheet discards on close and stores on "Save"; the voice switch silences the next cues', async ({
  page,
}) => {
  await startRun(page, { volume: 0.2 });
  const run = player(page);
  await tap(page, run.getByRole('button', { name: 'Skip' }));
  await seconds(page, 2);
  await expect(run.getByRole('timer')).toHaveText('28');

  await tap(page, run.getByRole('button', { name: 'Sound options' }));
  const sheet = page.locator('[data-route="SoundOptions"]');
  const slider = sheet.getByRole('slider', { name: 'Volume' });
  await expect(slider).toHaveAttribute('aria-valuenow', '0.2');
  await expect(sheet.getByRole('switch', { name: 'TTS Voice' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Each switch takes a touch anywhere in 44 x 44 around its middle, drawn at its own size.
  for (const name of ['TTS Voice', 'Sound']) {
    const toggle = sheet.getByRole('switch', { name });
    const drawn = (await toggle.boundingBox())!;
    expect(drawn.width).toBeLessThan(44);
    const hits = await toggle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      return [-21, 21].flatMap((dx) =>
        [-21, 21].map((dy) => el.contains(document.elementFromPoint(cx + dx, cy + dy))),
      );
    });
    expect(hits).toEqual([true, true, true, true]);
  }
  // the countdown stands still while the sheet is open
  await seconds(page, 3);
  await expect(run.getByRole('timer')).toHaveText('28');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
  await settle(page);
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  await slider.press('ArrowLeft');
  await settle(page);
  await expect(slider).toHaveAttribute('aria-valuenow', '0.9');
  await tap(page, sheet.getByRole('button', { name: 'Close' }));
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate((k) => localStorage.getItem(k), keys.volume)).toBe('0.2');
  await seconds(page, 1);
  await expect(run.getByRole('timer')).toHaveText('27');

  await tap(page, run.getByRole('button', { name: 'Sound options' }));
  await expect(slider).toHaveAttribute('aria-valuenow', '0.2');
  await tap(page, sheet.getByRole('switch', { name: 'TTS Voice' }));
  await slider.press('ArrowRight');
  await settle(page);
  await tap(page, sheet.getByRole('button', { name: 'Save' }));
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate((k) => localStorage.getItem(k), keys.volume)).toBe('0.3');
  expect(await page.evaluate((k) => localStorage.getItem(k), keys.ttsOn)).toBe('false');

  const before = (await spoken(page)).length;
  await seconds(page, 28);
  await expect(run.getByRole('heading', { name: 'Rest' })).toBeVisible();
  await seconds(page, 11);
  expect((await spoken(page)).length).toBe(before);
});

test('the info sheet pauses the exercise while open', async ({ page }) => {
  await startRun(page);
  const run = player(page);
  await tap(page, run.getByRole('button', { name: 'Skip' }));
  await seconds(page, 1);
  await tap(page, run.getByRole('button', { name: 'Exercise info' }));
  const sheet = page.locator('[data-route="ExerciseInfo"]');
  await expect(sheet.getByText('How to perform?')).toBeVisible();
  // the how-to of the exercise being done, not of any other
  await expect(sheet.getByText('Crunches', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  await seconds(page, 2);
  await page.goBack();
  await settle(page);
  await expect(sheet).toHaveCount(0);
  await expect(run.getByRole('timer')).toHaveText('29');
  await expect(run.getByRole('button', { name: 'Pause' })).toBeVisible();
});
