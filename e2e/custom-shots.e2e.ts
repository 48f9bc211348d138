import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { chooseFromMenu, openCustom, planList, shot } from './support/custom';

// Every custom-workout screen, menu, dialog and sheet, for looking at once it has settled.
test('every custom workout screen at 414 x 896', async ({ page }) => {
  await openCustom(page);
  await expect(planList(page).getByRole('listitem')).toHaveCount(3);
  await shot(page, 'plan-list');

  await topRoute(page).getByRole('button', { name: 'Workout-2 options' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await shot(page, 'plan-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
  await expect(page.getByRole('form', { name: 'New plan' })).toBeVisible();
  await shot(page, 'add-dialog');
  await page.getByRole('textbox', { name: 'Workout title' }).fill('Legs');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await shot(page, 'picker');
  await topRoute(page).getByRole('checkbox', { name: 'Complex Core' }).click();
  await topRoute(page).getByRole('checkbox', { name: 'Chest & Arm' }).click();
  await topRoute(page).getByRole('button', { name: 'Butt Workout' }).click();
  await shot(page, 'picker-ticked');
  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await shot(page, 'selected');
  await topRoute(page).getByRole('button', { name: 'Complex Core options' }).click();
  await shot(page, 'selected-menu');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: 'Duration' })).toBeVisible();
  await shot(page, 'duration');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter the seconds');
  await shot(page, 'duration-error');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await topRoute(page)
    .getByRole('button', { name: /^Complex Core/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'How to perform?' })).toBeVisible();
  await shot(page, 'info');
  await page.keyboard.press('Escape');

  await chooseFromMenu(page, 'Complex Core', 'Delete');
  await chooseFromMenu(page, 'Chest & Arm', 'Delete');
  await expect(topRoute(page).getByRole('button', { name: 'Start' })).toBeDisabled();
  await shot(page, 'selected-empty');
  await page.goBack();
  await page.goBack();
  await expect(planList(page).getByRole('listitem')).toHaveCount(4);
  await shot(page, 'plan-list-4');
});
