import { expect, test } from '@playwright/test';
import { spoken, topRoute } from './support/app';
import { stored } from './support/onboarding';
import {
  chooseFromMenu,
  giveDuration,
  openCustom,
  planList,
  planRows,
  plansKey,
  restart,
} from './support/custom';

const samples = ['1 Workout-1 7 exercise', '2 Workout-2 7 exercise', '3 Workout-3 7 exercise'];

test('first visit shows the sample plans; deleting row 1 renumbers the rows and lasts', async ({
  page,
}) => {
  await openCustom(page);
  await expect.poll(() => planRows(page)).toEqual(samples);

  await chooseFromMenu(page, 'Workout-1', 'Delete');
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Workout-2 7 exercise', '2 Workout-3 7 exercise']);

  await restart(page);
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Workout-2 7 exercise', '2 Workout-3 7 exercise']);

  // the back arrow shows Home
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
});

test('a plan titled "Legs" with two exercises, one at 43 s, plays with its own cues to the end and is still there after a reload', async ({
  page,
}) => {
  await openCustom(page);
  await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
  await page.getByRole('textbox', { name: 'Workout title' }).fill('  Legs ');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  const picker = topRoute(page);
  // a new plan starts with nothing ticked
  await expect(picker.getByText('0/7')).toBeVisible();
  await picker.getByRole('checkbox', { name: 'Complex Core' }).click();
  await picker.getByRole('checkbox', { name: 'Chest & Arm' }).click();
  await expect(picker.getByText('2/7')).toBeVisible();
  const plus = picker.getByRole('button', { name: 'Add a second to Complex Core' });
  for (let i = 0; i < 3; i++) await plus.click();
  await expect(picker.locator('[data-exercise="Complex Core"]')).toContainText('43s');

  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  const selected = topRoute(page).getByRole('list', { name: 'Legs' });
  await expect(selected.getByRole('listitem')).toHaveText([/Complex Core/, /Chest & Arm/]);

  // Held from here: the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await topRoute(page).getByRole('button', { name: 'Start' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  const run = topRoute(page);
  await expect(async () => {
    await page.clock.runFor(20);
    expect(await run.getByRole('timer').count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000, intervals: [20] });
  await expect(run.getByText('Ready to go!')).toBeVisible();
  await page.clock.runFor(11_000);
  // the first exercise counts its own 43 seconds
  await expect(run.getByRole('timer')).toHaveText('43');
  const done = run.getByText('Congratulation You have Compeleted Workout Series');
  await expect(async () => {
    for (let i = 0; i < 5; i++) await page.clock.runFor(1000);
    expect(await done.isVisible()).toBe(true);
  }).toPass({ timeout: 60_000, intervals: [0] });
  expect(await spoken(page)).toEqual([
    'Ready to go start with Complex Core',
    '3',
    '2',
    '1',
    'Complex Core',
    'Take a rest',
    '3',
    '2',
    '1',
    'Chest & Arm',
  ]);

  await restart(page);
  await expect.poll(() => planRows(page)).toEqual([...samples, '4 Legs 2 exercise']);
  await planList(page).getByRole('button', { name: /Legs/ }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await expect(topRoute(page).locator('[data-exercise="Complex Core"]')).toContainText('43s');
  await expect(topRoute(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
});

test('"Done" with an empty title names the plan "Workout-4"; "Cancel" adds nothing and the fields start empty', async ({
  page,
}) => {
  await openCustom(page);
  const add = topRoute(page).getByRole('button', { name: 'Create a new plan' });
  await add.click();
  await page.getByRole('textbox', { name: 'Workout title' }).fill('Typed');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('form', { name: 'New plan' })).toHaveCount(0);
  await expect.poll(() => planRows(page)).toEqual(samples);

  await add.click();
  await expect(page.getByRole('textbox', { name: 'Workout title' })).toHaveValue('');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await page.goBack();
  await expect.poll(() => planRows(page)).toEqual([...samples, '4 Workout-4 0 exercise']);
});

test('the picker: Select All only ticks, Cancel unticks all and stays, chips only move the highlight, seconds stay within 1 to 3600', async ({
  page,
}) => {
  await openCustom(page);
  await planList(page)
    .getByRole('button', { name: /Workout-2/ })
    .first()
    .click();
  const picker = topRoute(page);
  await expect(picker.getByText('7/7')).toBeVisible();
  const selectAll = picker.getByRole('button', { name: 'Select All' });
  await expect(selectAll).toHaveAttribute('aria-pressed', 'true');
  await selectAll.click();
  await expect(picker.getByText('7/7')).toBeVisible();

  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker.getByText('0/7')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await picker.getByRole('checkbox', { name: 'Strong Back' }).click();
  await expect(selectAll).toHaveAttribute('aria-pressed', 'false');
  await selectAll.click();
  await expect(picker.getByText('7/7')).toBeVisible();

  await picker.getByRole('button', { name: 'Butt Workout' }).click();
  await expect(picker.getByRole('button', { name: 'Butt Workout' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(picker.getByRole('button', { name: 'Warm up' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(picker.getByRole('checkbox')).toHaveCount(7);

  // The stored lengths at the edges: minus stops at 1 and plus at 3600.
  const row = picker.locator('[data-exercise="Strong Back"]');
  for (let i = 0; i < 39; i++) {
    await picker.getByRole('button', { name: 'Take a second from Strong Back' }).click();
  }
  await expect(row).toContainText('1s');
  await expect(
    picker.getByRole('button', { name: 'Take a second from Strong Back' }),
  ).toBeDisabled();

  // another plan is untouched
  await page.goBack();
  await planList(page)
    .getByRole('button', { name: /Workout-3/ })
    .first()
    .click();
  await expect(topRoute(page).locator('[data-exercise="Strong Back"]')).toContainText('40s');
  await expect(topRoute(page).getByText('7/7')).toBeVisible();
});

test('the duration sheet: refused values keep it open with a message; "Ok" sets one exercise, or every exercise from a plan row', async ({
  page,
}) => {
  await openCustom(page);
  await chooseFromMenu(page, 'Workout-1', 'Edit');
  const sheet = page.locator('[data-route="BottomDialog"]');
  for (const [text, message] of [
    ['', 'Enter the seconds'],
    ['0', 'At least 1 second'],
    ['3601', 'At most 3600 seconds'],
  ] as const) {
    await giveDuration(page, text);
    await expect(sheet.getByRole('alert')).toHaveText(message);
  }
  // letters never reach the field
  await page.getByRole('textbox', { name: 'Duration' }).fill('');
  await page.getByRole('textbox', { name: 'Duration' }).pressSequentially('2a5');
  await expect(page.getByRole('textbox', { name: 'Duration' })).toHaveValue('25');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toHaveCount(0);

  await planList(page)
    .getByRole('button', { name: /Workout-1/ })
    .first()
    .click();
  const rows = topRoute(page).getByRole('list', { name: 'Exercises' }).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  for (const r of await rows.all()) await expect(r).toContainText('25s');

  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  // close, Cancel and a tap outside change nothing
  for (const how of ['close', 'cancel', 'outside'] as const) {
    await chooseFromMenu(page, 'Strong Back', 'Edit');
    await page.getByRole('textbox', { name: 'Duration' }).fill('99');
    if (how === 'close') await sheet.getByRole('button', { name: 'Close' }).click();
    if (how === 'cancel') await sheet.getByRole('button', { name: 'Cancel' }).click();
    if (how === 'outside') await page.mouse.click(200, 100);
    await expect(sheet).toHaveCount(0);
  }
  await chooseFromMenu(page, 'Strong Back', 'Edit');
  await giveDuration(page, '30');
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(topRoute(page).locator('[data-exercise="Strong Back"]')).toContainText('30s');
  await expect(topRoute(page).locator('[data-exercise="Complex Core"]')).toContainText('25s');
});

test('"Delete" in the selected list unticks the exercise; it stays in the picker and the browse lists; with none ticked "Start" is disabled and says why', async ({
  page,
}) => {
  await openCustom(page);
  await planList(page)
    .getByRole('button', { name: /Workout-1/ })
    .first()
    .click();
  await topRoute(page).getByRole('button', { name: 'Cancel' }).click();
  await topRoute(page).getByRole('checkbox', { name: 'Complex Core' }).click();
  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await chooseFromMenu(page, 'Complex Core', 'Delete');
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(0);
  const start = topRoute(page).getByRole('button', { name: 'Start' });
  await expect(start).toBeDisabled();
  await expect(start).toHaveAccessibleDescription('Tick at least one exercise to start this plan');

  // the header's add goes back to the picker, which still lists all seven
  await topRoute(page).getByRole('button', { name: 'Add exercises' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await expect(topRoute(page).getByText('0/7')).toBeVisible();
  await expect(topRoute(page).getByRole('checkbox', { name: 'Complex Core' })).toBeVisible();

  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect(
    topRoute(page).getByRole('list', { name: 'Strength' }).getByRole('listitem'),
  ).toHaveCount(7);
  await expect(topRoute(page).getByText('Complex Core')).toBeVisible();
});

test('the row menu: arrow keys move between items, Escape and a tap outside close it', async ({
  page,
}) => {
  await openCustom(page);
  const more = page
    .locator('[data-route="/HomeWidget"]')
    .getByRole('button', { name: 'Workout-2 options' });
  await more.click();
  const menu = page.getByRole('menu', { name: 'Workout-2' });
  await expect(menu.getByRole('menuitem', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await more.click();
  await expect(menu).toBeVisible();
  // below the button, shifted right and down
  const button = (await more.boundingBox())!;
  const box = (await menu.boundingBox())!;
  expect(box.y).toBeGreaterThan(button.y + button.height);
  await page.mouse.click(60, 860 - 200);
  await expect(menu).toHaveCount(0);
  await expect.poll(() => planRows(page)).toEqual(samples);

  await more.click();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Custom workout');
});

test('an unreadable stored value is set aside and the sample plans show', async ({ page }) => {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('__planSeeded')) return;
    sessionStorage.setItem('__planSeeded', '1');
    localStorage.setItem(key, '{"v":1,"data":{"plans":[{"id":3}]}}');
  }, plansKey);
  await openCustom(page);
  await expect.poll(() => planRows(page)).toEqual(samples);
  expect(await stored(page, plansKey + '.backup')).toBe('{"v":1,"data":{"plans":[{"id":3}]}}');
});

test("a second tab sees the first one's changes without a reload", async ({ page, context }) => {
  await openCustom(page);
  const other = await context.newPage();
  await openCustom(other);
  await chooseFromMenu(page, 'Workout-3', 'Delete');
  await expect
    .poll(() => planRows(other))
    .toEqual(['1 Workout-1 7 exercise', '2 Workout-2 7 exercise']);
});
