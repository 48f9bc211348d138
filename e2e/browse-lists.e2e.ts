import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { headerColour, headerPicture, openHome, selectedTab } from './support/browse';

test('category list → third category → exercise list in category3 with its picture', async ({
  page,
}) => {
  await openHome(page);
  await topRoute(page).getByRole('button', { name: 'See all' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
  const list = topRoute(page);
  await expect(list.getByRole('heading', { name: 'Workout Categories' })).toBeVisible();
  await expect(list.locator('button.browse-card')).toHaveCount(6);
  await list.locator('button.browse-card').nth(2).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect(headerPicture(page)).toHaveAttribute('data-shared-picture', 'categoryimage3.png');
  await expect(headerPicture(page).locator('img')).toHaveAttribute(
    'src',
    /assets\/images\/categoryimage3\.png$/,
  );
  expect(await headerColour(page)).toBe('rgb(207, 229, 255)');
  await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
    'content',
    '#cfe5ff',
  );

  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Strength' })).toBeVisible();
  await expect(screen.getByText('0 Calories')).toBeVisible();
  const cards = screen.getByRole('list', { name: 'Strength' }).getByRole('listitem');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('Insane Six Pack');
  for (const text of await cards.allTextContents()) expect(text).toContain('40 Second');

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
});

test('a home category card colours the list by its position and Start Workout opens the player', async ({
  page,
}) => {
  await openHome(page);
  await topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' }).click();
  await expect(headerPicture(page)).toHaveAttribute('data-shared-picture', 'categoryimage3.png');
  expect(await headerColour(page)).toBe('rgb(207, 229, 255)');
  await topRoute(page).getByRole('button', { name: 'Start Workout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
});

test('double-tapping a card opens one screen, not two', async ({ page }) => {
  await openHome(page);
  await topRoute(page).getByRole('button', { name: 'ABS Workout' }).dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await page.clock.runFor(500);
  await expect(page.locator('[data-route="/WidgetWorkoutExerciseList"]')).toHaveCount(1);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
});

const discoverCards = [
  // card text exactly as shown, header colour, header picture
  { name: 'SPRING', colour: 'rgb(255, 231, 251)', picture: 'discovershape1.png' },
  { name: 'WINTER', colour: 'rgb(255, 194, 221)', picture: 'discovershape3.png' },
  { name: 'Classic 7 min', colour: 'rgb(223, 230, 255)', picture: 'workoutyou1.png' },
  { name: 'Full body stretching  ', colour: 'rgb(255, 240, 240)', picture: 'stretch1.png' },
  { name: 'Lower body streches', colour: 'rgb(225, 242, 255)', picture: 'stretch7.png' },
];

for (const card of discoverCards) {
  test(`discover card ${JSON.stringify(card.name)} opens the list in its colour and picture`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Discover' }).click();
    const discover = topRoute(page);
    await expect(discover.getByRole('heading', { name: 'Discover Workout' })).toBeVisible();
    const button = discover.locator('button.browse-card').filter({ hasText: card.name.trim() });
    await expect(button).toHaveCount(1);
    // The record's text is drawn as it is, trailing spaces included; a card showing more than its
    // title is named by all it shows.
    const label = await button.evaluate((b) => b.getAttribute('aria-label'));
    if (label !== null) expect(label).toBe(card.name);
    else expect(await button.textContent()).toMatch(new RegExp(`^${card.name}`));
    await button.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
    await expect(headerPicture(page)).toHaveAttribute('data-shared-picture', card.picture);
    expect(await headerColour(page)).toBe(card.colour);
    await expect(
      topRoute(page).getByRole('list', { name: 'Strength' }).getByRole('listitem'),
    ).toHaveCount(7);
  });
}

test('the discover back arrow switches the shell to Home without popping', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(topRoute(page).getByText('Good Morning, Nadia!')).toBeVisible();
});

test('the picture moves from the tapped card to the header it opens', async ({ page }) => {
  // Records the transform animations started on shared pictures, with their first and last frame.
  await page.addInitScript(() => {
    const moves: { tag: string | null; from: string; to: string }[] = [];
    (window as unknown as { __moves: typeof moves }).__moves = moves;
    // unbound on purpose: it is called with each element as `this`
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const list: Keyframe[] = Array.isArray(frames) ? frames : [];
      if (this.hasAttribute('data-shared-picture') && list.length > 1) {
        moves.push({
          tag: this.getAttribute('data-shared-picture'),
          from: String(list[0]!.transform),
          to: String(list[list.length - 1]!.transform),
        });
      }
      return animate.call(this, frames, options);
    };
  });
  await openHome(page);
  // A first visit loads the list's code and pictures; the picture moves only when the new screen
  // can draw in the first frames, which the second visit measures.
  const card = topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' });
  await card.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect(headerPicture(page).locator('img')).toHaveJSProperty('complete', true);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await page.evaluate(() => (window as unknown as { __moves: unknown[] }).__moves.splice(0));
  await card.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect(headerPicture(page)).toHaveAttribute('data-shared-picture', 'categoryimage3.png');
  // the header's picture starts where the card's was and ends in its own place
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __moves: { tag: string | null }[] }).__moves.length,
      ),
    )
    .toBe(1);
  const [move] = await page.evaluate(
    () => (window as unknown as { __moves: { tag: string; from: string; to: string }[] }).__moves,
  );
  expect(move!.tag).toBe('categoryimage3.png');
  expect(move!.from).toMatch(/^translate\(.+\) scale\(.+\)$/);
  expect(move!.to).toBe('none');
});

test("the exercise list keeps its layout once the player's styles are loaded too", async ({
  page,
}) => {
  // The shell fetches the player ahead while the user browses; its styles must not reach the list.
  const playerChunk = page.waitForResponse(/\/assets\/app\/widget-workout-[^/]+\.css$/);
  await openHome(page);
  await page.clock.runFor(4000);
  await playerChunk;
  await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
  const screen = topRoute(page);
  const heading = await screen.getByRole('heading', { name: 'Strength' }).boundingBox();
  const cards = screen.getByRole('list', { name: 'Strength' }).getByRole('listitem');
  await expect(cards).toHaveCount(7);
  const tops: number[] = [];
  for (const card of await cards.all()) tops.push((await card.boundingBox())!.y);
  expect(tops[0]).toBeGreaterThan(heading!.y + heading!.height - 1);
  for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]! + 20);
});
