import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { chip, openCustom, planList, planRows, plansKey, restart } from './support/custom';
import { player, playerOpened, seconds } from './support/player';
import { storedData } from './support/stored';

const graphemes = (text: string) =>
  Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) => s.segment);

const samples = ['1 Workout-1 14 exercise', '2 Workout-2 14 exercise', '3 Workout-3 14 exercise'];

/** Makes a plan through "Create a new plan" with this title; its picker opens. */
async function newPlan(page: Page, title: string) {
  await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
  await page.getByRole('textbox', { name: 'Workout title' }).fill(title);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
}

/** Makes a plan with this title and nothing ticked, and comes back to the list. */
async function addPlan(page: Page, title: string) {
  await newPlan(page, title);
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(planList(page)).toBeVisible();
}

type Stored = { plans: { name: string }[] };
const storedNames = async (page: Page) =>
  (await storedData<Stored>(page, plansKey))?.plans.map((p) => p.name);

test('titles keep whole emoji, lose invisible and direction-changing characters, and read back after a restart', async ({
  page,
}, testInfo) => {
  // 600 characters typed, of many UTF-16 units each: a person lifting (with joiner and
  // variation selector), a flag, a letter with a combining accent
  const typed = 'Morning ' + '🏋️‍♀️🇳🇴e\u0301'.repeat(198);
  expect(graphemes(typed)).toHaveLength(602);
  const kept = graphemes(typed).slice(0, 500).join('');
  const hebrew = 'אימון בוקר 3';

  await openCustom(page);
  await addPlan(page, typed);
  // a right-to-left override typed or pasted in front would turn the row around
  await addPlan(page, `\u202e${hebrew}\u200b`);
  // nothing visible: named like an empty title
  await addPlan(page, '\u200b\u200d\u2060');

  const expected = [...samples.map((s) => s.split(' ')[1]!), kept, hebrew, 'Workout-6'];
  await expect.poll(() => storedNames(page)).toEqual(expected);
  const rows = await planRows(page);
  expect(rows.slice(3)).toEqual([
    `4 ${kept} 0 exercise`,
    `5 ${hebrew} 0 exercise`,
    '6 Workout-6 0 exercise',
  ]);

  // Every row reads badge, name, count from the left, and every name starts at the same left
  // edge; a right-to-left name reads right to left within it, so a cut one shows its start.
  const nameLook = (name: string) =>
    planList(page)
      .getByRole('listitem')
      .filter({ hasText: name })
      .locator('.custom-name')
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const badge = el.closest('[role="listitem"]')!.querySelector('.custom-badge')!;
        return {
          direction: getComputedStyle(el).direction,
          textLeft: Math.round(range.getBoundingClientRect().left),
          afterBadge: badge.getBoundingClientRect().right < el.getBoundingClientRect().left,
        };
      });
  const left = (await nameLook('Workout-1')).textLeft;
  expect(await nameLook(hebrew)).toEqual({ direction: 'rtl', textLeft: left, afterBadge: true });
  expect(await nameLook('Morning')).toEqual({ direction: 'ltr', textLeft: left, afterBadge: true });
  await page.screenshot({ path: testInfo.outputPath('plan-list-titles.png') });

  await restart(page);
  await expect.poll(() => planRows(page)).toEqual(rows);
});

test('a plan with a 250-character title plays, and its run stays in the history after a reload', async ({
  page,
}) => {
  const title = `Full body 💪 ${'with a long name '.repeat(14)}`.slice(0, 249).trim() + '!';
  expect(graphemes(title).length).toBeGreaterThan(200);

  await openCustom(page);
  await newPlan(page, title);
  await chip(page, 'ABS Workout');
  await topRoute(page).getByRole('checkbox', { name: 'Plank', exact: true }).click();
  await topRoute(page).getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectedList');

  // Held from here: the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await topRoute(page).getByRole('button', { name: 'Start' }).click();
  await playerOpened(page);
  // the run counts only when its exercise is done, not skipped
  const done = player(page).getByText('Congratulation You have Compeleted Workout Series');
  await expect(async () => {
    await seconds(page, 5);
    expect(await done.isVisible()).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [0] });

  await restart(page);
  await page.getByRole('tab', { name: 'Activity' }).tap();
  const activity = page.locator('[data-route="/HomeWidget"] [data-activity]');
  await expect(activity.locator('.activity-summary')).toContainText(title);
  await activity.getByRole('button', { name: 'See all' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/activityList');
  const history = topRoute(page).getByRole('list', { name: 'Activities' }).getByRole('listitem');
  await expect(history).toHaveCount(1);
  await expect(history).toContainText(title);
});
