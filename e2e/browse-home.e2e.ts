import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { headerColour, openHome, selectedTab } from './support/browse';

// The clock is the machine's: the greeting's first words follow the hour.
const greeting = /^Good (Morning|Afternoon|Evening), Nadia!$/;

/** The label of the carousel card nearest the carousel's centre. */
async function centredPlan(page: Page): Promise<string> {
  return page.locator('[aria-roledescription="carousel"]').evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    const mid = box.left + box.width / 2;
    let best = { d: Infinity, label: '' };
    for (const card of carousel.querySelectorAll('button')) {
      const r = card.getBoundingClientRect();
      const d = Math.abs(r.left + r.width / 2 - mid);
      const title = card.querySelector('.plan-card-text > span')?.textContent ?? '';
      if (d < best.d) best = { d, label: title };
    }
    return best.label;
  });
}

async function swipeLeft(page: Page) {
  const box = (await page.locator('[aria-roledescription="carousel"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (0.8 - (0.6 * i) / 8), y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(1500);
}

test('home tab shows greeting, progress, plans, categories and My Plan in order', async ({
  page,
}) => {
  await openHome(page);
  const home = topRoute(page);
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(home.getByText(greeting)).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Let’s Shape Yourself' })).toBeVisible();
  const ring = home.getByRole('progressbar', { name: 'Your Progress in this Week' });
  // Nothing recorded yet: no day of this week counts.
  await expect(ring).toHaveAttribute('aria-valuenow', '0');
  await expect(ring).toHaveText('0%');
  const headings = await home.getByRole('heading', { level: 2 }).allTextContents();
  expect(headings).toEqual(['Workout', 'Workout Categories', 'My Plan']);
  // Only the real plan cards are exposed; the loop's copies are hidden from assistive tech.
  const plans = home.getByRole('button', { name: /^For / });
  await expect(plans).toHaveText([/For Beginner/, /For Intermedtiate/]);
  const categories = await home
    .getByRole('group', { name: 'Workout Categories' })
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  expect(categories).toEqual([
    'Warmup',
    'ABS Workout',
    'Arm & Shoulder Workout',
    'Butt Workout',
    'Leg Workout',
    'Chest & Back Workout',
  ]);
  // the user's plans: on a first run, the first two the plan list starts with
  await expect(home.getByRole('group', { name: 'My Plan' }).getByRole('button')).toHaveText([
    /Workout-1/,
    /Workout-2/,
  ]);
});

test('the plan carousel follows the finger and wraps from the second plan to the first', async ({
  page,
}) => {
  await openHome(page);
  expect(await centredPlan(page)).toBe('For Beginner');
  await swipeLeft(page);
  expect(await centredPlan(page)).toBe('For Intermedtiate');
  await swipeLeft(page);
  expect(await centredPlan(page)).toBe('For Beginner');
});

test('a plan card opens its challenge plan in the plan colour', async ({ page }) => {
  await openHome(page);
  await topRoute(page).getByRole('button', { name: 'For Intermedtiate' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await expect(topRoute(page).getByRole('heading', { name: 'For Intermedtiate' })).toBeVisible();
  expect(await headerColour(page)).toBe('rgb(255, 242, 202)');
});

test('a Custom Workout card switches the shell to the custom workout page without a push', async ({
  page,
}) => {
  // no plans of the user's: My Plan shows its Custom Workout cards
  await page.addInitScript(() =>
    localStorage.setItem('velmoracustomPlans', JSON.stringify({ v: 2, data: { plans: [] } })),
  );
  await openHome(page);
  const routes = await page.locator('[data-route]').count();
  await topRoute(page).getByRole('button', { name: 'Custom Workout' }).last().click();
  await expect(selectedTab(page)).toHaveAccessibleName('Custom workout');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  expect(await page.locator('[data-route]').count()).toBe(routes);
  // Home stays built but hidden, so a switch back is only a visibility change.
  await expect(topRoute(page).getByText(greeting)).toBeHidden();
});

test('the bar switches pages in place and the profile picture opens the profile editor', async ({
  page,
}) => {
  await openHome(page);
  for (const name of ['Discover', 'Activity', 'Settings', 'Home']) {
    await page.getByRole('tab', { name }).click();
    await expect(selectedTab(page)).toHaveAccessibleName(name);
  }
  await expect(topRoute(page).getByText(greeting)).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Edit profile' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/EditProfile');
});

test('the raised middle button takes taps above the bar', async ({ page }) => {
  await openHome(page);
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const bump = (await page.getByRole('tab', { name: 'Custom workout' }).boundingBox())!;
  expect(bump.y).toBeLessThan(bar.y);
  // A tap on the part of the circle that lies above the bar's box.
  await page.mouse.click(bump.x + bump.width / 2, bar.y - 4);
  await expect(selectedTab(page)).toHaveAccessibleName('Custom workout');
});
