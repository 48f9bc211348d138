import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';
import { expectSoundLayout, layoutSizes, settled } from './support/layout';

// Every screen's layout is checked in layout.e2e.ts; these are the browse screens' own rules.
for (const size of layoutSizes) {
  test.describe(`browse screens at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('one plan card in the middle with its neighbour peeking; no control is drawn only', async ({
      page,
    }) => {
      await openHome(page);
      const home = topRoute(page).locator('[data-tab-page="0"]');
      await expect(home.getByRole('heading', { name: 'Let’s Shape Yourself' })).toBeVisible();
      await settled(page);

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

      // No drawn-only controls: both "See all" and the menu icon are buttons that act.
      await expect(home.getByRole('button', { name: 'See all' })).toHaveCount(2);
      await home
        .locator('.browse-section', { hasText: /^WorkoutSee all$/ })
        .getByRole('button', { name: 'See all' })
        .tap();
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Discover');
      await page.getByRole('tab', { name: 'Home' }).tap();
      await home.getByRole('button', { name: 'Settings' }).tap();
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Settings');
    });

    test('the arm and shoulder list, with its own exercise names, lays out sound', async ({
      page,
    }) => {
      await openHome(page);
      await topRoute(page)
        .locator('.browse-section', { hasText: 'Workout Categories' })
        .getByRole('button', { name: 'See all' })
        .tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkoutCategoryList');
      await topRoute(page).getByRole('button', { name: 'Arm & Shoulder Workout' }).tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
      await expect(
        topRoute(page).getByRole('heading', { name: 'Arm & Shoulder Workout' }),
      ).toBeVisible();
      await settled(page);
      await expectSoundLayout(page, undefined, 'arm and shoulder exercise list');
    });
  });
}
