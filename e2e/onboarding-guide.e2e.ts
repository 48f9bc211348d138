import { expect, test } from '@playwright/test';
import { keys, seedPreferences, topRoute } from './support/app';
import {
  exitsRecorded,
  expectPage,
  recordExits,
  stored,
  swipe,
  systemBack,
} from './support/onboarding';

test.describe('guide on first start', () => {
  test('Next runs through the four pages, Get Started leads to sign-in, and a reload skips the guide', async ({
    page,
  }) => {
    await page.goto('/');
    const guide = topRoute(page);
    await expect(guide).toHaveAttribute('data-route', '/GuideIntroPage');
    await expect(
      guide.getByRole('heading', { name: 'Time For Right Workout' }).first(),
    ).toBeVisible();

    const button = guide.getByRole('button', { name: /^(Next|Get Started)$/ });
    for (const [page_, label] of [
      [1, 'Next'],
      [2, 'Next'],
      [3, 'Get Started'],
    ] as const) {
      await button.click();
      await expectPage(page, page_);
      await expect(button).toHaveText(label);
    }
    await expect(guide.getByRole('heading', { name: 'Stay Strong & Healthy' })).toBeVisible();

    // a swipe back from the last page turns the label back
    await swipe(page, guide.locator('.page-view'), 250);
    await expectPage(page, 2);
    await expect(button).toHaveText('Next');
    await expect(guide.getByRole('heading', { name: 'Workout Anywhere' })).toBeVisible();
    // and a swipe forward, as a finger does it, reaches the last page again
    await swipe(page, guide.locator('.page-view'), -250);
    await expectPage(page, 3);
    await expect(button).toHaveText('Get Started');

    await button.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
    expect(await stored(page, keys.isIntro)).toBe('false');

    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
    await expect(page.locator('[data-route="/GuideIntroPage"]')).toHaveCount(0);
  });

  test('Skip on the first page leaves the guide for good', async ({ page }) => {
    await page.goto('/');
    await topRoute(page).getByRole('button', { name: 'Skip' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
    // the guide stays below sign-in
    await expect(page.locator('[data-route="/GuideIntroPage"]')).toHaveCount(1);
    expect(await stored(page, keys.isIntro)).toBe('false');
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
  });

  test('system back on the guide closes the app instead of showing the splash', async ({
    page,
  }) => {
    await recordExits(page);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
    await topRoute(page).getByRole('button', { name: 'Next' }).click();
    await systemBack(page);
    // the app asked to close while the guide was on top, and the tab left the app
    await expect(page).toHaveURL('about:blank');
    expect(await exitsRecorded(page)).toEqual(['/GuideIntroPage']);
  });

  test('system back on sign-in closes the app', async ({ page }) => {
    await recordExits(page);
    await seedPreferences(page, { isIntro: false });
    await page.goto('/');
    await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL('about:blank');
    expect(await exitsRecorded(page)).toEqual(['/SignInPage']);
  });
});
