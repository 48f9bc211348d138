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

  test('a signed-in user sees the splash for 3 seconds, then the home shell', async ({
    page,
  }, info) => {
    // Held: page time moves only by runFor, not with the (possibly slow) real time between steps.
    await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-20T08:00:01Z'));
    await seedPreferences(page, { isIntro: false, signIn: true });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(
      page.locator('.splash-screen').getByText('Workout', { exact: true }),
    ).toBeVisible();
    // The shell is built during the hold, under the splash: the splash covers it wherever it
    // draws (top first at each point), and it takes no input.
    const ahead = page.locator('[data-prepared-route="/HomeWidget"] [data-home]');
    const layers = () =>
      page.evaluate(() => {
        // Inert content is left out of hit testing: let it in for this one look.
        const shell = document.querySelector<HTMLElement>('[data-prepared-route]')!;
        shell.inert = false;
        const found = [207, 448, 860].map((y) =>
          document
            .elementsFromPoint(207, y)
            .map((e) => e.closest('[data-route], [data-prepared-route]'))
            .filter((e, i, all) => e && all.indexOf(e) === i)
            .map((e) => e!.getAttribute('data-route') ?? 'prepared'),
        );
        shell.inert = true;
        return found;
      });
    // The hold starts once the splash has drawn; step a frame at a time until the shell is on top.
    await page.clock.runFor(50);
    let held = 50;
    await expect(ahead).toBeAttached();
    expect(await layers()).toEqual([
      ['/', 'prepared'],
      ['/', 'prepared'],
      ['/', 'prepared'],
    ]);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    while ((await topRoute(page).getAttribute('data-route')) === '/') {
      expect(held, 'the splash stays longer than 3 s').toBeLessThan(3300);
      await page.clock.runFor(50);
      held += 50;
    }
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
    expect(held).toBeGreaterThanOrEqual(3000);
    // The same page, now shown: it has the focus, and the splash is covered.
    await expect(page.locator('[data-prepared-route]')).toHaveCount(0);
    await expect(page.locator('[data-route="/HomeWidget"] [data-home]')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // It takes the focus in its first frame: the push may have come at the end of the last step.
    await page.clock.runFor(50);
    await expect(topRoute(page)).toBeFocused();
    await expect(page.locator('[data-route="/"]')).toBeHidden();
    await page.clock.runFor(500);
    await page.screenshot({ path: info.outputPath('home-after-hold.png') });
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
    // held, so the splash stays however slowly the page loads
    await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-20T08:00:01Z'));
    await seedPreferences(page, { isIntro: false, signIn: true });
    await page.goto('/');
    await expect(page.locator('.splash-screen')).toBeVisible();
    // drawn as markup: nothing to wait for
    const box = await page.locator('.splash-screen .splash-icon').boundingBox();
    expect(box).toMatchObject({ width: 82, height: 82 });
    expect(Math.abs(box!.x + box!.width / 2 - 207)).toBeLessThan(1);
    await page.screenshot({ path: info.outputPath('splash.png') });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  });
});
