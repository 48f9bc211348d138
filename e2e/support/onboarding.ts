import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './app';

/**
 * A finger pressed at (x0, y0), moved to (x1, y1) in even steps, then lifted. Each step waits
 * for the page to take the event, however long that takes on a busy machine.
 */
export async function touchDrag(
  page: Page,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: x0, y: y0 }],
    });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger drag across `target` from its centre, `dx`/`dy` being the finger's travel (a finger
 * going left, negative dx, shows the next page).
 */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0) {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, x, y, x + dx, y + dy);
}

/** The page on show in the top route's paged view, by the view's own scroll position. */
export async function shownPage(page: Page): Promise<number> {
  return topRoute(page)
    .locator('.page-view')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

/** Waits until the paged view has settled on `index` (snapping runs after the finger lifts). */
export async function expectPage(page: Page, index: number) {
  await expect.poll(() => shownPage(page)).toBe(index);
  await expect
    .poll(() =>
      topRoute(page)
        .locator('.page-view')
        .evaluate((el) => el.scrollLeft % el.clientWidth),
    )
    .toBeLessThan(1);
}

/**
 * The system back action. Screens set their back rule as they are drawn (a layout effect), so a
 * caller that has waited for the screen to show needs nothing more.
 */
export async function systemBack(page: Page) {
  await page.goBack();
}

/** Name of every route in the stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''));
}

const exitsKey = '__e2eExits';

/**
 * Records the app's requests to close itself. Leaving the app takes the tab back past the app's
 * own history entries, so the record goes to the origin's storage, read on a later visit with
 * `exitsRecorded`. Each entry is the route that was on top when the app asked.
 */
export async function recordExits(page: Page) {
  await page.addInitScript((key: string) => {
    window.close = () => {
      const routes = document.querySelectorAll('[data-route]');
      const top = routes[routes.length - 1]?.getAttribute('data-route') ?? '';
      const list = JSON.parse(localStorage.getItem(key) ?? '[]') as string[];
      localStorage.setItem(key, JSON.stringify([...list, top]));
    };
  }, exitsKey);
}

/** The exits recorded so far; visits the app again first when the tab has left it. */
export async function exitsRecorded(page: Page): Promise<string[]> {
  if (!page.url().startsWith('http')) await page.goto('/');
  const text = await page.evaluate((key) => localStorage.getItem(key), exitsKey);
  return JSON.parse(text ?? '[]') as string[];
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
