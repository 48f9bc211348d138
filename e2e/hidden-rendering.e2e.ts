import { expect, test, type Page } from '@playwright/test';
import { fakeSpeech, seedSignedIn, topRoute } from './support/app';
import { hiddenRendering } from './support/player';
import { workout } from './support/workouts';

/** Two frames: what a push, pop or resize schedules for the next frame has run. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

/** A rotation or window resize, and back, while whatever is on top shows. */
async function resize(page: Page) {
  await page.setViewportSize({ width: 360, height: 640 });
  await frames(page);
  await page.setViewportSize({ width: 414, height: 896 });
  await frames(page);
}

const showing = (page: Page, name: string) =>
  topRoute(page).getByRole('button', { name, exact: true });

/** The centre of the plan card the carousel shows, less the centre of the viewport. */
const planOffset = (page: Page) =>
  page.evaluate(() => {
    const home = [...document.querySelectorAll('[data-route="/HomeWidget"]')].at(-1)!;
    const cards = [...home.querySelectorAll('.plan-card')].map((c) => c.getBoundingClientRect());
    const centres = cards.map((r) => r.left + r.width / 2 - window.innerWidth / 2);
    return Math.min(...centres.map(Math.abs));
  });

test('a whole workout and a browse round trip render nothing into hidden routes', async ({
  page,
  baseURL,
}) => {
  const found = await hiddenRendering(page, baseURL!);
  await seedSignedIn(page, { volume: 0.5 });
  await fakeSpeech(page);
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 15_000 });
  await showing(page, 'ABS Workout').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  // Home's carousel under the list: its page is hidden, so it must wait to measure.
  await resize(page);

  await showing(page, 'Start Workout').click();
  await showing(page, 'Skip').click();
  await showing(page, 'Pause').click();
  await showing(page, 'Resume').click();
  // every exercise of the ABS card, a rest skipped between each two
  const steps = workout('abs').steps.length;
  for (let i = 0; i < steps; i++) {
    await showing(page, 'Next exercise').click();
    if (i < steps - 1) await showing(page, 'Skip').click();
  }
  await showing(page, 'Continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await resize(page);

  await showing(page, 'ABS Workout').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await topRoute(page).locator('.plan-card:not([aria-hidden])').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await resize(page);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  for (const name of ['Discover', 'Activity', 'Settings', 'Activity', 'Home']) {
    await topRoute(page).getByRole('tab', { name }).click();
    await expect(topRoute(page).getByRole('tab', { selected: true })).toHaveAccessibleName(name);
  }
  await frames(page);
  // a resize while covered is measured once the carousel shows again: a card is centred
  await expect.poll(() => planOffset(page)).toBeLessThan(1);
  expect(found).toEqual([]);
});
