import { expect, type Page } from '@playwright/test';
import { fakeSpeech, topRoute } from './app';
import { openHome } from './browse';

export const plansKey = 'velmoracustomPlans';

/** Opens the home shell (fake speech) and switches to the custom workout page. */
export async function openCustom(page: Page) {
  await fakeSpeech(page);
  await openHome(page);
  await page.getByRole('tab', { name: 'Custom workout' }).click();
  await expect(planList(page)).toBeVisible();
}

/** Reloads the app (a restart) and goes back to the custom workout page. */
export async function restart(page: Page) {
  await page.reload();
  // The splash holds 3 s of page time once it has read the flags: move the clock until it is done.
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
  }).toPass({ timeout: 10_000, intervals: [50] });
  // Time flows again: lazily loaded screens wait for a frame.
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Custom workout' }).click();
  await expect(planList(page)).toBeVisible();
}

export function planList(page: Page) {
  return topRoute(page).getByRole('list', { name: 'Your plans' });
}

/** Names and counts of the plan rows, top to bottom, as "1 Workout-1 14 exercise". */
export async function planRows(page: Page): Promise<string[]> {
  return planList(page)
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((r) =>
        (r as HTMLElement).innerText
          .split('\n')
          .map((t) => t.trim())
          .filter(Boolean)
          .join(' '),
      ),
    );
}

/**
 * Waits for the top route's animations (entrances, sheets) to end: they run on real time. Those
 * of covered pages are left alone: they wait for their page to show again.
 */
export async function animationsDone(page: Page) {
  await topRoute(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
}

/** A row's menu item: "Edit" and "Delete" on exercise rows; "Rename", "Set all durations" and "Delete" on plan rows. */
export type MenuItem = 'Edit' | 'Delete' | 'Rename' | 'Set all durations';

export async function chooseFromMenu(page: Page, rowButton: string, item: MenuItem) {
  await topRoute(page)
    .getByRole('button', { name: `${rowButton} options` })
    .click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** The question a plan's "Delete" asks first. */
export function deleteQuestion(page: Page) {
  return page.getByRole('alertdialog', { name: 'Delete plan?' });
}

/** Deletes a plan from its row's menu, answering the question with "Delete". */
export async function deletePlan(page: Page, plan: string) {
  await chooseFromMenu(page, plan, 'Delete');
  await deleteQuestion(page).getByRole('button', { name: 'Delete' }).click();
  await expect(deleteQuestion(page)).toHaveCount(0);
}

/** Renames a plan from its row's menu and saves. */
export async function renamePlan(page: Page, plan: string, name: string) {
  await chooseFromMenu(page, plan, 'Rename');
  await page.getByRole('textbox', { name: 'Workout title' }).fill(name);
  await page
    .getByRole('form', { name: 'Rename plan' })
    .getByRole('button', { name: 'Save' })
    .click();
  await expect(page.getByRole('form', { name: 'Rename plan' })).toHaveCount(0);
}

/** Chooses a chip of the exercise picker and waits for it to be the highlighted one. */
export async function chip(page: Page, label: string) {
  const button = topRoute(page).getByRole('group', { name: 'Categories' }).getByRole('button', {
    name: label,
    exact: true,
  });
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

/** Types into the duration sheet and presses "Ok". */
export async function giveDuration(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Duration' });
  await field.fill(text);
  await page.getByRole('button', { name: 'Ok' }).click();
}

/**
 * Stores `count` plans ("Plan 1" ...), each with a few library exercises ticked, before the app
 * first runs (not again on a reload, which must see what the app wrote).
 */
export async function seedPlans(page: Page, count: number) {
  await page.addInitScript((n: number) => {
    if (sessionStorage.getItem('__plansSeeded')) return;
    sessionStorage.setItem('__plansSeeded', '1');
    const ids = ['jumping-jacks', 'arm-circles', 'march-in-place', 'torso-twists', 'hip-circles'];
    const plans = Array.from({ length: n }, (_, i) => ({
      id: `p${i + 1}`,
      name: `Plan ${i + 1}`,
      description: '',
      exercises: ids
        .slice(0, 1 + (i % ids.length))
        .map((exercise) => ({ exercise, ticked: true, seconds: 30 })),
    }));
    localStorage.setItem('velmoracustomPlans', JSON.stringify({ v: 2, data: { plans } }));
  }, count);
}

/** Scrolls the plan list to its end until its last row is `last` and in view, as more rows come in. */
export async function scrollPlansToEnd(page: Page, last: string) {
  const rows = planList(page).getByRole('listitem');
  await expect(async () => {
    await planList(page).evaluate((list) => {
      const scroller = list.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(rows.last()).toContainText(last, { timeout: 500 });
    await expect(rows.last()).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000, intervals: [50] });
}
