import { expect, test, type Locator, type Page } from '@playwright/test';
import { keys, seedPreferences, topRoute } from './support/app';
import { expectPage, stored } from './support/onboarding';

const next = (page: Page) =>
  topRoute(page).getByRole('button', { name: 'Next', exact: true }).click();

/** Keys pressed on a focused slider or wheel until it reads `target`. */
async function turnTo(control: Locator, target: number) {
  await expect(async () => {
    const now = Number(await control.getAttribute('aria-valuenow'));
    if (now !== target) await control.press(now < target ? 'ArrowUp' : 'ArrowDown');
    expect(Number(await control.getAttribute('aria-valuenow'))).toBe(target);
  }).toPass({ timeout: 20_000, intervals: [0] });
}

test("the questionnaire's 180 cm and 80 kg are kept and health info shows them", async ({
  page,
}) => {
  await seedPreferences(page, { isIntro: false });
  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await topRoute(page)
    .getByRole('button', { name: /Sign Up/ })
    .click();
  const intro = topRoute(page);
  await expect(intro).toHaveAttribute('data-route', '/IntroPage');
  await expect(intro.locator('.page-view-page')).toHaveCount(5);
  await intro.getByRole('button', { name: 'Female' }).click();
  await next(page);
  await expectPage(page, 1);
  await next(page);
  await expectPage(page, 2);
  await turnTo(intro.getByRole('slider', { name: 'Height in centimetres' }), 180);
  await expect(intro.locator('[data-box="cm"]')).toHaveText('180cm');
  await next(page);
  await expectPage(page, 3);
  await turnTo(intro.getByRole('spinbutton', { name: 'Weight in kilograms' }), 80);
  await expect(intro.locator('[data-box="kg"]')).toHaveText('80kg');
  await next(page);
  await expectPage(page, 4);
  // nothing is kept before the last "Next"
  expect(await stored(page, keys.height)).toBeNull();
  await next(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignUpPage');
  expect(await stored(page, keys.height)).toBe('180');
  expect(await stored(page, keys.weight)).toBe('80');

  // into the app through sign-in, after a restart
  await page.reload();
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await topRoute(page).getByRole('button', { name: 'Health Info' }).click();
  const info = topRoute(page);
  await expect(info).toHaveAttribute('data-route', '/HealthInfo');
  await expect(info.getByRole('button', { name: /^Height/ })).toContainText('180 Cm');
  await expect(info.getByRole('button', { name: /^Weight/ })).toContainText('80 Kg');
  await expect(info.getByRole('button', { name: /^Gender/ })).toContainText('Female');
});
