import { test } from '@playwright/test';
import { join } from 'node:path';
import { layoutSizes, sidewaysSize } from '../../e2e/support/layout';
import { animationsDone, screens } from '../../e2e/support/screens';

const dir = process.env.SHOTS_DIR ?? '/tmp/workout-shots/current';
const file = (size: { width: number; height: number }, index: number, name: string) =>
  join(
    dir,
    `${size.width}x${size.height}`,
    `${String(index).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`,
  );

for (const size of [...layoutSizes, sidewaysSize]) {
  test.describe(`${size.width} x ${size.height}`, () => {
    screens.forEach((screen, index) => {
      test(screen.name, async ({ page }) => {
        // Sideways, every screen is opened upright first: the app asks to be turned back.
        const sideways = size.height < 500;
        if (!sideways) await page.setViewportSize(size);
        await screen.open(page);
        await animationsDone(page, screen.held ?? false);
        if (sideways) await page.setViewportSize(size);
        await page.waitForFunction(() =>
          [...document.images].every((i) => i.loading === 'lazy' || i.complete),
        );
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: file(size, index, screen.name), animations: 'disabled' });
      });
    });
  });
}
