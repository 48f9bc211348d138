import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, screens } from './support/screens';

/**
 * Runs axe. Axe waits on timers itself, so on a held clock the clock is moved on a millisecond
 * at a time until it is done (a few milliseconds of page time in all).
 */
async function serious(page: Page, held: boolean): Promise<string[]> {
  let running = true;
  // In one page: the usual mode finishes in a page of its own, which a moving clock would reach.
  const analysis = new AxeBuilder({ page })
    .setLegacyMode()
    .analyze()
    .then(
      (results) => ({ results }),
      (error: unknown) => ({ error }),
    );
  void analysis.then(() => {
    running = false;
  });
  while (held && running) await page.clock.runFor(1);
  const outcome = await analysis;
  if ('error' in outcome) throw outcome.error;
  return outcome.results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 100)} ${n.failureSummary ?? ''}`)
          .join(', ')}`,
    );
}

test.describe('accessibility: no serious or critical violation', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await animationsDone(page, screen.held ?? false);
      expect(await serious(page, screen.held ?? false)).toEqual([]);
    });
  }
});
