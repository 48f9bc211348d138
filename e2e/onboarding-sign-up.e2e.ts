import { expect, test, type Locator, type Page } from '@playwright/test';
import { keys, seedPreferences, topRoute } from './support/app';
import { expectPage, stackNames, stored, swipe, systemBack, touchDrag } from './support/onboarding';

const profileKey = 'velmoraProfile';

/** Opens the questionnaire from sign-in with the page clock held, so the one-second wait is ours. */
async function openQuestionnaire(page: Page) {
  await seedPreferences(page, { isIntro: false });
  await page.clock.install();
  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // held from here: the questionnaire's timer starts on a still clock
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await topRoute(page)
    .getByRole('button', { name: /Sign Up/ })
    .click();
  const intro = topRoute(page);
  const elapsed = await untilShown(page, intro.getByRole('button', { name: 'Next' }));
  await expect(intro).toHaveAttribute('data-route', '/IntroPage');
  return { intro, elapsed };
}

/** Moves the held clock on a frame at a time until `target` shows; returns the time it took. */
async function untilShown(page: Page, target: Locator): Promise<number> {
  let elapsed = 0;
  while (!(await target.isVisible())) {
    if (elapsed > 3000) throw new Error('screen did not show');
    await page.clock.runFor(16);
    elapsed += 16;
  }
  return elapsed;
}

const box = (page: Page, name: string) => topRoute(page).locator(`[data-box="${name}"]`);
const next = (page: Page) =>
  topRoute(page).getByRole('button', { name: 'Next', exact: true }).click();

