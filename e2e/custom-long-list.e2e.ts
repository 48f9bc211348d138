import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import {
  deletePlan,
  openCustom,
  planList,
  planRows,
  scrollPlansToEnd,
  seedPlans,
} from './support/custom';

const total = 200;

test.describe('200 plans', () => {
  test.beforeEach(async ({ page }) => {
    await seedPlans(page, total);
    await openCustom(page);
  });

  test('the first view shows at once; scrolling brings every row, each telling its place among all', async ({
    page,
  }) => {
    const rows = planList(page).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    expect((await planRows(page))[0]).toBe('1 Plan 1 1 exercise');
    // a screen or so ahead of the view, not the whole list
    expect(await rows.count()).toBeLessThan(total / 4);
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(total));
    await scrollPlansToEnd(page, 'Plan 200');
    await expect(rows).toHaveCount(total);
    const last = rows.last();
    await expect(last).toHaveAttribute('aria-posinset', String(total));
    await expect(last).toBeInViewport();
    expect((await planRows(page)).at(-1)).toBe('200 Plan 200 5 exercise');
  });

  test('a row far down keeps its menu and its tap: Plan 200 deleted, Plan 199 opened', async ({
    page,
  }) => {
    await scrollPlansToEnd(page, 'Plan 200');
    await deletePlan(page, 'Plan 200');
    const rows = planList(page).getByRole('listitem');
    await expect(rows).toHaveCount(total - 1);
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(total - 1));
    await topRoute(page)
      .getByRole('button', { name: /^Plan 199 \d+ exercise/ })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectWorkout');
    await page.goBack();
    await expect(planList(page)).toBeVisible();
    // the list is as it was left, scrolled to its end
    await expect(planList(page).getByRole('listitem').last()).toBeInViewport();
  });

  test('the keyboard reaches every plan: tabbing on from the last row shown brings the next', async ({
    page,
  }) => {
    // some 400 presses, each a few round trips to the page
    test.slow();
    await planList(page).getByRole('button', { name: 'Plan 1 options' }).focus();
    /** The focused control's name, once the frames that follow a press have run. */
    const focusedAfterFrames = () =>
      page.evaluate(
        () =>
          new Promise<string>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                done(document.activeElement?.getAttribute('aria-label') ?? ''),
              ),
            ),
          ),
      );
    // two stops a row; each press waits for the frames that follow, as a person's would
    let focused = await focusedAfterFrames();
    for (let i = 0; i < 2 * total && focused !== 'Plan 200 options'; i++) {
      await page.keyboard.press('Tab');
      focused = await focusedAfterFrames();
    }
    expect(focused).toBe('Plan 200 options');
  });
});
