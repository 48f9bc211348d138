// @ts-check
// Measures the largest size (CSS px) at which each raster picture is painted, on a phone
// (414 x 896) and a tablet (800 x 1280), over the first walk and the screens off its path.
// Writes tools/pictures/displayed.json, which the generator reads to size its output.
// Usage: node tools/pictures/measure.mjs   (builds into dist-measure/, serves on PICTURES_PORT)
/* global document, getComputedStyle */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../bench/run.mjs';
import { firstWalk } from '../bench/first-walk.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const outDir = join(root, 'dist-measure');
const port = Number(process.env.PICTURES_PORT ?? 4318);
const baseURL = `http://127.0.0.1:${port}`;

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {(where: string) => Promise<void>} Recorder */
/** @typedef {{ width: number, height: number, where: string }} Largest */

const viewports = [
  { width: 414, height: 896 },
  { width: 800, height: 1280 },
];

/**
 * In the page: every raster picture on the visible routes with the size it is painted at,
 * as the width and height it would have at its own aspect (object-fit taken into account).
 */
function paintedSizes() {
  const out = [];
  const routes = [...document.querySelectorAll('[data-route]')].filter(
    (r) => !r.closest('[hidden]'),
  );
  for (const route of routes) {
    for (const img of route.querySelectorAll('img')) {
      const file = decodeURIComponent(
        new URL(img.currentSrc || img.src).pathname.split('/').pop() ?? '',
      );
      if (!/\.(png|jpg)$/.test(file) || !img.naturalWidth) continue;
      // Layout size, so entrance animations (which scale) do not count.
      const style = getComputedStyle(img);
      const px = (/** @type {string} */ v) => Number.parseFloat(v) || 0;
      const w = img.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
      const h = img.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
      if (w <= 0 || h <= 0) continue;
      const sx = w / img.naturalWidth;
      const sy = h / img.naturalHeight;
      const fit = style.objectFit;
      const s =
        fit === 'contain'
          ? Math.min(sx, sy)
          : fit === 'cover'
            ? Math.max(sx, sy)
            : fit === 'none'
              ? 1
              : fit === 'scale-down'
                ? Math.min(1, sx, sy)
                : Math.max(sx, sy); // fill: the stretched side decides
      out.push({
        file,
        width: img.naturalWidth * s,
        height: img.naturalHeight * s,
        natural: [img.naturalWidth, img.naturalHeight],
      });
    }
  }
  return out;
}

const top = (/** @type {Page} */ page) => page.locator('[data-route]').last();

/**
 * The system back, once the screen on top has settled and set its back rule.
 * @param {Page} page
 */
async function back(page) {
  await new Promise((resolve) => setTimeout(resolve, 500));
  await page.goBack();
}

/** @param {Page} page @param {string} name */
async function onTop(page, name) {
  await page.waitForFunction(
    (n) => {
      const routes = document.querySelectorAll('[data-route]');
      return routes[routes.length - 1]?.getAttribute('data-route') === n;
    },
    name,
    { timeout: 20000, polling: 100 },
  );
}

/**
 * Resolves with `what` or rejects after `ms`, whichever comes first.
 * @template T
 * @param {number} ms
 * @param {Promise<T>} what
 * @param {string} label
 * @returns {Promise<T>}
 */
function within(ms, what, label) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([what, late]).finally(() => clearTimeout(timer));
}

