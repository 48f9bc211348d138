import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { topRoute } from '../../../e2e/support/app';
import { shotsDir } from '../shots-config';

/** Everything the top route plays (sheets sliding, rows entering) has finished. */
export async function routeSettled(page: Page) {
  await topRoute(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
}

/** A picture taker for one walk: `<walk>/<name>.png`. */
export function camera(walk: string, options: { settle?: boolean; still?: boolean } = {}) {
  return async (page: Page, name: string) => {
    if (options.settle) await routeSettled(page);
    await page.screenshot({
      path: join(shotsDir('walks'), walk, `${name}.png`),
      animations: options.still ? 'disabled' : 'allow',
    });
  };
}
