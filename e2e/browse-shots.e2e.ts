import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome, shot } from './support/browse';

// Screenshots for looking at, not for comparing: each screen once its entrance has settled.
test('every browse screen at 414 x 896', async ({ page }) => {
  await openHome(page);
  await page.waitForTimeout(600);
  await shot(page, 'home');
  await topRoute(page).locator('.browse-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await shot(page, 'home-end');

  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.waitForTimeout(1300);
  await shot(page, 'discover');
  await topRoute(page).locator('.browse-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await shot(page, 'discover-end');
  await topRoute(page).getByRole('button', { name: 'Full body stretching' }).click();
  await page.waitForTimeout(1300);
  await shot(page, 'exercise-list-stretch');
  await page.goBack();

  await page.getByRole('tab', { name: 'Custom workout' }).click();
  await page.waitForTimeout(400);
  await shot(page, 'custom-workout-page');
  await page.getByRole('tab', { name: 'Home' }).click();

  await topRoute(page).getByRole('button', { name: 'See all' }).click();
  await page.waitForTimeout(1300);
  await shot(page, 'category-list');
  await topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' }).click();
  await page.waitForTimeout(1300);
  await shot(page, 'exercise-list');
  await topRoute(page).locator('.browse-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await shot(page, 'exercise-list-end');
  await page.goBack();
  await page.goBack();

  await topRoute(page).getByRole('button', { name: 'For Beginner' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await page.waitForTimeout(500);
  await shot(page, 'challenge');
  await topRoute(page).getByRole('button', { name: 'Week 3' }).click();
  await topRoute(page).locator('.browse-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await shot(page, 'challenge-week3');
});
