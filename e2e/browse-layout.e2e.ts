import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';
import { expectSoundLayout, layoutSizes, settled } from './support/layout';

async function shotAt(page: Page, size: string, name: string) {
  await page.screenshot({ path: `/tmp/shots-browse/${size}-${name}.png` });
}

const scrollToEnd = (page: Page) =>
  topRoute(page)
    .locator('.browse-scroll')
    .filter({ visible: true })
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

for (const size of layoutSizes) {
  test.describe(`browse screens at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('no clipped text, no squashed picture, every control 44 x 44 at least', async ({
      page,
    }) => {
      const tag = `${size.width}x${size.height}`;
      await openHome(page);
      const home = topRoute(page).locator('[data-tab-page="0"]');
      await expect(home.getByRole('heading', { name: 'Let’s Shape Yourself' })).toBeVisible();
      await settled(page);
      await shotAt(page, tag, 'home');
      await expectSoundLayout(page, home, 'home');

      // The plan carousel: one card in the middle and the neighbour peeking by 24 px at least.
      const peek = await home.locator('.browse-carousel').evaluate((carousel) => {
        const frame = carousel.getBoundingClientRect();
        const cards = [...carousel.querySelectorAll('.plan-card')].map((c) =>
          c.getBoundingClientRect(),
        );
        const seen = cards
          .map((c) => Math.min(c.right, frame.right) - Math.max(c.left, frame.left))
          .filter((w) => w > 0.5)
          .sort((a, b) => b - a);
        return { seen, width: frame.width };
      });
      expect(peek.seen.length, 'cards in view').toBeLessThanOrEqual(3);
      expect(peek.seen[1]!, 'the neighbour peeks').toBeGreaterThanOrEqual(23.5);
      expect(peek.seen[1]!, 'one card in the middle').toBeLessThan(peek.seen[0]! / 2);

      // Drawn but inert: the menu icon and the "See all" beside "Workout" are no buttons.
      await expect(home.getByRole('button', { name: 'See all' })).toHaveCount(1);
      await expect(home.getByRole('button', { name: /menu/i })).toHaveCount(0);
      const inertSeeAll = home.locator('.browse-section', { hasText: /^WorkoutSee all$/ });
      await expect(inertSeeAll.getByText('See all')).toHaveCSS('cursor', 'auto');

      await scrollToEnd(page);
      await expect(home.getByRole('heading', { name: 'My Plan' })).toBeInViewport();
      await settled(page);
      await shotAt(page, tag, 'home-end');
      await expectSoundLayout(page, home, 'home, scrolled to the end');

      await page.getByRole('tab', { name: 'Discover' }).tap();
      const discover = topRoute(page).locator('[data-tab-page="1"]');
      await expect(discover.getByRole('heading', { name: 'Discover Workout' })).toBeVisible();
      await settled(page);
      await shotAt(page, tag, 'discover');
      await expectSoundLayout(page, discover, 'discover');
      await scrollToEnd(page);
      await expect(discover.getByRole('button', { name: 'Lower body streches' })).toBeInViewport();
      await settled(page);
      await shotAt(page, tag, 'discover-end');
      await expectSoundLayout(page, discover, 'discover, scrolled to the end');
      await page.getByRole('tab', { name: 'Home' }).tap();

      await home.getByRole('button', { name: 'See all' }).tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
      await settled(page);
      await shotAt(page, tag, 'category-list');
      await expectSoundLayout(page, undefined, 'category list');

      await topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' }).tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
      await expect(topRoute(page).getByRole('heading', { name: 'Strength' })).toBeVisible();
      await settled(page);
      await shotAt(page, tag, 'exercise-list');
      await expectSoundLayout(page, undefined, 'exercise list');
      await scrollToEnd(page);
      await settled(page);
      await expectSoundLayout(page, undefined, 'exercise list, scrolled to the end');
      await page.goBack();
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');

      await home.getByRole('button', { name: 'For Beginner' }).first().tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
      await expect(topRoute(page).getByRole('region', { name: 'Week 1' })).toBeVisible();
      await settled(page);
      await shotAt(page, tag, 'challenge');
      await expectSoundLayout(page, undefined, 'challenge plan');
    });
  });
}
