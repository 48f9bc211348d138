import { expect, test } from '@playwright/test';
import { keys, seedPreferences, topRoute } from './support/app';
import { stackNames, stored, systemBack } from './support/onboarding';

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { isIntro: false });
});

test('Login with empty fields opens home and is remembered on the next start', async ({ page }) => {
  await page.goto('/');
  const signIn = topRoute(page);
  await expect(signIn).toHaveAttribute('data-route', '/SignInPage');
  await signIn.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  // the splash and sign-in are over: Home alone, which back leaves
  expect(await stackNames(page)).toEqual(['/HomeWidget']);
  expect(await stored(page, keys.signIn)).toBe('true');

  await page.reload();
  // a signed-in start waits on the splash, then opens home
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 8000 });
  await expect(page.locator('[data-route="/SignInPage"]')).toHaveCount(0);
});

test('fields bring the right keyboards and autofill; the eye shows the password; the social buttons say they are not here yet', async ({
  page,
}) => {
  await page.goto('/');
  const signIn = topRoute(page);
  const email = signIn.getByRole('textbox', { name: 'Email' });
  await expect(email).toHaveAttribute('type', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  const password = signIn.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  const eye = signIn.getByRole('button', { name: 'Show Password' });
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await password.fill('hunter2');
  await eye.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await eye.click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await expect(password).toHaveValue('hunter2');

  for (const name of ['Google', 'Facebook']) {
    await signIn.getByRole('button', { name, exact: true }).click();
    await expect(signIn.getByRole('status')).toHaveText(
      `${name} sign-in is not available in this version of the app.`,
    );
    expect(await stackNames(page)).toEqual(['/', '/SignInPage']);
  }
  expect(await stored(page, keys.signIn)).toBeNull();
});

test('forgot → reset → dialog → "Go To Home" opens Home, signed in, with nothing under it', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');
  const first = topRoute(page);
  await first.getByRole('textbox', { name: 'Email' }).fill('sam@example.com');
  await first.getByLabel('Password', { exact: true }).pressSequentially('hunter2-secret');

  await first.getByRole('button', { name: 'Forgot Password ?' }).click();
  const forgot = topRoute(page);
  await expect(forgot).toHaveAttribute('data-route', '/ForgotPasswordPage');
  await expect(forgot.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  // Submit works with an empty e-mail; back on the reset screen returns exactly one step
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await systemBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ForgotPasswordPage');
  await forgot.getByRole('button', { name: 'Submit' }).click();

  const reset = topRoute(page);
  await expect(reset.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expect(reset.getByLabel('Old Password', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  for (const name of ['New Password', 'Confirm Password']) {
    const field = reset.getByLabel(name, { exact: true });
    await expect(field).toHaveAttribute('autocomplete', 'new-password');
    await expect(field).toHaveAttribute('type', 'password');
  }
  const newPassword = reset.getByLabel('New Password', { exact: true });
  await newPassword.pressSequentially('new-secret-99');
  // each field has its own eye
  await reset.getByRole('button', { name: 'Show New Password' }).click();
  await expect(newPassword).toHaveAttribute('type', 'text');
  await expect(reset.getByLabel('Confirm Password', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );

  // a tap outside closes the dialog; Submit opens it again
  await reset.getByRole('button', { name: 'Submit' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-kind', 'dialog');
  await page.mouse.click(20, 20);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OTPPage');
  await reset.getByRole('button', { name: 'Submit' }).click();
  const dialog = topRoute(page);
  await expect(dialog.getByRole('heading', { name: 'Password changed' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Go To Home' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  expect(await stackNames(page)).toEqual(['/HomeWidget']);
  expect(await stored(page, keys.signIn)).toBe('true');
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(kept).not.toMatch(/hunter2|new-secret/);
  expect(logged.filter((line) => /hunter2|new-secret/.test(line))).toEqual([]);
});

test('back on the forgot-password screen returns to sign-in once', async ({ page }) => {
  await page.goto('/');
  await topRoute(page).getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await systemBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SignInPage');
  expect(await stackNames(page)).toEqual(['/', '/SignInPage']);
});
