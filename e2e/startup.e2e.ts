import { expect, test } from '@playwright/test';
import { keys, seedPreferences, topRoute } from './support/app';

test.describe('start-up', () => {
  test('a first start opens the guide at once, over the splash', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
    await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', '/');
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('a user who has seen the guide but not signed in gets sign-in at once', async ({ page }) => {
    await seedPreferences(page, { isIntro: false });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
  });

  test('a signed-in user sees the splash for 3 seconds, then the home shell', async ({ page }) => {
    // Paused: only runFor moves time, however long the page takes to load on a busy machine.
    await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-20T08:00:01Z'));
    await seedPreferences(page, { isIntro: false, signIn: true });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByText('Workout', { exact: true })).toBeVisible();
    // The splash decides once its effects have run (they wait for a frame).
    await expect(async () => {
      await page.clock.runFor(20);
      expect(await page.evaluate(() => document.getElementById('splash'))).toBeNull();
    }).toPass();
    await page.clock.runFor(2900);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(200);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  });

  test('the intro flag wins over the sign-in flag', async ({ page }) => {
    await seedPreferences(page, { signIn: true });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
  });

  test('blocked storage starts the app as on a first start, without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
    expect(errors).toEqual([]);
  });

  test('unreadable stored flags read as absent', async ({ page }) => {
    await page.addInitScript((k) => {
      localStorage.setItem(k.isIntro, 'not json');
      localStorage.setItem(k.signIn, '"yes"');
    }, keys);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GuideIntroPage');
  });

  test('the splash: picture and name centred on white', async ({ page }, info) => {
    await page.clock.install();
    await seedPreferences(page, { isIntro: false, signIn: true });
    await page.goto('/');
    await expect(page.locator('.splash-screen')).toBeVisible();
    await expect(page.locator('.splash-screen img')).toHaveJSProperty('complete', true);
    const box = await page.locator('.splash-screen img').boundingBox();
    expect(box).toMatchObject({ width: 82, height: 82 });
    expect(Math.abs(box!.x + box!.width / 2 - 207)).toBeLessThan(1);
    await page.screenshot({ path: info.outputPath('splash.png') });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  });
});
