// The walk a new user takes on a first visit: guide → sign-in → home → every tab → a plan →
// a list → one workout to its end. Shared by the pictures bench (bytes transferred) and the
// picture measurer (largest displayed sizes). Starts from a fresh store on the fake clock.
/* global document */

const top = (page) => page.locator('[data-route]').last();

/** Waits until the route on top is `name` (and, when given, shows `text`). */
async function onTop(page, name, text) {
  await page.waitForFunction(
    (n) => {
      const routes = document.querySelectorAll('[data-route]');
      return routes[routes.length - 1]?.getAttribute('data-route') === n;
    },
    name,
    { timeout: 20000, polling: 100 },
  );
  if (text) await top(page).getByText(text).first().waitFor({ timeout: 20000 });
}

/** Waits until every picture in the route on top has arrived and been decoded. */
async function picturesSettled(page) {
  await page.waitForFunction(
    () => {
      const routes = document.querySelectorAll('[data-route]');
      const route = routes[routes.length - 1];
      if (!route) return false;
      return [...route.querySelectorAll('img')].every(
        (img) => img.loading === 'lazy' || (img.complete && img.naturalWidth > 0),
      );
    },
    undefined,
    { timeout: 20000, polling: 100 },
  );
}

/**
 * Walks the app in `page` (opened on a fresh context, clock installed by this function).
 * `stop(name)` runs at each screen once its pictures are in.
 */
export async function firstWalk(page, baseURL, stop = async () => {}) {
  await page.clock.install();
  await page.goto(baseURL + '/');
  await onTop(page, '/GuideIntroPage');
  const guide = top(page);
  const button = guide.getByRole('button', { name: /^(Next|Get Started)$/ });
  for (let i = 0; i < 4; i++) {
    await picturesSettled(page);
    await stop(`guide page ${i + 1}`);
    await button.click();
    if (i < 3) {
      // The page view snaps to the next page; wait for it to come to rest there.
      await page.waitForFunction(
        (index) => {
          const view = document.querySelector('[data-route="/GuideIntroPage"] .page-view');
          return view && Math.abs(view.scrollLeft - index * view.clientWidth) < 1;
        },
        i + 1,
        { timeout: 20000, polling: 100 },
      );
    }
  }
  await onTop(page, '/SignInPage');
  await picturesSettled(page);
  await stop('sign-in');
  await top(page).getByRole('button', { name: 'Login', exact: true }).click();
  await onTop(page, '/HomeWidget');

  for (const tab of ['Home', 'Discover', 'Custom workout', 'Activity', 'Settings']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: 20000 });
    await picturesSettled(page);
    await stop(`tab ${tab}`);
    // Scroll the page through, as a user looking around would, so lazy pictures load.
    await top(page)
      .locator('.browse-scroll:visible')
      .evaluateAll((els) => els.forEach((el) => el.scrollTo(0, el.scrollHeight)));
    await picturesSettled(page);
    await stop(`tab ${tab}, scrolled`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20000 });
  await top(page)
    .locator('.browse-scroll:visible')
    .evaluateAll((els) => els.forEach((el) => el.scrollTo(0, 0)));

  await top(page).getByRole('button', { name: 'For Beginner' }).click();
  await onTop(page, '/WidgetChallengesExerciseList');
  await picturesSettled(page);
  await stop('plan');
  await page.goBack();
  await onTop(page, '/HomeWidget');

  await top(page).getByRole('button', { name: 'Arm & Shoulder Workout' }).click();
  await onTop(page, '/WidgetWorkoutExerciseList');
  await picturesSettled(page);
  await stop('list');
  await top(page)
    .locator('.browse-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await picturesSettled(page);
  await stop('list, scrolled');

  await top(page).getByRole('button', { name: 'Start Workout' }).click();
  await onTop(page, '/WidgetWorkout');
  await picturesSettled(page);
  await stop('player, ready');
  // Through the whole run on the fake clock: a ready count, the exercises and their rests.
  for (let i = 0; i < 200; i++) {
    const done = await top(page)
      .getByText('Congratulation You have Compeleted Workout Series')
      .isVisible();
    if (done) break;
    await page.clock.runFor(5000);
    if (i === 3) await stop('player, exercise');
  }
  await top(page).getByText('Congratulation You have Compeleted Workout Series').waitFor();
  await picturesSettled(page);
  await stop('completion');
}
