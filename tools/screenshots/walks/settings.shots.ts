import { expect, test } from '@playwright/test';
import { topRoute } from '../../../e2e/support/app';
import { openHome } from '../../../e2e/support/browse';
import { camera } from './shoot';

const shot = camera('settings', { still: true });

// Every settings screen, sheet and dialog at 414 x 896, for looking at.
test('every settings screen at 414 x 896', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await shot(page, 'tab');
  await topRoute(page)
    .locator('.settings-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByRole('button', { name: 'Share With Friends' })).toBeInViewport();
  await shot(page, 'tab-end');
  await topRoute(page)
    .locator('.settings-scroll')
    .evaluate((el) => el.scrollTo(0, 0));

  const sheets: [string, string][] = [
    ['Training Rest', 'SelectTime'],
    ['Daily Goal', 'DailyGoal'],
    ['Sound Options', 'SoundOptions'],
    ['Change Unit System', 'ChangeUnitSystem'],
  ];
  for (const [row, route] of sheets) {
    await page.getByRole('button', { name: row }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await expect(topRoute(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await shot(page, `sheet-${route}`);
    await topRoute(page).getByRole('button', { name: 'Close' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  }

  await page.getByRole('button', { name: 'Daily Goal' }).click();
  await topRoute(page).getByRole('textbox', { name: 'Calories' }).fill('');
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topRoute(page).getByRole('alert')).not.toBeEmpty();
  await shot(page, 'sheet-DailyGoal-problem');
  await topRoute(page).getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Health Info' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HealthInfo');
  await expect(topRoute(page).getByRole('heading', { name: 'Health info' })).toBeVisible();
  await shot(page, 'health-info');
  await topRoute(page)
    .getByRole('button', { name: /Gender/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SelectGender');
  await shot(page, 'dialog-gender');
  await topRoute(page).getByRole('button', { name: 'OK' }).click();
  await topRoute(page)
    .getByRole('button', { name: /Height/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SelectHeight');
  await shot(page, 'sheet-height');
  await topRoute(page).getByRole('textbox', { name: 'Height' }).fill('7.2.1');
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topRoute(page).getByRole('alert')).not.toBeEmpty();
  await shot(page, 'sheet-height-problem');
  await topRoute(page).getByRole('button', { name: 'Cancel' }).click();
  await topRoute(page)
    .getByRole('button', { name: /Weight/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SelectWeight');
  await shot(page, 'sheet-weight');
  await topRoute(page).getByRole('button', { name: 'Cancel' }).click();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();

  await topRoute(page)
    .getByRole('button', { name: /Edit profile/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/EditProfile');
  await expect(topRoute(page).getByRole('textbox', { name: 'Full Name' })).toHaveValue(
    'Nadia Brooke',
  );
  await shot(page, 'edit-profile');
  await topRoute(page).getByRole('textbox', { name: 'Full Name' }).fill('');
  await topRoute(page).getByRole('textbox', { name: 'Email' }).fill('nadia');
  await topRoute(page).getByRole('button', { name: 'Save' }).click();
  await expect(topRoute(page).getByRole('alert').first()).not.toBeEmpty();
  await shot(page, 'edit-profile-problems');
});
