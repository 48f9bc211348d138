import { expect, test } from '@playwright/test';
import { seedSignedIn, topRoute } from './support/app';
import { openHome } from './support/browse';
import { player } from './support/player';

test('a browser that refuses speech still opens the player from "Start Workout", and it runs', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 15_000 });
  await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await topRoute(page).getByRole('button', { name: 'Start Workout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  await expect(player(page).getByText('Ready to go!')).toBeVisible();
  await player(page).getByRole('button', { name: 'Skip' }).click();
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a quick double back from three screens deep pops two screens and stays in the app', async ({
  page,
}) => {
  await openHome(page);
  await topRoute(page)
    .locator('.browse-section', { hasText: 'Workout Categories' })
    .getByRole('button', { name: 'See all' })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
  await topRoute(page).locator('button.browse-card').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  const app = page.url();
  // both in one task, as a double back gesture on a slow phone delivers them
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(page.locator('[data-route]')).toHaveCount(2);
  expect(page.url()).toBe(app);
  // and the next one still lands on a guard: Home asks nothing and the app stays
  await topRoute(page)
    .locator('.browse-section', { hasText: 'Workout Categories' })
    .getByRole('button', { name: 'See all' })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  expect(page.url()).toBe(app);
});
