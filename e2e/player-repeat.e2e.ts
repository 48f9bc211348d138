import { expect, test, type CDPSession } from '@playwright/test';
import { topRoute } from './support/app';
import {
  openList,
  player,
  playerOpened,
  routeNames,
  settle,
  skipToEnd,
  tap,
} from './support/player';

/** Nodes and listeners the page holds, attached or not, once what nothing reaches is collected. */
async function holdings(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

test('ten runs back to back: "Continue" returns to the list each time and leaves nothing behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openList(page);
  const cdp = await page.context().newCDPSession(page);
  const before = await routeNames(page);
  expect(before.filter((name) => name === '/HomeWidget')).toHaveLength(1);
  const after: { nodes: number; listeners: number }[] = [];
  for (let run = 1; run <= 10; run++) {
    await tap(page, topRoute(page).getByRole('button', { name: 'Start Workout' }));
    await playerOpened(page);
    await skipToEnd(page);
    await tap(page, player(page).getByRole('button', { name: 'Continue' }));
    // back on the list the run was started from, the player gone from the stack
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
    await expect(page.locator('[data-route="/WidgetWorkout"]')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(before);
    await settle(page);
    after.push(await holdings(cdp));
  }
  const first = after[0]!;
  const last = after.at(-1)!;
  // A run used to leave about 1,100 nodes and 170 listeners behind. Some 30 nodes may come once,
  // in any run: the links of code Home fetches ahead when idle.
  expect(Math.abs(last.nodes - first.nodes)).toBeLessThanOrEqual(50);
  expect(Math.abs(last.listeners - first.listeners)).toBeLessThanOrEqual(10);
  expect(await page.locator('[data-route="/HomeWidget"]').count()).toBe(1);
});
