import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { expectPage } from './support/onboarding';

const notice = (page: import('@playwright/test').Page) =>
  page.getByRole('alert').filter({ hasText: 'Turn your phone upright' });

test.describe('a phone turned sideways (896 x 414)', () => {
  test.use({ viewport: { width: 896, height: 414 } });

  test('shows the full-screen notice instead of the squeezed frame', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/GuideIntroPage"]')).toHaveCount(1);
    await expect(notice(page)).toBeVisible();
    await expect(topRoute(page)).toBeHidden();
    const box = await notice(page).boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 896, height: 414 });
  });
});

test.describe('a desktop or tablet in landscape (1280 x 800)', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

  test('keeps the centred portrait frame and no notice', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
    await expect(topRoute(page).getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(notice(page)).toBeHidden();
    const frame = await page.locator('#app').boundingBox();
    const width = (800 * 414) / 896;
    expect(frame?.width).toBeCloseTo(width, 0);
    expect(frame?.x).toBeCloseTo((1280 - width) / 2, 0);
    expect(frame?.height).toBe(800);
  });
});

test('turning the phone sideways and back keeps the screen where it was', async ({ page }) => {
  await page.goto('/');
  const guide = topRoute(page);
  await expect(guide).toHaveAttribute('data-route', '/GuideIntroPage');
  await guide.getByRole('button', { name: 'Next' }).click();
  await expectPage(page, 1);
  await expect(notice(page)).toBeHidden();

  await page.setViewportSize({ width: 896, height: 414 });
  await expect(notice(page)).toBeVisible();
  await expect(guide).toBeHidden();

  await page.setViewportSize({ width: 414, height: 896 });
  await expect(notice(page)).toBeHidden();
  await expect(guide).toBeVisible();
  await expectPage(page, 1);
});
