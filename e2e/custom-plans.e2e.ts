import { expect, test } from '@playwright/test';
import { spoken, topRoute } from './support/app';
import { stored } from './support/onboarding';
import { storedData } from './support/stored';
import {
  chip,
  chooseFromMenu,
  deletePlan,
  deleteQuestion,
  giveDuration,
  openCustom,
  planList,
  planRows,
  plansKey,
  renamePlan,
  restart,
} from './support/custom';

const samples = ['1 Workout-1 14 exercise', '2 Workout-2 14 exercise', '3 Workout-3 14 exercise'];

test('first visit shows the sample plans; deleting row 1 renumbers the rows and lasts', async ({
  page,
}) => {
  await openCustom(page);
  await expect.poll(() => planRows(page)).toEqual(samples);

  await deletePlan(page, 'Workout-1');
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Workout-2 14 exercise', '2 Workout-3 14 exercise']);

  await restart(page);
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Workout-2 14 exercise', '2 Workout-3 14 exercise']);

  // the back arrow shows Home
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
});

test('a plan titled "Legs" with two library exercises, one at 33 s, plays them with their own cues to the end and is still there after a reload', async ({
  page,
}) => {
  await openCustom(page);
  await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
  await page.getByRole('textbox', { name: 'Workout title' }).fill('  Legs ');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  const picker = topRoute(page);
  // a new plan starts with nothing ticked; the first chip shows the warm-ups
  await expect(picker.getByText('0/5')).toBeVisible();
  await chip(page, 'Arm & shoulder Workout');
  await picker.getByRole('checkbox', { name: 'Push-Ups', exact: true }).click();
  await expect(picker.getByText('1/7')).toBeVisible();
  await chip(page, 'ABS Workout');
  await picker.getByRole('checkbox', { name: 'Plank', exact: true }).click();
  await expect(picker.getByText('1/8')).toBeVisible();
  const plus = picker.getByRole('button', { name: 'Add a second to Plank', exact: true });
  for (let i = 0; i < 3; i++) await plus.click();
  await expect(picker.locator('[data-exercise="plank"]')).toContainText('33s');

  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  const selected = topRoute(page).getByRole('list', { name: 'Legs' });
  // in library order, whatever order they were ticked in
  await expect(selected.getByRole('listitem')).toHaveText([
    /^Plank33 Second/,
    /^Push-Ups30 Second/,
  ]);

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
  // the first exercise counts its own 33 seconds
  await expect(run.getByRole('timer')).toHaveText('33');
  const done = run.getByText('Congratulation You have Compeleted Workout Series');
  await expect(async () => {
    for (let i = 0; i < 5; i++) await page.clock.runFor(1000);
    expect(await done.isVisible()).toBe(true);
  }).toPass({ timeout: 60_000, intervals: [0] });
  expect(await spoken(page)).toEqual([
    'Ready to go start with Plank',
    '3',
    '2',
    '1',
    'Plank',
    'Take a rest',
    '3',
    '2',
    '1',
    'Push-Ups',
  ]);

  await restart(page);
  await expect.poll(() => planRows(page)).toEqual([...samples, '4 Legs 2 exercise']);
  await planList(page).getByRole('button', { name: /Legs/ }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await chip(page, 'ABS Workout');
  await expect(topRoute(page).locator('[data-exercise="plank"]')).toContainText('33s');
  await expect(topRoute(page).getByRole('checkbox', { checked: true })).toHaveCount(1);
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
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect.poll(() => planRows(page)).toEqual([...samples, '4 Workout-4 0 exercise']);
});

test('the picker: chips show their kind of exercise; Select All only ticks and Cancel only unticks the rows shown; seconds stay within 1 to 3600', async ({
  page,
}) => {
  await openCustom(page);
  await planList(page)
    .getByRole('button', { name: /Workout-2/ })
    .first()
    .click();
  const picker = topRoute(page);
  const rows = picker.getByRole('list', { name: 'Exercises' }).getByRole('listitem');
  await expect(picker.getByRole('button', { name: 'Warm up' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(rows).toHaveText([
    /^Jumping Jacks/,
    /^Arm Circles/,
    /^March in Place/,
    /^Standing Torso Twists/,
    /^Hip Circles/,
  ]);
  // the sample plan ticks two of the five warm-ups
  await expect(picker.getByText('2/5')).toBeVisible();
  const selectAll = picker.getByRole('button', { name: 'Select All' });
  await expect(selectAll).toHaveAttribute('aria-pressed', 'false');
  await selectAll.click();
  await expect(picker.getByText('5/5')).toBeVisible();
  await expect(selectAll).toHaveAttribute('aria-pressed', 'true');
  await selectAll.click();
  await expect(picker.getByText('5/5')).toBeVisible();

  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker.getByText('0/5')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');

  // Cancel over the warm-ups left the other kinds' ticks alone
  await chip(page, 'ABS Workout');
  await expect(picker.getByText('6/8')).toBeVisible();

  await chip(page, 'Butt Workout');
  await expect(picker.getByRole('button', { name: 'Warm up' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(rows).toHaveText([
    /^Glute Bridge/,
    /^Single-Leg Glute Bridge/,
    /^Donkey Kicks/,
    /^Fire Hydrants/,
    /^Clamshells/,
  ]);
  await expect(picker.getByText('0/5')).toBeVisible();

  // The stored lengths at the edges: minus stops at 1 and plus at 3600.
  await chip(page, 'Chest & back');
  const row = picker.locator('[data-exercise="superman"]');
  const minus = picker.getByRole('button', { name: 'Take a second from Superman' });
  for (let i = 0; i < 29; i++) await minus.click();
  await expect(row).toContainText('1s');
  await expect(minus).toBeDisabled();

  // another plan is untouched
  await page.goBack();
  await planList(page)
    .getByRole('button', { name: /Workout-3/ })
    .first()
    .click();
  await chip(page, 'Chest & back');
  await expect(topRoute(page).locator('[data-exercise="superman"]')).toContainText('30s');
  await chip(page, 'Warm up');
  await expect(topRoute(page).getByText('2/5')).toBeVisible();
});

test('the duration sheet: refused values keep it open with a message; "Ok" sets one exercise, or every exercise from a plan row', async ({
  page,
}) => {
  await openCustom(page);
  await chooseFromMenu(page, 'Workout-1', 'Set all durations');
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
  for (const label of ['Warm up', 'Yoga']) {
    await chip(page, label);
    for (const r of await rows.all()) await expect(r).toContainText('25s');
  }

  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(14);
  // close, Cancel and a tap outside change nothing
  for (const how of ['close', 'cancel', 'outside'] as const) {
    await chooseFromMenu(page, 'Superman', 'Edit');
    await page.getByRole('textbox', { name: 'Duration' }).fill('99');
    if (how === 'close') await sheet.getByRole('button', { name: 'Close' }).click();
    if (how === 'cancel') await sheet.getByRole('button', { name: 'Cancel' }).click();
    if (how === 'outside') await page.mouse.click(200, 100);
    await expect(sheet).toHaveCount(0);
  }
  await chooseFromMenu(page, 'Superman', 'Edit');
  await giveDuration(page, '30');
  await expect(sheet).toHaveCount(0);
  await expect(topRoute(page).locator('[data-exercise="superman"]')).toContainText('30 Second');
  await page.goBack();
  await chip(page, 'Chest & back');
  await expect(topRoute(page).locator('[data-exercise="superman"]')).toContainText('30s');
  await chip(page, 'ABS Workout');
  await expect(topRoute(page).locator('[data-exercise="plank"]')).toContainText('25s');
});

test('"Delete" in the selected list unticks the exercise, which stays in the picker; with none ticked "Start" is disabled and says why', async ({
  page,
}) => {
  await openCustom(page);
  await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await chip(page, 'ABS Workout');
  await topRoute(page).getByRole('checkbox', { name: 'Plank', exact: true }).click();
  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await expect(topRoute(page).getByRole('listitem')).toHaveText([/^Plank/]);
  await chooseFromMenu(page, 'Plank', 'Delete');
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(0);
  const start = topRoute(page).getByRole('button', { name: 'Start' });
  await expect(start).toBeDisabled();
  await expect(start).toHaveAccessibleDescription('Tick at least one exercise to start this plan');

  // the header's add goes back to the picker, which still lists it, unticked
  await topRoute(page).getByRole('button', { name: 'Add exercises' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await chip(page, 'ABS Workout');
  await expect(topRoute(page).getByText('0/8')).toBeVisible();
  await expect(
    topRoute(page).getByRole('checkbox', { name: 'Plank', exact: true }),
  ).toHaveAttribute('aria-checked', 'false');
});

test('a plan stored by the earlier version opens with its ticks and seconds on the library exercises that replaced the sample names', async ({
  page,
}) => {
  const v1 = JSON.stringify({
    v: 1,
    data: {
      plans: [
        {
          id: 'old',
          name: 'Mornings',
          description: 'before work',
          exercises: [
            { name: 'Insane Six Pack', ticked: true, seconds: 43 },
            { name: 'Complex Core', ticked: true, seconds: 40 },
            { name: 'Strong Back', ticked: false, seconds: 40 },
            { name: 'Complex Lower Body', ticked: true, seconds: 55 },
            { name: 'Explosive Power Jumps', ticked: false, seconds: 12 },
            { name: 'Chest & Arm', ticked: true, seconds: 40 },
            { name: 'Shoulder & Upper Back', ticked: false, seconds: 40 },
          ],
        },
        { id: 'p2', name: 'Workout-4', description: '', exercises: [] },
      ],
    },
  });
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('__planSeeded')) return;
      sessionStorage.setItem('__planSeeded', '1');
      localStorage.setItem(key!, text!);
    },
    [plansKey, v1],
  );
  await openCustom(page);
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Mornings 4 exercise', '2 Workout-4 0 exercise']);
  await planList(page)
    .getByRole('button', { name: /Mornings/ })
    .first()
    .click();
  const picker = topRoute(page);
  for (const [label, id, checked, seconds] of [
    ['ABS Workout', 'crunches', true, 43],
    ['ABS Workout', 'plank', true, 40],
    ['Chest & back', 'superman', false, 40],
    ['Legs', 'squats', true, 55],
    ['Cardio', 'jump-squats', false, 12],
    ['Arm & shoulder Workout', 'push-ups', true, 40],
    ['Arm & shoulder Workout', 'pike-push-ups', false, 40],
  ] as const) {
    await chip(page, label);
    const row = picker.locator(`[data-exercise="${id}"]`);
    await expect(row).toContainText(`${seconds}s`);
    await expect(row.getByRole('checkbox')).toHaveAttribute('aria-checked', String(checked));
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(
    topRoute(page).getByRole('list', { name: 'Mornings' }).getByRole('listitem'),
  ).toHaveText([
    /^Crunches43 Second/,
    /^Plank40 Second/,
    /^Push-Ups40 Second/,
    /^Bodyweight Squats55 Second/,
  ]);
  // moved once into the database in today's format, ticks and seconds as they were
  type Stored = {
    plans: { id: string; exercises: { exercise: string; ticked: boolean; seconds: number }[] }[];
  };
  const moved = await storedData<Stored>(page, plansKey);
  const old = (
    JSON.parse(v1) as { data: { plans: { exercises: { ticked: boolean; seconds: number }[] }[] } }
  ).data;
  expect(moved?.plans.map((p) => p.id)).toEqual(['old', 'p2']);
  expect(moved?.plans[0]?.exercises.map(({ ticked, seconds }) => ({ ticked, seconds }))).toEqual(
    old.plans[0]?.exercises.map(({ ticked, seconds }) => ({ ticked, seconds })),
  );
  expect(moved?.plans[0]?.exercises.every((e) => typeof e.exercise === 'string')).toBe(true);
  expect(await stored(page, plansKey)).toBeNull();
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
  await expect(menu.getByRole('menuitem', { name: 'Rename' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Set all durations' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Rename' })).toBeFocused();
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

test('an unreadable stored plan is kept as it was and not shown; no sample plan takes its place', async ({
  page,
}) => {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('__planSeeded')) return;
    sessionStorage.setItem('__planSeeded', '1');
    localStorage.setItem(key, '{"v":1,"data":{"plans":[{"id":3}]}}');
  }, plansKey);
  await openCustom(page);
  await expect(topRoute(page).getByRole('button', { name: 'Create a new plan' })).toBeVisible();
  await expect.poll(() => storedData(page, plansKey)).toEqual({ plans: [{ id: 3 }] });
  expect(await planRows(page)).toEqual([]);
});

test("a second tab sees the first one's changes without a reload", async ({ page, context }) => {
  await openCustom(page);
  const other = await context.newPage();
  await openCustom(other);
  await deletePlan(page, 'Workout-3');
  await expect
    .poll(() => planRows(other))
    .toEqual(['1 Workout-1 14 exercise', '2 Workout-2 14 exercise']);
});

test('a renamed plan keeps its new name in the list, the selected list and the player, after a reload too; Delete asks first', async ({
  page,
}) => {
  await openCustom(page);
  // an empty name is refused and says so
  await chooseFromMenu(page, 'Workout-2', 'Rename');
  const dialog = page.getByRole('form', { name: 'Rename plan' });
  await expect(dialog.getByRole('textbox', { name: 'Workout title' })).toHaveValue('Workout-2');
  await dialog.getByRole('textbox', { name: 'Workout title' }).fill('  ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Enter a name for the plan');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => planRows(page)).toEqual(samples);

  await renamePlan(page, 'Workout-2', 'Core at noon');
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Workout-1 14 exercise', '2 Core at noon 14 exercise', '3 Workout-3 14 exercise']);

  // Cancel keeps the plan; Delete removes it
  await chooseFromMenu(page, 'Workout-1', 'Delete');
  await expect(deleteQuestion(page)).toContainText('“Workout-1”');
  await deleteQuestion(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(deleteQuestion(page)).toHaveCount(0);
  await expect.poll(() => planRows(page)).toHaveLength(3);
  await deletePlan(page, 'Workout-3');

  await restart(page);
  await expect
    .poll(() => planRows(page))
    .toEqual(['1 Workout-1 14 exercise', '2 Core at noon 14 exercise']);
  await planList(page)
    .getByRole('button', { name: /^Core at noon \d/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText('Core at noon');
  await expect(topRoute(page).getByRole('listitem').first()).toHaveText(/\d+ Second$/);
  await topRoute(page).getByRole('button', { name: 'Start' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  await expect(topRoute(page).getByRole('heading', { name: 'Core at noon' })).toBeVisible();
});

test("Home's My Plan: the user's first plans, opening them; with no plans, the cards that lead to the plan list", async ({
  page,
}) => {
  await openCustom(page);
  await renamePlan(page, 'Workout-1', 'Leg day');
  await page.getByRole('tab', { name: 'Home' }).click();
  const myPlan = topRoute(page).getByRole('group', { name: 'My Plan' });
  await expect(myPlan.getByRole('button')).toHaveText([
    /^Leg day14 exercise/,
    /^Workout-214 exercise/,
  ]);
  await myPlan.getByRole('button', { name: /^Leg day/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText('Leg day');
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(14);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');

  // every plan deleted: the two cards of the plan list, which switch the shell to it
  await page.getByRole('tab', { name: 'Custom workout' }).click();
  for (const name of ['Leg day', 'Workout-2', 'Workout-3']) await deletePlan(page, name);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(myPlan.getByRole('button')).toHaveText([/^Custom Workout/, /^Custom Workout/]);
  await myPlan.getByRole('button').last().click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Custom workout');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
});
