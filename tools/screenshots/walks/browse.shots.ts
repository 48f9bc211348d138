import { expect, test } from '@playwright/test';
import { topRoute } from '../../../e2e/support/app';
import { openHome } from '../../../e2e/support/browse';
import { settled } from '../../../e2e/support/layout';
import { camera } from './shoot';

const shot = camera('browse');

// A walk through every browse screen, with a screenshot of each for looking at once it has settled
// (nothing animating).
test('every browse screen at 414 x 896', async ({ page }) => {
  await openHome(page);
  await settled(page);
  await expect(
    topRoute(page).getByRole('heading', { name: 'Let’s Shape Yourself' }),
  ).toBeInViewport();
  await shot(page, 'home');
  await topRoute(page)
    .locator('.browse-scroll')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  await expect(topRoute(page).getByRole('heading', { name: 'My Plan' })).toBeInViewport();
  await shot(page, 'home-end');

  await page.getByRole('tab', { name: 'Discover' }).click();
  await settled(page);
  await expect(topRoute(page).getByRole('heading', { name: 'Discover Workout' })).toBeInViewport();
  await shot(page, 'discover');
  await topRoute(page)
    .locator('.browse-scroll')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  await expect(
    topRoute(page).getByRole('button', { name: 'Lower body streches' }),
  ).toBeInViewport();
  await shot(page, 'discover-end');
  await topRoute(page).getByRole('button', { name: 'Full body stretching' }).click();
  await settled(page);
  await expect(topRoute(page).locator('[data-shared-picture="stretch1.png"]')).toBeInViewport();
  await shot(page, 'exercise-list-stretch');
  await page.goBack();

  await page.getByRole('tab', { name: 'Custom workout' }).click();
  await settled(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Custom workout');
  await shot(page, 'custom-workout-page');
  await page.getByRole('tab', { name: 'Home' }).click();

  await topRoute(page)
    .locator('.browse-section', { hasText: 'Workout Categories' })
    .getByRole('button', { name: 'See all' })
    .click();
  await settled(page);
  await expect(
    topRoute(page).getByRole('heading', { name: 'Workout Categories' }),
  ).toBeInViewport();
  await shot(page, 'category-list');
  await topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' }).click();
  await settled(page);
  await expect(
    topRoute(page).getByRole('heading', { name: 'Arm & Shoulder Workout' }),
  ).toBeInViewport();
  await shot(page, 'exercise-list');
  await topRoute(page)
    .locator('.browse-scroll')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  await expect(topRoute(page).getByRole('button', { name: 'Start Workout' })).toBeInViewport();
  await shot(page, 'exercise-list-end');
  await page.goBack();
  await page.goBack();

  await topRoute(page).getByRole('button', { name: 'For Beginner' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await settled(page);
  await expect(topRoute(page).getByRole('region', { name: 'Week 1' })).toBeInViewport();
  await shot(page, 'challenge');
  await topRoute(page).getByRole('button', { name: 'Week 3' }).click();
  await topRoute(page)
    .locator('.browse-scroll')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  await expect(topRoute(page).getByRole('region', { name: 'Week 3' })).toBeInViewport();
  await shot(page, 'challenge-week3');
});
