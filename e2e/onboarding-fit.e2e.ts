import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedPreferences, topRoute } from './support/app';
import { expectPage } from './support/onboarding';

/**
 * The area around a control's centre where a tap reaches it, in CSS px, found by hit-testing
 * outwards from the centre (a pseudo-element that widens the area counts, as taps go to it).
 */
async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 80 && reaches(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
      return d;
    };
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
  });
}

async function expectReachable(target: Locator) {
  const area = await hitArea(target);
  expect(area.width, 'hit area width').toBeGreaterThanOrEqual(43.5);
  expect(area.height, 'hit area height').toBeGreaterThanOrEqual(43.5);
}

async function signIn(page: Page) {
  await seedPreferences(page, { isIntro: false });
  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
}

const sizes = [
  { width: 414, height: 896 },
  { width: 360, height: 640 },
];

for (const viewport of sizes) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the guide titles keep their descenders', async ({ page }) => {
      await page.goto('/');
      const titles = topRoute(page).locator('.guide-title');
      await expect(titles).toHaveCount(4);
      const fits = await titles.evaluateAll((els) =>
        els.map((el) => ({ text: el.textContent, fits: el.scrollHeight <= el.clientHeight })),
      );
      expect(fits.filter((t) => !t.fits)).toEqual([]);
    });

    test('the gender check mark overhangs the card corner, clear of the face', async ({ page }) => {
      await signIn(page);
      await topRoute(page)
        .getByRole('button', { name: /Sign Up/ })
        .click();
      await expect(topRoute(page).locator('.page-view-page')).toHaveCount(5);
      await expectPage(page, 0);
      const card = topRoute(page).getByRole('button', { name: 'Male', exact: true });
      const mark = (await card.locator('[data-mark]').boundingBox())!;
      const face = (await card.locator('img').first().boundingBox())!;
      const box = (await card.boundingBox())!;
      expect(mark.x + mark.width).toBeGreaterThan(box.x + box.width);
      expect(mark.y).toBeLessThan(box.y);
      const overlapsFace =
        mark.x < face.x + face.width &&
        face.x < mark.x + mark.width &&
        mark.y < face.y + face.height &&
        face.y < mark.y + mark.height;
      expect(overlapsFace).toBe(false);
    });

    test('the small onboarding controls take taps over at least 44 x 44', async ({ page }) => {
      await page.goto('/');
      await expectReachable(topRoute(page).getByRole('button', { name: 'Skip' }));

      await signIn(page);
      const signInScreen = topRoute(page);
      const forgot = signInScreen.getByRole('button', { name: 'Forgot Password ?' });
      // the look stays: the drawn box is as before, only the area that takes taps grows
      expect((await forgot.boundingBox())!.height).toBeLessThan(44);
      await expectReachable(forgot);
      await expectReachable(signInScreen.getByRole('button', { name: /Don’t have an account/ }));

      await signInScreen.getByRole('button', { name: /Sign Up/ }).click();
      await expect(topRoute(page).locator('.page-view-page')).toHaveCount(5);
      for (let i = 0; i < 5; i++) {
        await topRoute(page).getByRole('button', { name: 'Next', exact: true }).click();
      }
      const signUp = topRoute(page);
      await expect(signUp.getByText('Create a account')).toBeVisible();
      const tick = signUp.getByRole('checkbox', { name: 'I agree with Terms & Privacy' });
      await expectReachable(tick);
      await expectReachable(signUp.getByRole('button', { name: /Already have a account/ }));
      // a tap at the edge of the widened area still ticks it
      const box = (await tick.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 20);
      await expect(tick).toHaveAttribute('aria-checked', 'true');
    });
  });
}
