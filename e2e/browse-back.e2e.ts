import { expect, test } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome, selectedTab } from './support/browse';

test('system back on another page shows Home; on Home it closes the app after 100 ms', async ({
  page,
}) => {
  // Counts the app's ways of leaving, so "not yet" is read as a state rather than after a wait.
  await page.addInitScript(() => {
    const w = window as unknown as { __leaves: number };
    w.__leaves = 0;
    const go = history.go.bind(history);
    history.go = (delta?: number) => {
      w.__leaves += 1;
      go(delta);
    };
  });
  await openHome(page);
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Activity');

  await page.goBack();
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await page.clock.runFor(500);
  const app = page.url();

  // Stop the clock so that only the test moves it across the delay.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.goBack();
  // The shell's route is not popped: Home stays on show while the delay runs.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await page.clock.runFor(90);
  expect(await page.evaluate(() => (window as unknown as { __leaves: number }).__leaves)).toBe(0);
  expect(page.url()).toBe(app);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  // Closing leaves the app's own history entries: back to the page before the app.
  await page.clock.runFor(20);
  await expect(page).toHaveURL('about:blank');
});
