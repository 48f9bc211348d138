import { expect, type Page } from '@playwright/test';
import { topRoute } from './app';
import { systemBack } from './onboarding';

/** A fresh start: the four guide pages, sign-in, and the forgot-password screen and back. */
export async function walkOnboarding(page: Page) {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
  for (let i = 0; i < 3; i++) await topRoute(page).getByRole('button', { name: 'Next' }).click();
  await topRoute(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
  await topRoute(page).getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ForgotPasswordPage');
  await expect(topRoute(page).getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await systemBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
}

/** Every tab of the home shell, then back to Home. */
export async function walkTabs(page: Page) {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 10_000 });
  for (const name of ['Discover', 'Custom workout', 'Activity', 'Home']) {
    const tab = page.getByRole('tab', { name });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
}

/** Opens the ABS list and starts its workout; leaves the player on top. */
export async function openPlayer(page: Page) {
  await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await topRoute(page).getByRole('button', { name: 'Start Workout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  await expect(topRoute(page).getByRole('timer').first()).toBeVisible();
}

/** Taps through every exercise and rest of the open player until the run is complete. */
export async function finishRun(page: Page) {
  const run = page.locator('[data-route="/WidgetWorkout"]');
  const done = run.getByRole('status').filter({ hasText: 'Workout complete' });
  const onward = run.getByRole('button', { name: /^(Skip|Next exercise)$/ });
  for (let taps = 0; taps < 60 && !(await done.isVisible()); taps++) {
    await expect(onward.or(done).first()).toBeVisible();
    if (await done.isVisible()) break;
    await onward.first().click();
  }
  await expect(done).toBeVisible();
}
