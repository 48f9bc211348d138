import { expect, test, type Locator, type Page } from '@playwright/test';
import { keys, seedPreferences, topRoute } from './support/app';
import { expectPage, stored } from './support/onboarding';
import { storedData } from './support/stored';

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

/** Every key the app keeps, with its text. */
function everything(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('velmora'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );
}

async function openQuestionnaire(page: Page) {
  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await topRoute(page)
    .getByRole('button', { name: /Sign Up/ })
    .click();
  const intro = topRoute(page);
  await expect(intro).toHaveAttribute('data-route', '/IntroPage');
  await expect(intro.locator('.page-view-page')).toHaveCount(5);
  return intro;
}

test('tapped through without a touch, the questionnaire leaves every stored value as it was', async ({
  page,
}) => {
  await seedPreferences(page, {
    isIntro: false,
    isKg: false,
    height: 185.42,
    weight: 72.5624,
    isMale: false,
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seededMore')) return;
    sessionStorage.setItem('__seededMore', '1');
    localStorage.setItem('velmoraWeeklyTarget', '5');
    localStorage.setItem('velmoraBirthDate', '{"v":1,"data":"1990-05-17"}');
  });
  const intro = await openQuestionnaire(page);
  const before = await everything(page);
  // it starts from them, in the stored unit
  await expect(intro.getByRole('button', { name: 'Female' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  for (let i = 1; i <= 4; i++) {
    await next(page);
    await expectPage(page, i);
    if (i === 2) await expect(intro.locator('[data-box="ft"]')).toHaveText('6ft1in');
    if (i === 3) {
      await expect(intro.locator('[data-box="lbs"]')).toHaveText('160lbs');
      await expect(intro.locator('[data-box="lbs"]')).toHaveAttribute('aria-pressed', 'true');
    }
  }
  await next(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignUpPage');
  expect(await everything(page)).toEqual(before);
});

test('answered in pounds and feet: the unit is kept, the weight is an entry, the age a year of birth', async ({
  page,
}) => {
  await seedPreferences(page, { isIntro: false });
  const intro = await openQuestionnaire(page);
  await next(page);
  await expectPage(page, 1);
  const age = intro.getByRole('spinbutton', { name: 'Age' });
  await turnTo(age, 30);
  await next(page);
  await expectPage(page, 2);
  await intro.locator('[data-box="ft"]').click();
  await expect(intro.locator('[data-box="ft"]')).toHaveAttribute('aria-pressed', 'true');
  await turnTo(intro.getByRole('slider', { name: 'Height in inches' }), 73);
  await expect(intro.locator('[data-box="ft"]')).toHaveText('6ft1in');
  await next(page);
  await expectPage(page, 3);
  // the unit chosen on the height page holds for the weight too
  await expect(intro.locator('[data-box="lbs"]')).toHaveAttribute('aria-pressed', 'true');
  const pounds = intro.getByRole('spinbutton', { name: 'Weight in pounds' });
  await expect(pounds).toHaveAttribute('aria-valuemin', '45');
  await expect(pounds).toHaveAttribute('aria-valuemax', '661');
  await turnTo(pounds, 160);
  await next(page);
  await expectPage(page, 4);
  // nothing is kept before the last "Next"
  expect(await stored(page, keys.isKg)).toBeNull();
  await next(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignUpPage');

  expect(await stored(page, keys.isKg)).toBe('false');
  expect(Number(await stored(page, keys.height))).toBeCloseTo(185.42, 9);
  expect(Number(await stored(page, keys.weight))).toBeCloseTo(72.562, 3);
  await expect
    .poll(async () => (await storedData<{ value: number }[]>(page, 'velmoraAddedWeights'))?.length)
    .toBe(1);
  const year = await page.evaluate(() => new Date().getFullYear());
  const birth = JSON.parse((await stored(page, 'velmoraBirthDate')) ?? 'null') as { data: string };
  expect(birth.data).toBe(`${year - 30}-01-01`);
  // untouched: the gender and the weekly target stay unset
  expect(await stored(page, keys.isMale)).toBeNull();
  expect(await stored(page, 'velmoraWeeklyTarget')).toBeNull();
});
