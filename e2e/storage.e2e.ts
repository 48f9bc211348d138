import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';

test.describe('stored data', () => {
  test('storage that refuses writes is said once, and the app goes on in memory', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    const guide = topRoute(page);
    await expect(guide).toHaveAttribute('data-route', '/GuideIntroPage');
    const button = guide.getByRole('button', { name: /^(Next|Get Started)$/ });
    for (let i = 0; i < 3; i++) await button.click();
    await expect(button).toHaveText('Get Started');
    await button.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
    const snack = page.getByRole('status').filter({ hasText: 'Changes cannot be saved' });
    await expect(snack).toHaveText('Changes cannot be saved on this device');
    await expect(snack).toHaveCount(0, { timeout: 10_000 });
    // a second failed write in the same run says nothing more
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    await expect(snack).toHaveCount(0);
  });
});
