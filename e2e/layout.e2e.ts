import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { expectSoundLayout, layoutFaults, layoutSizes, sidewaysSize } from './support/layout';
import { animationsDone, screens } from './support/screens';

/** Every picture the screen has asked for has arrived (lazy ones further along excepted). */
async function picturesIn(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#app img')]
      .filter((i) => (i as HTMLImageElement).loading !== 'lazy')
      .every((i) => (i as HTMLImageElement).complete),
  );
}

for (const size of layoutSizes) {
  test.describe(`layout at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const screen of screens) {
      test(`${screen.name}: nothing clipped or squashed, every control 44 x 44`, async ({
        page,
      }) => {
        await screen.open(page);
        await animationsDone(page, screen.held ?? false);
        await picturesIn(page);
        // The whole app, not just the top route: a sheet's page stays in view under its backdrop.
        await expectSoundLayout(page, page.locator('#app'), screen.name);
      });
    }
  });
}

test.describe(`turned sideways to ${sidewaysSize.width} x ${sidewaysSize.height}`, () => {
  for (const screen of screens) {
    test(`${screen.name}: only the upright notice shows, whole and sound`, async ({ page }) => {
      await screen.open(page);
      await animationsDone(page, screen.held ?? false);
      await page.setViewportSize(sidewaysSize);
      const notice = page.getByRole('alert').filter({ hasText: 'Turn your phone upright' });
      await expect(notice).toBeVisible();
      await expect(topRoute(page)).toBeHidden();
      expect(await notice.boundingBox()).toEqual({ x: 0, y: 0, ...sidewaysSize });
      expect(await layoutFaults(notice)).toEqual([]);
      // Nothing of the screen under it draws or takes a tap anywhere on the glass.
      const stray = await page.evaluate(({ width, height }) => {
        const found: string[] = [];
        for (let x = 4; x < width; x += 40)
          for (let y = 4; y < height; y += 40) {
            const hit = document.elementFromPoint(x, y);
            if (!hit?.closest('.upright-notice'))
              found.push(`${x},${y}: ${hit?.outerHTML.slice(0, 80)}`);
          }
        return found;
      }, sidewaysSize);
      expect(stray).toEqual([]);
      const picture = await notice.locator('svg').boundingBox();
      expect(picture!.width, 'the picture keeps its square').toBeCloseTo(picture!.height, 0);
      expect(picture!.height).toBeGreaterThan(40);
    });
  }
});
