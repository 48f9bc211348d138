import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { headerColour, headerPicture, openHome, selectedTab } from './support/browse';
import { plannedClock, rowTexts, workout } from './support/workouts';
import { workoutKcal } from '../src/catalogue/energy';

test('category list → third category → exercise list in category3 with its picture', async ({
  page,
}) => {
  await openHome(page);
  await topRoute(page)
    .locator('.browse-section', { hasText: 'Workout Categories' })
    .getByRole('button', { name: 'See all' })
    .click();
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
  const arms = workout('arm-shoulder');
  await expect(screen.getByRole('heading', { name: arms.name })).toBeVisible();
  // Its own figures: its steps with 10-second rests, each exercise's MET at 50 kg.
  await expect(screen.getByText(plannedClock(arms, 10))).toBeVisible();
  await expect(
    screen.getByText(`${Math.round(workoutKcal(arms.steps, 50))} Calories`),
  ).toBeVisible();
  const cards = screen.getByRole('list', { name: arms.name }).getByRole('listitem');
  await expect(cards).toHaveText(rowTexts(arms));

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
  // card text exactly as shown, header colour, header picture, the workout it opens
  { name: 'SPRING', colour: 'rgb(255, 231, 251)', picture: 'discovershape1.png', id: 'spring' },
  { name: 'WINTER', colour: 'rgb(255, 194, 221)', picture: 'discovershape3.png', id: 'winter' },
  {
    name: 'Classic 7 min',
    colour: 'rgb(223, 230, 255)',
    picture: 'workoutyou1.png',
    id: 'classic-7',
  },
  {
    name: 'Full body stretching  ',
    colour: 'rgb(255, 240, 240)',
    picture: 'stretch1.png',
    id: 'stretch-full-body',
  },
  {
    name: 'Lower body streches',
    colour: 'rgb(225, 242, 255)',
    picture: 'stretch7.png',
    id: 'stretch-lower-body',
  },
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
    // The record's text is drawn as it is, trailing spaces included.
    expect(await button.evaluate((b) => b.querySelector('.wgt-text')?.textContent)).toBe(card.name);
    await button.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
    await expect(headerPicture(page)).toHaveAttribute('data-shared-picture', card.picture);
    expect(await headerColour(page)).toBe(card.colour);
    const opened = workout(card.id);
    await expect(topRoute(page).getByRole('heading', { name: opened.name })).toBeVisible();
    await expect(
      topRoute(page).getByRole('list', { name: opened.name }).getByRole('listitem'),
    ).toHaveText(rowTexts(opened));
  });
}

test('the discover back arrow switches the shell to Home without popping', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(
    topRoute(page).getByText(/^Good (Morning|Afternoon|Evening), Nadia!$/),
  ).toBeVisible();
});

test('a card and the header it opens share the picture: it moves out of the card in the first frame', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const moves: { tag: string; from: string; homeHidden: boolean }[] = [];
    (window as unknown as { __moves: typeof moves }).__moves = moves;
    const proto = Element.prototype as unknown as {
      animate: (this: Element, k: Keyframe[], o?: KeyframeAnimationOptions) => Animation;
    };
    const animate = proto.animate;
    proto.animate = function (this: Element, keyframes, options) {
      const tag = this.getAttribute('data-shared-picture');
      if (tag !== null) {
        const first = keyframes[0];
        const home = document.querySelector<HTMLElement>('[data-route="/HomeWidget"]');
        moves.push({ tag, from: String(first?.transform), homeHidden: home?.hidden === true });
      }
      return animate.call(this, keyframes, options);
    };
  });
  await openHome(page);
  const card = topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' });
  const cardPicture = (await card.locator('[data-card-picture] img').boundingBox())!;
  await card.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __moves: unknown[] }).__moves.length))
    .toBe(1);
  const moves = await page.evaluate(
    () =>
      (window as unknown as { __moves: { tag: string; from: string; homeHidden: boolean }[] })
        .__moves,
  );
  expect(moves).toHaveLength(1);
  expect(moves[0]!.tag).toBe('categoryimage3.png');
  // The picture starts where the card showed it, smaller; the old screen is already gone.
  expect(moves[0]!.from).toMatch(/^translate\(-?[\d.]+px, -?[\d.]+px\) scale\(0\.\d+\)$/);
  expect(moves[0]!.homeHidden).toBe(true);
  // It ends in the header, untransformed.
  const header = headerPicture(page);
  await expect.poll(() => header.evaluate((el) => el.getAnimations().length)).toBe(0);
  const end = (await header.boundingBox())!;
  expect(end.height).toBeGreaterThan(cardPicture.height);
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
  const heading = await screen.getByRole('heading', { name: 'ABS Workout' }).boundingBox();
  const cards = screen.getByRole('list', { name: 'ABS Workout' }).getByRole('listitem');
  await expect(cards).toHaveCount(workout('abs').steps.length);
  const tops: number[] = [];
  for (const card of await cards.all()) tops.push((await card.boundingBox())!.y);
  expect(tops[0]).toBeGreaterThan(heading!.y + heading!.height - 1);
  for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]! + 20);
});

for (const viewport of [
  { width: 414, height: 896 },
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
]) {
  test(`under reduced motion the exercise list's first view at ${viewport.width} x ${viewport.height} holds only the five rows built with it`, async ({
    page,
  }) => {
    // The rows below the first view are built just after its first frame; none may show in it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize(viewport);
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
    const cards = topRoute(page).getByRole('list', { name: 'ABS Workout' }).getByRole('listitem');
    await expect(cards).toHaveCount(workout('abs').steps.length);
    const sixth = (await cards.nth(5).boundingBox())!;
    const fifth = (await cards.nth(4).boundingBox())!;
    expect(sixth.y).toBeGreaterThanOrEqual(viewport.height);
    expect(fifth.y).toBeLessThan(viewport.height);
  });
}

test('each "Workout For You" card says the length and count of the workout it opens', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  for (const [name, id] of [
    ['Classic 7 min', 'classic-7'],
    ['Abs of steel workout', 'abs-of-steel'],
    ['Full body cardio', 'full-body-cardio'],
  ] as const) {
    const w = workout(id);
    const minutes = Math.round(
      (w.steps.reduce((sum, s) => sum + s.seconds, 0) + (w.steps.length - 1) * 10) / 60,
    );
    await expect(
      topRoute(page).locator('button.foryou-card').filter({ hasText: name }),
    ).toContainText(`${minutes} min${w.steps.length} exercise`);
  }
});