test('questionnaire → sign-up → country → verification → "Account Created" → Home greets the new account', async ({
  page,
}) => {
  const { intro, elapsed } = await openQuestionnaire(page);
  const pages = intro.locator('.page-view-page');

  // nothing for a second, and Next does nothing meanwhile
  await expect(pages).toHaveCount(0);
  await next(page);
  await page.clock.runFor(900 - elapsed);
  await expect(pages).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/IntroPage');
  await page.clock.runFor(elapsed + 150);
  await expect(pages).toHaveCount(5);
  await page.clock.resume();
  await expectPage(page, 0);
  const male = intro.getByRole('button', { name: 'Male', exact: true });
  await expect(male).toHaveAttribute('aria-pressed', 'true');
  await expect(male.locator('[data-mark]')).toBeVisible();
  await intro.getByRole('button', { name: 'Female' }).click();
  await expect(male.locator('[data-mark]')).toHaveCount(0);
  await expect(intro.getByRole('button', { name: 'Female' }).locator('[data-mark]')).toBeVisible();

  await next(page);
  await expectPage(page, 1);
  const age = intro.getByRole('spinbutton', { name: 'Age' });
  await expect(age).toHaveAttribute('aria-valuenow', '20');
  await age.press('ArrowUp');
  await expect(age).toHaveAttribute('aria-valuenow', '21');

  await next(page);
  await expectPage(page, 2);
  await expect(box(page, 'cm')).toHaveText('120cm');
  await expect(box(page, 'ft')).toHaveText('3ft11in');

  await next(page);
  await expectPage(page, 3);
  // nothing stored: the body weight's default, 50 kg; the wheel reaches the app's 300 kg
  await expect(box(page, 'kg')).toHaveText('50kg');
  await expect(box(page, 'lbs')).toHaveText('110lbs');
  const weight = intro.getByRole('spinbutton', { name: 'Weight in kilograms' });
  await weight.press('End');
  await expect(box(page, 'kg')).toHaveText('300kg');
  await expect(box(page, 'lbs')).toHaveText('661lbs');

  await next(page);
  await expectPage(page, 4);
  const fiveDays = intro.getByRole('button', { name: /5 Days in week/ });
  await fiveDays.click();
  await expect(fiveDays).toHaveAttribute('aria-pressed', 'true');
  await expect(intro.getByRole('button', { name: /2-3 Times in week/ })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // the back arrow steps back one page, Next comes forward again
  await intro.getByRole('button', { name: 'Back' }).click();
  await expectPage(page, 3);
  await next(page);
  await expectPage(page, 4);

  await next(page);
  const signUp = topRoute(page);
  await expect(signUp).toHaveAttribute('data-route', '/SignUpPage');
  const country = signUp.getByRole('button', { name: /Country code/ });
  // "+1" with the flag of the listed country that has it
  await expect(country).toHaveAccessibleName('Country code +1');
  await expect(country.locator('img').first()).toHaveAttribute('src', /image_angulia\.jpg$/);
  const password = signUp.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(signUp.getByRole('textbox', { name: 'Email' })).toHaveAttribute('type', 'email');
  await signUp.getByRole('textbox', { name: 'Phone Number' }).pressSequentially('55a5-12');
  await expect(signUp.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('55512');

  await country.click();
  const list = topRoute(page);
  await expect(list).toHaveAttribute('data-route', '/SelectCountry');
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(8);
  const search = list.getByRole('searchbox');
  await search.fill('(AL)');
  await expect(cards).toHaveText([/Albania \(AL\)/, /Anguilla \(AL\)/]);
  await search.fill('nowhere');
  await expect(cards).toHaveCount(0);
  await expect(list.getByRole('status')).toHaveText('No country matches “nowhere”');
  await search.fill('arm');
  await expect(cards).toHaveText([/Armenia \(AN\)\s*\+374/]);
  await expect(list.getByRole('status')).toHaveText('');
  await list.getByRole('button', { name: /Armenia/ }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignUpPage');
  await expect(country).toHaveAccessibleName('Country code +374');
  await expect(country.locator('img').first()).toHaveAttribute('src', /image_armenia\.jpg$/);
  // the typed number stays
  await expect(signUp.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('55512');

  // the name and e-mail make the account: without them "Sign Up" says so and stays
  const signUpButton = signUp.getByRole('button', { name: 'Sign Up', exact: true });
  await signUpButton.click();
  await expect(signUp.getByRole('alert')).toHaveText([
    'Enter your name',
    'Enter an e-mail address such as name@example.com',
  ]);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignUpPage');
  await signUp.getByRole('textbox', { name: 'Full Name' }).fill('Alex');
  await expect(signUp.getByRole('alert')).toHaveText([/e-mail address such as/]);
  await signUp.getByRole('textbox', { name: 'Email' }).fill('alex@example.org');
  await expect(signUp.getByRole('alert')).toHaveCount(0);
  // the eye shows the password and hides it again
  const eye = signUp.getByRole('button', { name: 'Show Password' });
  await password.fill('s3cret-pass');
  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await expect(password).toHaveAttribute('type', 'text');
  await eye.click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('s3cret-pass');

  await signUpButton.click();
  const verify = topRoute(page);
  await expect(verify).toHaveAttribute('data-route', '/VerifyCodePage');
  const code = verify.getByLabel('Verification code');
  // no code is ever sent: "Resend" is drawn but is not a button
  await expect(verify.getByText('Resend')).toBeVisible();
  await expect(verify.getByRole('button', { name: /Resend/ })).toHaveCount(0);
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await expect(verify.getByText('Pin cannot empty.')).toHaveCount(0);
  await code.press('Enter');
  await expect(verify.getByText('Pin cannot empty.')).toBeVisible();
  // typing leaves it until the code is whole
  await code.pressSequentially('12345');
  await expect(verify.getByText('Pin cannot empty.')).toBeVisible();
  await code.pressSequentially('6');
  await expect(verify.getByText('Pin cannot empty.')).toHaveCount(0);
  // the action key with digits passes too
  await code.fill('4');
  await code.press('Enter');
  await expect(verify.getByText('Pin cannot empty.')).toHaveCount(0);

  for (const pasted of ['12 34-56', '12a34567']) {
    await code.fill('');
    await code.focus();
    await page.keyboard.insertText(pasted);
    await expect(code).toHaveValue('123456');
    await expect(verify.locator('.code-box')).toHaveText(['1', '2', '3', '4', '5', '6']);
  }
  await code.press('7');
  await expect(code).toHaveValue('123456');

  // nothing of the account is kept before the code is given
  expect(await stored(page, profileKey)).toBeNull();
  await code.fill('');
  await verify.getByRole('button', { name: 'Verify & Proceed' }).click();
  await expect(verify.getByText('Pin cannot empty.')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/VerifyCodePage');
  expect(await stored(page, profileKey)).toBeNull();
  await code.pressSequentially('246810');
  await verify.getByRole('button', { name: 'Verify & Proceed' }).click();
  const dialog = topRoute(page);
  await expect(dialog.getByRole('heading', { name: 'Account Created' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();

  // Home alone, signed in, greeting the new account
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  expect(await stackNames(page)).toEqual(['/HomeWidget']);
  expect(await stored(page, keys.signIn)).toBe('true');
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening), Alex!$/)).toBeVisible();
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(kept).not.toContain('s3cret-pass');
  expect(JSON.parse((await stored(page, profileKey))!)).toMatchObject({
    data: { name: 'Alex', email: 'alex@example.org', phone: '+374 55512' },
  });

  await page.getByRole('tab', { name: 'Settings' }).click();
  const card = topRoute(page).getByRole('button', { name: /Edit profile/ });
  await expect(card).toContainText('Alex');
  await expect(card).toContainText('alex@example.org');
  await card.click();
  const edit = topRoute(page);
  await expect(edit).toHaveAttribute('data-route', '/EditProfile');
  await expect(edit.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Alex');
  await expect(edit.getByRole('textbox', { name: 'Email' })).toHaveValue('alex@example.org');
  await expect(edit.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('+374 55512');
});

test('the height slider follows taps and drags along the bar, and the wheel follows the finger', async ({
  page,
}) => {
  const { intro } = await openQuestionnaire(page);
  await page.clock.runFor(1100);
  await page.clock.resume();
  await expect(intro.locator('.page-view-page')).toHaveCount(5);

  // swiping, not only the button, moves the pages; Back then follows the swiped page
  await swipe(page, intro.locator('.page-view'), -250);
  await expectPage(page, 1);
  const age = intro.getByRole('spinbutton', { name: 'Age' });
  const wheel = age.locator('.wheel-scroller');
  // a finger pushing the wheel up, drifting a little sideways, brings larger ages to the
  // middle, settling on a whole row; the page stays
  await swipe(page, wheel, 24, -160);
  await expect
    .poll(async () => Number(await age.getAttribute('aria-valuenow')))
    .toBeGreaterThan(20);
  await expect
    .poll(() =>
      wheel.evaluate((el) =>
        Math.abs(
          el.scrollTop - Math.round(el.scrollTop / (el.clientHeight / 3)) * (el.clientHeight / 3),
        ),
      ),
    )
    .toBeLessThan(1);
  const settled = Number(await age.getAttribute('aria-valuenow'));
  await expect(age.locator('.wheel-row[data-selected]')).toHaveText(String(settled));
  await expectPage(page, 1);

  // a mostly sideways drag across the wheel, drifting a little down, pages on and leaves the age
  await swipe(page, wheel, -250, 40);
  await expectPage(page, 2);
  // (the age page is hidden from assistive technology now, so found by its label)
  await expect(intro.locator('[aria-label="Age"]')).toHaveAttribute(
    'aria-valuenow',
    String(settled),
  );
  const slider = intro.getByRole('slider', { name: 'Height in centimetres' });
  const bar = (await slider.locator('.vslider-box').boundingBox())!;
  const x = bar.x + bar.width / 2;

  await touchDrag(page, x, bar.y + bar.height / 2, x, bar.y - 40);
  await expect(box(page, 'cm')).toHaveText('250cm');
  await expect(box(page, 'ft')).toHaveText('8ft2in');
  await expect(slider.locator('[data-part="inactive"]')).toHaveCSS('height', '0px');

  await touchDrag(page, x, bar.y + 10, x, bar.y + bar.height + 60);
  await expect(box(page, 'cm')).toHaveText('50cm');
  await expect(box(page, 'ft')).toHaveText('1ft7in');

  // a tap half way up sets the middle of the range
  await page.touchscreen.tap(x, bar.y + bar.height / 2);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(149);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeLessThanOrEqual(151);

  // the active colour is 2 px wider than the inactive bar
  const widths = await slider
    .locator('.vslider-bar')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect(widths[0]! - widths[1]!).toBeCloseTo(2, 1);

  await intro.getByRole('button', { name: 'Back' }).click();
  await expectPage(page, 1);
});

test('system back never pops the questionnaire or sign-up: a sign-in screen goes on top', async ({
  page,
}) => {
  const { intro } = await openQuestionnaire(page);
  await page.clock.runFor(1100);
  await page.clock.resume();
  await expect(intro.locator('.page-view-page')).toHaveCount(5);
  await intro.getByRole('button', { name: 'Female' }).click();
  await systemBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
  expect(await stackNames(page)).toEqual(['/', '/SignInPage', '/IntroPage', '/SignInPage']);

  // a second questionnaire shares the answers of the one still in the stack
  await topRoute(page)
    .getByRole('button', { name: /Sign Up/ })
    .click();
  const second = topRoute(page);
  await expect(second).toHaveAttribute('data-route', '/IntroPage');
  await expect(second.getByRole('button', { name: 'Female' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  for (let i = 0; i < 4; i++) await next(page);
  await next(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignUpPage');
  // its back rule is in place once the screen has drawn
  await expect(topRoute(page).getByText('Create a account')).toBeVisible();
  await systemBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
  expect((await stackNames(page)).slice(-2)).toEqual(['/SignUpPage', '/SignInPage']);
});
