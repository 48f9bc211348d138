import { expect, test } from '@playwright/test';
import { topRoute } from '../../../e2e/support/app';
import {
  chip,
  chooseFromMenu,
  openCustom,
  planList,
  scrollPlansToEnd,
  seedPlans,
} from '../../../e2e/support/custom';
import { camera } from './shoot';

const shot = camera('custom', { settle: true });

// Every custom-workout screen, menu, dialog and sheet, for looking at once it has settled.
for (const size of [
  { width: 414, height: 896 },
  { width: 800, height: 1280 },
]) {
  const at = `${size.width}x${size.height}`;
  test.describe(`at ${at}`, () => {
    test.use({ viewport: size });

    test('every custom workout screen', async ({ page }) => {
      await openCustom(page);
      await expect(planList(page).getByRole('listitem')).toHaveCount(3);
      await shot(page, `${at}-plan-list`);

      await topRoute(page).getByRole('button', { name: 'Workout-2 options' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await shot(page, `${at}-plan-menu`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await chooseFromMenu(page, 'Workout-2', 'Rename');
      const rename = page.getByRole('form', { name: 'Rename plan' });
      await rename.getByRole('textbox', { name: 'Workout title' }).fill('');
      await rename.getByRole('button', { name: 'Save' }).click();
      await expect(rename.getByRole('alert')).toHaveText('Enter a name for the plan');
      await shot(page, `${at}-rename-refused`);
      await rename.getByRole('textbox', { name: 'Workout title' }).fill('Core at noon');
      await shot(page, `${at}-rename`);
      await rename.getByRole('button', { name: 'Save' }).click();
      await expect(rename).toHaveCount(0);

      await chooseFromMenu(page, 'Workout-3', 'Delete');
      const question = page.getByRole('alertdialog', { name: 'Delete plan?' });
      await expect(question).toBeVisible();
      await shot(page, `${at}-delete-question`);
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);

      await page.getByRole('tab', { name: 'Home' }).click();
      const myPlan = topRoute(page).getByRole('group', { name: 'My Plan' });
      await myPlan.scrollIntoViewIfNeeded();
      await expect(myPlan.getByRole('button').nth(1)).toHaveText(/^Core at noon/);
      await shot(page, `${at}-home-my-plan`);
      await page.getByRole('tab', { name: 'Custom workout' }).click();
      await expect(planList(page)).toBeVisible();

      await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
      await expect(page.getByRole('form', { name: 'New plan' })).toBeVisible();
      await shot(page, `${at}-add-dialog`);
      await page.getByRole('textbox', { name: 'Workout title' }).fill('Legs');
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
      await shot(page, `${at}-picker`);
      await topRoute(page).getByRole('checkbox', { name: 'Jumping Jacks' }).click();
      await chip(page, 'Stretching');
      await topRoute(page).getByRole('checkbox', { name: "Child's Pose" }).click();
      await shot(page, `${at}-picker-stretching`);
      await chip(page, 'ABS Workout');
      await topRoute(page).getByRole('checkbox', { name: 'Plank', exact: true }).click();
      await topRoute(page).getByRole('checkbox', { name: 'Russian Twists' }).click();
      await chip(page, 'Yoga');
      await topRoute(page).getByRole('checkbox', { name: 'Warrior II' }).click();
      await topRoute(page).getByRole('button', { name: 'Done' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
      await expect(topRoute(page).getByRole('listitem')).toHaveCount(5);
      await shot(page, `${at}-selected`);
      await topRoute(page).getByRole('button', { name: 'Plank options', exact: true }).click();
      await shot(page, `${at}-selected-menu`);
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(page.getByRole('textbox', { name: 'Duration' })).toBeVisible();
      await shot(page, `${at}-duration`);
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('alert')).toHaveText('Enter the seconds');
      await shot(page, `${at}-duration-error`);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await topRoute(page)
        .getByRole('button', { name: /^Plank\b.*Second$/ })
        .click();
      await expect(page.getByRole('heading', { name: 'How to perform?' })).toBeVisible();
      await shot(page, `${at}-info`);
      await page.keyboard.press('Escape');

      for (const name of [
        'Jumping Jacks',
        'Plank',
        'Russian Twists',
        "Child's Pose",
        'Warrior II',
      ]) {
        await chooseFromMenu(page, name, 'Delete');
      }
      await expect(topRoute(page).getByRole('button', { name: 'Start' })).toBeDisabled();
      await shot(page, `${at}-selected-empty`);
      await page.goBack();
      await page.goBack();
      await expect(planList(page).getByRole('listitem')).toHaveCount(4);
      await shot(page, `${at}-plan-list-4`);
    });
  });
}

// The plan list as long as a user's list gets, as short as it gets, and in between.
test.describe('the plan list by length, at 414x896', () => {
  for (const count of [0, 3, 200]) {
    test(`${count} plans, at the top and at the end`, async ({ page }) => {
      await seedPlans(page, count);
      await openCustom(page);
      const rows = planList(page).getByRole('listitem');
      if (count === 0) await expect(rows).toHaveCount(0);
      else await expect(rows.first()).toContainText('Plan 1');
      await shot(page, `414x896-plans-${count}`);
      if (count === 0) return;
      await scrollPlansToEnd(page, `Plan ${count}`);
      await shot(page, `414x896-plans-${count}-end`);
    });
  }
});
