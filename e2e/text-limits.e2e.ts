import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { openCustom, planList, planRows, plansKey, restart } from './support/custom';
import { storedData } from './support/stored';

const graphemes = (text: string) =>
  Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) => s.segment);

const samples = ['1 Workout-1 14 exercise', '2 Workout-2 14 exercise', '3 Workout-3 14 exercise'];

/** Makes a plan through "Create a new plan" with this title, and comes back to the list. */
async function addPlan(page: Page, title: string) {
  await topRoute(page).getByRole('button', { name: 'Create a new plan' }).click();
  await page.getByRole('textbox', { name: 'Workout title' }).fill(title);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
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
