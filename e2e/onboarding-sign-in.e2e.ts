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
  expect(await stored(page, keys.signIn)).toBe('true');

  await page.reload();
  // a signed-in start waits on the splash, then opens home
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 8000 });
  await expect(page.locator('[data-route="/SignInPage"]')).toHaveCount(0);
});

test('fields bring the right keyboards and autofill, and the social buttons change nothing', async ({
  page,
}) => {
  await page.goto('/');
  const signIn = topRoute(page);
  const email = signIn.getByRole('textbox', { name: 'Email' });
  await expect(email).toHaveAttribute('type', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  const password = signIn.getByLabel('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  // drawn, but nothing is behind them: not buttons, and a tap on them does nothing
  for (const name of ['Google', 'Facebook']) {
    await expect(signIn.getByRole('button', { name })).toHaveCount(0);
    await signIn.getByText(name, { exact: true }).click();
  }
  expect(await stackNames(page)).toEqual(['/', '/SignInPage']);
  expect(await stored(page, keys.signIn)).toBeNull();
});

test('forgot → reset → dialog → "Go To Home" opens a sign-in screen that keeps what was typed', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');
  const first = topRoute(page);
  await first.getByRole('textbox', { name: 'Email' }).fill('sam@example.com');
  await first.getByLabel('Password').pressSequentially('hunter2-secret');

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
  await expect(reset.getByLabel('Old Password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  for (const name of ['New Password', 'Confirm Password']) {
    await expect(reset.getByLabel(name)).toHaveAttribute('autocomplete', 'new-password');
    await expect(reset.getByLabel(name)).toHaveAttribute('type', 'password');
  }
  await reset.getByLabel('New Password').pressSequentially('new-secret-99');

  // a tap outside closes the dialog; Submit opens it again
  await reset.getByRole('button', { name: 'Submit' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-kind', 'dialog');
  await page.mouse.click(20, 20);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OTPPage');
  await reset.getByRole('button', { name: 'Submit' }).click();
  const dialog = topRoute(page);
  await expect(dialog.getByRole('heading', { name: 'Password changed' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-onboarding/e2e-password-dialog.png' });

  await dialog.getByRole('button', { name: 'Go To Home' }).click();
  expect(await stackNames(page)).toEqual([
    '/',
    '/SignInPage',
    '/ForgotPasswordPage',
    '/OTPPage',
    'PasswordChangeDialog',
    '/SignInPage',
  ]);
  // the earlier sign-in screen is still in the stack, so the new one shares its entries
  await expect(topRoute(page).getByRole('textbox', { name: 'Email' })).toHaveValue(
    'sam@example.com',
  );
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