/** @param {Page} page */
async function settled(page) {
  const complete = () =>
    [...document.querySelectorAll('img')].every(
      (img) => img.loading === 'lazy' || (img.complete && img.naturalWidth > 0),
    );
  for (let i = 0; i < 100; i++) {
    if (await within(5000, page.evaluate(complete), 'pictures complete')) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('pictures did not arrive');
}

/**
 * The screens the first walk does not reach: every opener of the exercise list, the sheets and dialogs.
 * @param {Page} page
 * @param {Recorder} record
 */
async function offPath(page, record) {
  await page.addInitScript(() => {
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
  });
  await page.goto(baseURL + '/');
  await onTop(page, '/HomeWidget');
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'See all' }).first().click();
  await onTop(page, '/WorkoutCategoryList');
  await record('category list');
  await back(page);
  await onTop(page, '/HomeWidget');
  for (const name of [
    'Warmup',
    'ABS Workout',
    'Butt Workout',
    'Leg Workout',
    'Chest & Back Workout',
  ]) {
    await top(page).getByRole('button', { name, exact: true }).click();
    await onTop(page, '/WidgetWorkoutExerciseList');
    await record(`list ${name}`);
    await back(page);
    await onTop(page, '/HomeWidget');
  }
  await page.getByRole('tab', { name: 'Discover' }).click();
  const discover = await top(page)
    .locator('[data-discover] .browse-card')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  for (const label of discover.filter(Boolean)) {
    const card = top(page).getByRole('button', { name: label, exact: true }).first();
    if (!(await card.count())) continue;
    if (process.env.PICTURES_VERBOSE) console.log(`    open ${label}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await onTop(page, '/WidgetWorkoutExerciseList');
    await record(`discover ${label}`);
    if (process.env.PICTURES_VERBOSE) console.log('    back');
    await back(page);
    await onTop(page, '/HomeWidget');
  }
  // The player's information sheet.
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'Warmup', exact: true }).click();
  await onTop(page, '/WidgetWorkoutExerciseList');
  await top(page).getByRole('button', { name: 'Start Workout' }).click();
  await onTop(page, '/WidgetWorkout');
  // The ready count (10 s) comes first, on the real clock here.
  await top(page).getByRole('button', { name: 'Exercise info' }).click({ timeout: 30000 });
  await page.locator('[data-route="ExerciseInfo"]').waitFor();
  await record('info sheet');
}

/**
 * Sign-in's dialogs and the country list, from a fresh start that has seen the guide.
 * @param {Page} page
 * @param {Recorder} record
 */
async function accountScreens(page, record) {
  await page.addInitScript(() => localStorage.setItem('velmoraisIntro', 'false'));
  await page.goto(baseURL + '/');
  await onTop(page, '/SignInPage');
  await top(page).getByRole('button', { name: 'Forgot Password ?' }).click();
  await onTop(page, '/ForgotPasswordPage');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await top(page).getByRole('heading', { name: 'Reset Password' }).waitFor();
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('heading', { name: 'Password changed' }).waitFor();
  await record('password dialog');

  await page.goto(baseURL + '/');
  await onTop(page, '/SignInPage');
  await top(page)
    .getByRole('button', { name: /Sign Up/ })
    .first()
    .click();
  // Through the questionnaire: once its five pages are built, one Next each, each time waiting
  // for the page view to come to rest on the next page.
  await top(page).getByRole('button', { name: 'Male', exact: true }).waitFor();
  for (let index = 1; index <= 5; index++) {
    await top(page).getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForFunction(
      (i) => {
        const routes = document.querySelectorAll('[data-route]');
        const route = routes[routes.length - 1];
        if (route?.getAttribute('data-route') === '/SignUpPage') return true;
        const view = route?.querySelector('.page-view');
        return view != null && Math.abs(view.scrollLeft - i * view.clientWidth) < 1;
      },
      index,
      { timeout: 20000, polling: 100 },
    );
  }
  await onTop(page, '/SignUpPage');
  await record('sign-up');
  await top(page)
    .getByRole('button', { name: /Country code/ })
    .click();
  await top(page).getByRole('searchbox').waitFor();
  await record('country list');
  await back(page);
  await onTop(page, '/SignUpPage');
  await top(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  await onTop(page, '/VerifyCodePage');
  await top(page).getByLabel('Verification code').fill('123456');
  await top(page).getByRole('button', { name: 'Verify & Proceed' }).click();
  await page.getByRole('heading', { name: 'Account Created' }).waitFor();
  await record('account dialog');
}

async function main() {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: { outDir },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  /** @type {{ [file: string]: Largest }} */
  const largest = {};
  try {
    for (const viewport of viewports) {
      const size = `${viewport.width}x${viewport.height}`;
      const fresh = async () => {
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
        });
        return context.newPage();
      };
      /** @type {(page: Page) => Recorder} */
      const record = (page) => async (where) => {
        if (process.env.PICTURES_VERBOSE) console.log(`  ${size}: ${where}`);
        await settled(page);
        if (process.env.PICTURES_VERBOSE) console.log('    settled');
        for (const p of await within(5000, page.evaluate(paintedSizes), where)) {
          const best = largest[p.file];
          if (!best || p.width > best.width) {
            largest[p.file] = {
              width: Math.round(p.width * 10) / 10,
              height: Math.round(p.height * 10) / 10,
              where: `${where} at ${size}`,
            };
          }
        }
      };
      const page = await fresh();
      // first-walk.mjs is not type-checked yet: its `stop` is typed by its default, which
      // takes no name.
      const stop = /** @type {() => Promise<void>} */ (record(page));
      await firstWalk(page, baseURL, stop);
      await page.context().close();
      const other = await fresh();
      await offPath(other, record(other));
      await other.context().close();
      const accounts = await fresh();
      await accountScreens(accounts, record(accounts)).catch((/** @type {Error} */ error) =>
        console.log(
          `account screens at ${size}: ${error.message.split('\n').slice(0, 3).join(' ')}`,
        ),
      );
      await accounts.context().close();
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
  // A screen this run could not reach keeps what an earlier run measured, marked as such.
  const file = join(here, 'displayed.json');
  /** @type {{ [file: string]: Largest }} */
  const earlier = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  for (const [name, entry] of Object.entries(earlier)) {
    if (largest[name]) continue;
    const where = entry.where.startsWith('earlier run: ')
      ? entry.where
      : `earlier run: ${entry.where}`;
    largest[name] = { ...entry, where };
    console.log(`${name}: not reached, kept from an earlier run`);
  }
  const sorted = Object.fromEntries(Object.entries(largest).sort(([a], [b]) => (a < b ? -1 : 1)));
  for (const [file, s] of Object.entries(sorted))
    console.log(`${file.padEnd(22)} ${s.width} x ${s.height}  (${s.where})`);
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
